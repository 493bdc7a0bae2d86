import type { ReactElement } from 'react';
import { IonCard } from '../../../shared/ionic/button_components';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { LocationProvider } from '../../location/widgets/location_provider';
import { BaseSheet } from '../../../shared/widgets/base_sheet';

/** The four fuel kinds, in the order shown, by the service's code. */
export const FUELS = [
  { gas: 'gasolina', label: 'Gasolina' },
  { gas: 'etanol', label: 'Etanol' },
  { gas: 'diesel', label: 'Diesel' },
  { gas: 'gnv', label: 'GNV' },
] as const;

/** Picks a fuel kind; the choice closes the sheet and searches its prices. */
export function FuelSheet({
  isOpen,
  onClose,
  onSearch,
}: {
  isOpen: boolean;
  onClose: () => void;
  onSearch: (item: PriceSearchItem) => void;
}): ReactElement {
  return (
    <BaseSheet
      isOpen={isOpen}
      height="calc(100vw / 3 + 5.625rem)"
      label="Selecione um combustível"
      onDismiss={onClose}
    >
      <LocationProvider>
        <h2 className="vl-fuel-title">Selecione um combustível</h2>
        <p className="vl-fuel-warning">
          {'Evite fraudes e adulterações nos combustíveis:\nexija a nota fiscal.'}
        </p>
        <div className="vl-fuel-row">
          {FUELS.map(({ gas, label }) => (
            <IonCard
              key={gas}
              button
              className="vl-fuel-card"
              aria-label={label}
              onClick={() => {
                onClose();
                onSearch(new PriceSearchItem({ gas }));
              }}
            >
              <img src={`images/${gas}.png`} alt={label} />
            </IonCard>
          ))}
        </div>
      </LocationProvider>
    </BaseSheet>
  );
}
