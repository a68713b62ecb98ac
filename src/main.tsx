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
import { FirebaseMessagingService } from './firebase/FirebaseMessagingService';
import { registerBackgroundHandler, subscribeToClientTopic } from './firebase/pushTopic';
import { installBackKeys } from './navigation/backKeys';
import { installBrowserBack } from './navigation/browserBack';
import { navigator } from './navigation/navigator';
import { exitApp, listenForHardwareBack } from './platform/appShell';
import { isDevice } from './platform/device';
import { holdUntilFirstPaint } from './platform/firstPaint';
import { installDeviceServices } from './platform/install';
import { log } from './platform/log';
import { installMediaPicker } from './platform/picker';
import { ProbeReachability, SharedReachability, setReachability } from './platform/reachability';
import { installSocialLogin } from './platform/socialLogin';
import { whenSessionRefused } from './services/session';
import { endRefusedSession } from './widget/logout';

/** A push step that fails is logged and start-up goes on: the app needs only the store and the root. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`${name} failed:`, error);
  }
}

/** Start-up, each step awaited before the next. */
async function main(): Promise<void> {
  // 1. The toolkit and the app's own wiring to the device.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  navigator.exitApp = exitApp;
  installBackKeys(navigator);
  if (!isDevice()) installBrowserBack(navigator);
  await step('Back button listener', listenForHardwareBack);
  const probe = isDevice()
    ? new (await import('./platform/deviceReachability')).NetworkReachability()
    : new ProbeReachability();
  setReachability(new SharedReachability(probe));
  whenSessionRefused(endRefusedSession);
  // 2. The push platform, with its default configuration.
  installDeviceServices();
  installMediaPicker();
  installSocialLogin();
  // 3. The local store "User".
  await openUserStore();
  // 4. The push-message service, the only one; its navigator is the app's.
  const messagingService = new FirebaseMessagingService();
  await step('Push-message service', () => messagingService.initialize());
  // 5. The topic of the stored client id ("null" without one).
  await step('Topic subscription', subscribeToClientTopic);
  // 6. Messages that arrive in the background.
  await step('Background handler', registerBackgroundHandler);
  // 7. The root component; what its first screen does not need waits for that screen's paint.
  holdUntilFirstPaint();
  // The screen boundaries log what they catch, the message only; React's own report adds the stack.
  createRoot(document.getElementById('root')!, { onCaughtError: () => {} }).render(<MyApp />);
}

void main();
