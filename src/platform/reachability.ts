import { config } from '../config';

/** Answers whether a working Internet connection exists. */
export interface Reachability {
  hasInternet(): Promise<boolean>;
}

const probeTimeoutMs = 3000;

/**
 * The browser's check: offline when the browser says so, else a short probe of the
 * backend's own address (no reliable offline signal exists otherwise).
 */
export class ProbeReachability implements Reachability {
  constructor(private readonly probeAddress: string = config.reachabilityProbe) {}

  async hasInternet(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    try {
      const answer = await fetch(new URL(this.probeAddress, globalThis.location?.href), {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
      return answer.status < 500;
    } catch {
      return false;
    }
  }
}

/** A fixed answer: the fake for tests. */
export class FixedReachability implements Reachability {
  constructor(public answer = true) {}
  async hasInternet(): Promise<boolean> {
    return this.answer;
  }
}

let current: Reachability = new FixedReachability(true);

export function reachability(): Reachability {
  return current;
}

export function setReachability(next: Reachability): void {
  current = next;
}
