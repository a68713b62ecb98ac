/*
 * Tests how `SharedReachability` shares, reuses and drops the answer of the probe beneath it. Time
 * comes from a hand-moved clock and answers from a probe that waits to be told, so each test fixes
 * the order of events and then counts the probes. The last group goes through the module-wide
 * reachability and transport instead, so it has to put both back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingTransport } from './http/recordingTransport';
import { send, setTransport } from './http/transport';
import {
  FixedReachability,
  type Reachability,
  SharedReachability,
  setReachability,
  transportFailureCount,
} from './reachability';

/** A probe that answers when told and counts how often it was asked. */
class CountingProbe implements Reachability {
  asked = 0;
  private pending: ((answer: boolean) => void)[] = [];
  hasInternet(): Promise<boolean> {
    this.asked++;
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Emptying the list while resolving means a later call reaches only newer checks; with none
   * waiting it does nothing.
   */
  answer(value: boolean): void {
    for (const resolve of this.pending.splice(0)) resolve(value);
  }
}

function sharedOver(probe: Reachability) {
  let clock = 1000;
  const shared = new SharedReachability(probe, 5000, () => clock);
  return { shared, advance: (ms: number) => (clock += ms) };
}

describe('the shared Internet probe', () => {
  it('lets checks that come while a probe runs share it, and each gets its answer', async () => {
    const probe = new CountingProbe();
    const { shared } = sharedOver(probe);
    const checks = [shared.hasInternet(), shared.hasInternet(), shared.hasInternet()];
    expect(probe.asked).toBe(1);
    probe.answer(false);
    expect(await Promise.all(checks)).toEqual([false, false, false]);
  });

  // Reuse needs an age strictly below 5000 ms: at 4999 the stored answer still stands, at exactly
  // 5000 a new probe starts.
  it.each([
    { after: 4999, probes: 1 },
    { after: 5000, probes: 2 },
  ])(
    'reuses an answer for 5 s: a check $after ms later makes $probes probe(s)',
    async ({ after, probes }) => {
      const probe = new CountingProbe();
      const { shared, advance } = sharedOver(probe);
      const first = shared.hasInternet();
      probe.answer(true);
      await first;
      advance(after);
      const second = shared.hasInternet();
      probe.answer(false);
      // The two probes answer differently, so the value shows its origin: true is the stored first
      // answer, false a fresh one.
      expect(await second).toBe(probes === 1);
      expect(probe.asked).toBe(probes);
    },
  );

  it('takes a probe that fails as no connection, and probes again once that answer is old', async () => {
    let asked = 0;
    // This rejection must become a stored false; the second check would otherwise fail instead of
    // probing again.
    const failing: Reachability = {
      hasInternet: () => {
        asked++;
        return Promise.reject(new Error('offline'));
      },
    };
    const { shared, advance } = sharedOver(failing);
    expect(await shared.hasInternet()).toBe(false);
    advance(5000);
    expect(await shared.hasInternet()).toBe(false);
    expect(asked).toBe(2);
  });

  describe('after a request that got no answer', () => {
    let restore = () => {};
    afterEach(() => {
      restore();
      setReachability(new FixedReachability(true));
    });

    it.each([
      ['fails at the transport', (t: RecordingTransport) => t.fail(new TypeError('Failed to fetch')), 2, 1],
      ['is answered, even with a 500', (t: RecordingTransport) => t.answer(500, '{}'), 1, 0],
    ])(
      'that %s: the stored "yes" is dropped or kept (%i probes, %i failure)',
      async (_, answer, probes, failures) => {
        // The clock never advances in this test, so a second probe can only mean that the stored
        // answer was forgotten.
        const probe = new CountingProbe();
        const { shared } = sharedOver(probe);
        setReachability(shared);
        const transport = new RecordingTransport();
        restore = setTransport(transport);
        const first = shared.hasInternet();
        probe.answer(true);
        await first;
        // The failure count is module-wide and never reset, so only the difference from here
        // belongs to this request.
        const failuresBefore = transportFailureCount();
        answer(transport);
        // A rejection is swallowed because only its effects on the stored answer and the count
        // matter here.
        await send({ method: 'GET', url: '/x', headers: [], body: { kind: 'none' } }).catch(() => undefined);
        const second = shared.hasInternet();
        probe.answer(false);
        expect(await second).toBe(probes === 1);
        expect(probe.asked).toBe(probes);
        expect(transportFailureCount() - failuresBefore).toBe(failures);
      },
    );
  });
});
