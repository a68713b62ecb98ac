import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { openUserStore } from './database/openStore';
import { installBackKeys } from './navigation/backKeys';
import { navigator } from './navigation/navigator';
import { exitApp, listenForHardwareBack } from './platform/appShell';
import { isDevice } from './platform/device';
import { log } from './platform/log';
import { ProbeReachability, setReachability } from './platform/reachability';

/** Start-up, each step awaited before the next. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  navigator.exitApp = exitApp;
  installBackKeys(navigator);
  await listenForHardwareBack().catch((error: unknown) => log('Back button listener failed:', error));
  if (isDevice()) {
    const { NetworkReachability } = await import('./platform/deviceReachability');
    setReachability(new NetworkReachability());
  } else {
    setReachability(new ProbeReachability());
  }

  const store = await openUserStore();

  createRoot(document.getElementById('root')!).render(
    <MyApp isViewed={() => store.read('isViewed') === true} />,
  );
}

void main();
