// A page of the test build only: until the product page opens them, it stands
// in for it. It starts the app as usual, finds one price of the sample data
// (?produto=<text> or ?combustivel=<fuel code>) and offers the product page's
// two chart actions for that product and its shop.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { EvolutionSearch } from '../../src/api/models/evolution';
import type { PriceResultItem } from '../../src/api/models/price_result';
import { PriceSearchItem } from '../../src/api/models/price_search_item';
import { QueryContext } from '../../src/api/models/query_context';
import { first } from 'rxjs';
import { ApiRequest } from '../../src/api/services/api_request';
import { AuthService } from '../../src/api/services/auth_service';
import { App } from '../../src/app';
import { AppConfig } from '../../src/config';
import { openBestHour } from '../../src/screens/best_hour/open_best_hour';
import { openEvolution } from '../../src/screens/evolution/open_evolution';
import { startUp } from '../../src/startup';

const params = new URLSearchParams(window.location.search);
const fuel = params.get('combustivel');
const query =
  fuel !== null
    ? new PriceSearchItem({ gas: fuel })
    : new PriceSearchItem({ description: params.get('produto') ?? 'leite' });

function ProductStandIn(): ReactElement {
  const [item, setItem] = useState<PriceResultItem | null | undefined>(undefined);
  useEffect(() => {
    // Once the anonymous sign-in of the start has given a user.
    const subscription = new AuthService().authStateChanges
      .pipe(first((user) => user !== null))
      .subscribe(() => {
        void ApiRequest.priceSearch(query).then((result) => setItem(result.resultado?.[0] ?? null));
      });
    return () => subscription.unsubscribe();
  }, []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        {item === undefined && <p>carregando</p>}
        {item === null && <p>sem preço</p>}
        {item && (
          <>
            <p data-testid="product">{item.produto.description}</p>
            <p data-testid="shop">{item.estabelecimento.name}</p>
            <IonButton
              onClick={() =>
                void openBestHour(item.estabelecimento.cnpjCode ?? 0, item.estabelecimento.name)
              }
            >
              Melhor hora
            </IonButton>
            <IonButton
              onClick={() =>
                void openEvolution(
                  new EvolutionSearch(item.produto, 'diario', item.estabelecimento),
                )
              }
            >
              Abrir histórico
            </IonButton>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
document.documentElement.lang = 'pt-BR';
void startUp().then(() => {
  // The sample shops around the default municipality, whatever the stored place.
  QueryContext.use(() => ({
    useLocation: false,
    position: null,
    cityCode: AppConfig.defaultCity,
    hours: 720,
    radius: 30,
  }));
  createRoot(document.getElementById('root')!).render(<App root={() => <ProductStandIn />} />);
});
