import { Network } from '@capacitor/network';
import type { Reachability } from './reachability';

/** On phones: the system's own view of the connection. */
export class NetworkReachability implements Reachability {
  async hasInternet(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }
}
