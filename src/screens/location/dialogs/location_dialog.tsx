import type { CSSProperties, ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { useRoute } from '../../../helpers/navigation';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { openConfigurationsPage } from '../../configurations/open_configurations_page';
import type { SearchBloc } from '../../home/blocs/search_bloc';
import { SystemSettings } from '../../../platform/system_settings/system_settings_port';
import type { LocationBloc } from '../blocs/location_bloc';
import './location_dialog.css';

/** What each location dialog is handed by the code that shows it. */
export interface LocationDialogProps {
  locationBloc: LocationBloc;
  searchBloc: SearchBloc;
}

export const GPS_ICON = 0xf0351;
export const PERMISSION_ICON = 0xf073a;
const LEAD = 'Para que o app funcione com precisão, é importante ligar e autorizar seu GPS!';
const BY_CITY = 'Caso não queira utilizá-lo, identifique sua localização pela cidade.';
export const GPS_TEXT = `${LEAD}\n\n${BY_CITY}`;
export const PERMISSION_TEXT = `${LEAD}\n\nPara isso vá em "Configurações>Permissões" e conceda a permissão de localização.\n\n${BY_CITY}`;

/** The user turns the device location off for searches; stored when the settings page is left. */
function searchByCity(bloc: LocationBloc): void {
  bloc.useLocation = false;
}

/** Opens a system settings page without holding the dialog up; a failure is only logged. */
export function openSettingsPage(open: () => Promise<boolean>): void {
  open().catch((error: unknown) => {
    console.warn(`Erro: ${String(error)}`);
  });
}

interface FrameProps extends LocationDialogProps {
  icon: number;
  title: string;
  text: string;
  /** Scale of the button labels; 1 leaves them as the theme draws them. */
  labelScale: number;
  thirdLabel: string;
  /** The third button's action; it gets the dialog's close. */
  onThird: (close: () => void) => void;
}

/** The frame the three location dialogs share: a header icon, the text and three buttons. */
export function LocationDialogFrame({
  locationBloc,
  icon,
  title,
  text,
  labelScale,
  thirdLabel,
  onThird,
}: FrameProps): ReactElement {
  const route = useRoute();
  const close = (): void => {
    route.pop();
  };
  const scaled: CSSProperties | undefined =
    labelScale === 1 ? undefined : { fontSize: `calc(var(--vl-label-large-size) * ${labelScale})` };
  const cancel = (): void => {
    searchByCity(locationBloc);
    close();
  };
  const selectCity = (): void => {
    searchByCity(locationBloc);
    close();
    void openConfigurationsPage();
  };
  const actions = [
    <IonButton key="cancel" fill="clear" className="vl-location-action" onClick={cancel}>
      <span className="vl-label-large" style={scaled}>
        Cancelar
      </span>
    </IonButton>,
    <IonButton key="city" fill="clear" className="vl-location-action" onClick={selectCity}>
      <span className="vl-label-large" style={scaled}>
        Selecionar cidade
      </span>
    </IonButton>,
    <IonButton
      key="third"
      fill="clear"
      className="vl-location-action"
      onClick={() => onThird(close)}
    >
      <span style={scaled}>{thirdLabel}</span>
    </IonButton>,
  ];
  return MessageDialog.headerIcon(icon, title, { text, actions });
}

/**
 * The two location-off dialogs: the same text and "Ativar GPS", told apart by the size of
 * their labels and by whether the settings open before or after the dialog closes.
 */
export function GpsDialog({
  labelScale,
  settingsFirst,
  ...props
}: LocationDialogProps & { labelScale: number; settingsFirst: boolean }): ReactElement {
  const openLocationSettings = (): void =>
    openSettingsPage(() => SystemSettings.port.openLocationSettings());
  return (
    <LocationDialogFrame
      {...props}
      icon={GPS_ICON}
      title="Gps desativado"
      text={GPS_TEXT}
      labelScale={labelScale}
      thirdLabel="Ativar GPS"
      onThird={(close) => {
        if (settingsFirst) openLocationSettings();
        props.searchBloc.clear();
        close();
        if (!settingsFirst) openLocationSettings();
      }}
    />
  );
}
