/*
 * Checks the test helper that lets a fake's answer be given later: its refusal of an early answer,
 * its sharing of one value, and its count of calls.
 */
import { describe, expect, it } from 'vitest';
import { later } from './later';

describe('a later answer', () => {
  it('refuses an answer given before the call was made, and reaches every call once given', async () => {
    const reply = later<string>();
    expect(() => reply.give('too early')).toThrow('given before it was asked for');
    const first = reply.answer();
    await reply.asked();
    reply.give('in time');
    expect(await first).toBe('in time');
    expect(await reply.answer()).toBe('in time');
    expect(reply.calls).toBe(2);
  });

  it('waits for the number of calls asked for', async () => {
    const reply = later();
    const seen: number[] = [];
    const second = reply.asked(2).then(() => seen.push(reply.calls));
    void reply.answer();
    // One microtask turn is enough for a wait that ended after the first call to show in the list.
    await Promise.resolve();
    expect(seen).toEqual([]);
    void reply.answer();
    await second;
    expect(seen).toEqual([2]);
  });
});
