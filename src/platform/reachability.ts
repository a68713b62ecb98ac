import { config } from '../config';

/** Answers whether a working Internet connection exists. */
export interface Reachability {
  hasInternet(): Promise<boolean>;
  /** Forgets any answer kept for later checks: the connection is in doubt. */
  forgetAnswer?(): void;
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

/** How long one answer stands for every check that asks. */
const reachabilityAnswerReuseMs = 5000;

/**
 * One probe for the whole app: checks that come while a probe is under way share it,
 * and its answer is reused for a short time, so a screen's burst of checks sends one
 * probe instead of one each.
 */
export class SharedReachability implements Reachability {
  private inFlight: Promise<boolean> | undefined;
  private last: { answer: boolean; at: number } | undefined;

  constructor(
    private readonly source: Reachability,
    private readonly reuseMs = reachabilityAnswerReuseMs,
    private readonly now: () => number = Date.now,
  ) {}

  hasInternet(): Promise<boolean> {
    if (this.last && this.now() - this.last.at < this.reuseMs) return Promise.resolve(this.last.answer);
    this.inFlight ??= this.source
      .hasInternet()
      .catch(() => false)
      .then((answer) => {
        this.last = { answer, at: this.now() };
        this.inFlight = undefined;
        return answer;
      });
    return this.inFlight;
  }

  forgetAnswer(): void {
    this.last = undefined;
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
let transportFailures = 0;

export function reachability(): Reachability {
  return current;
}

/**
 * A request got no answer at all (no connection, no answer in time): an earlier "yes"
 * no longer stands, so the next check asks afresh.
 */
export function reportTransportFailure(): void {
  transportFailures += 1;
  current.forgetAnswer?.();
}

/** How many requests have failed at the transport so far; a request compares it before and after. */
export function transportFailureCount(): number {
  return transportFailures;
}

export function setReachability(next: Reachability): void {
  current = next;
}
