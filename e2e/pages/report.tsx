// A page of the test build only: it stands where the product page will, finds
// prices through the app's client and opens the report of the one a journey
// picks. "?busca=arroz" searches by text, "?combustivel=gasolina" by fuel code.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import type { PriceResultItem } from '../../src/api/models/price_result';
import { PriceSearchItem } from '../../src/api/models/price_search_item';
import { filter, firstValueFrom } from 'rxjs';
import { ApiRequest } from '../../src/api/services/api_request';
import { AuthService } from '../../src/api/services/auth_service';
import { App } from '../../src/app';
import { LocationController } from '../../src/screens/location/blocs/location_controller';
import { openReportPage } from '../../src/screens/report/open_report_page';
import { startUp } from '../../src/startup';

const params = new URLSearchParams(location.search);

function query(): PriceSearchItem {
  const fuel = params.get('combustivel');
  if (fuel !== null) return new PriceSearchItem({ description: fuel, gas: fuel });
  return new PriceSearchItem({ description: params.get('busca') ?? 'arroz' });
}

/** The fix goes on after `update` returns; the search waits for a position. */
async function positioned(): Promise<void> {
  await LocationController.update();
  while (LocationController.position === undefined) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function Prices(): ReactElement {
  const [items, setItems] = useState<readonly PriceResultItem[] | null>(null);
  const [code, setCode] = useState<number | undefined>(undefined);
  useEffect(() => {
    // The app signs in anonymously as it starts; the search waits for that user.
    const signedIn = firstValueFrom(
      new AuthService().authStateChanges.pipe(filter((user) => user !== null)),
    );
    void Promise.all([signedIn, positioned()])
      .then(() => ApiRequest.priceSearch(query()))
      .then((result) => {
        setCode(result.codigo);
        setItems(result.items);
      });
  }, []);
  return (
    <IonPage>
      <IonContent>
        <p>
          {items === null ? 'buscando preços' : `${items.length} preços (código ${String(code)})`}
        </p>
        {(items ?? []).slice(0, 20).map((item, index) => (
          <IonButton
            key={index}
            expand="block"
            fill="outline"
            className="test-price"
            onClick={() => void openReportPage(item)}
          >
            {`${item.produto.description ?? ''} | ${item.estabelecimento.name ?? ''}`}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
void startUp().then(() => {
  createRoot(document.getElementById('root')!).render(<App root={() => <Prices />} />);
});
