/** Failures a test can switch on per endpoint path, to see how the app copes with them. */
export type FaultKind = 'slow' | '500' | 'non-json' | 'wrong-types' | 'drop';

export const faultKinds: FaultKind[] = ['slow', '500', 'non-json', 'wrong-types', 'drop'];

export interface Fault {
  kind: FaultKind;
  /** Delay of a "slow" answer. */
  ms: number;
  /** How many more requests it applies to; null for every request until cleared. */
  remaining: number | null;
  /**
   * The endpoint acts first and then its answer is lost: delayed ("slow"), replaced
   * ("500", "non-json") or cut off ("drop"). Otherwise the fault comes before the endpoint.
   */
  after: boolean;
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  /** `path` is a request path ("/portal/api/v2/home"), or a prefix ending in "*". */
  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  list(): { path: string; fault: Fault }[] {
    return [...this.byPath].map(([path, fault]) => ({ path, fault }));
  }

  /** The fault that applies to one request, counted as used. */
  take(requestPath: string): Fault | undefined {
    for (const [path, fault] of this.byPath) {
      const applies = path.endsWith('*') ? requestPath.startsWith(path.slice(0, -1)) : requestPath === path;
      if (!applies) continue;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.byPath.delete(path);
      }
      return fault;
    }
    return undefined;
  }
}

/** Keys left alone, so the app's status test passes and its record conversion meets the wrong types. */
const statusKeys = new Set(['status', 'status_message', 'message', 'error', 'msg']);

/** Every value typed wrongly: numbers become texts, texts numbers, flags texts. */
export function mistype(value: unknown, topLevel = true): unknown {
  if (Array.isArray(value)) return value.map((item) => mistype(item, false));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        topLevel && statusKeys.has(key) ? item : mistype(item, false),
      ]),
    );
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return String(value);
  return value;
}
