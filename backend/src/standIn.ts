import { seeds } from '../seeds';
import type { Services } from './http/endpoint';
import { Faults } from './http/faults';
import { RequestLog } from './http/requestLog';
import { loadSeed } from './seeding';
import type { State } from './state/State';

export interface StandInHooks {
  /** Called with every one-time code the stand-in "sends" (the demo prints them). */
  onCodeSent?: (phone: string, code: string, purpose: string) => void;
}

/** The running stand-in: the current state, the request log and the fault switches. */
export class StandIn {
  state: State;
  readonly requests = new RequestLog();
  readonly faults = new Faults();
  readonly services: Services;

  constructor(
    readonly defaultSeed: string,
    hooks: StandInHooks = {},
  ) {
    this.state = loadSeed(seedOf(defaultSeed));
    this.services = {
      deliverCode: (phone, code, purpose) => hooks.onCodeSent?.(phone, code, purpose),
    };
  }

  /** A new state from a seed (the start seed unless told); the request log and the faults start empty again. */
  reset(seedName = this.defaultSeed): void {
    this.state = loadSeed(seedOf(seedName));
    this.requests.clear();
    this.faults.clear();
  }
}

export function seedOf(name: string) {
  const seed = seeds[name];
  if (!seed) throw new UnknownSeedError(name);
  return seed;
}

export class UnknownSeedError extends Error {
  constructor(name: string) {
    super(`Unknown seed "${name}"; known seeds: ${Object.keys(seeds).join(', ')}`);
  }
}
