// A page of the test build only: a button that opens the barcode scanner and
// a line that shows what it handed back, so that a journey can drive the
// scanner with Chromium's fake camera before the home page uses it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/fonts.css';
import '../../src/core/theme.css';
import { SnackBarHost } from '../../src/shared/widgets/snack_bar_host';
import { openScanner } from '../../src/screens/scan/open_scanner';
import { usePlatformAdapters } from '../../src/platform/platform_adapters';

setupIonicReact({ mode: 'md' });
void usePlatformAdapters();

const snacks = document.getElementById('root');
if (snacks) createRoot(snacks).render(createElement(SnackBarHost));

const button = document.createElement('button');
button.textContent = 'Abrir leitor';
const result = document.createElement('p');
result.id = 'result';
result.textContent = 'nenhum';
document.body.append(button, result);

button.addEventListener('click', () => {
  result.textContent = 'lendo';
  openScanner().then(
    (barcode) => {
      result.textContent = barcode ?? 'cancelado';
    },
    (error: unknown) => {
      result.textContent = `erro: ${String(error)}`;
    },
  );
});
