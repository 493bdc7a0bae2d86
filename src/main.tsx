import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/fonts.css';
import './core/theme.css';
import { StartupScreen } from './startup_screen';

setupIonicReact({ mode: 'md' });
document.documentElement.lang = 'pt-BR';

const container = document.getElementById('root');
if (container) createRoot(container).render(<StartupScreen />);
