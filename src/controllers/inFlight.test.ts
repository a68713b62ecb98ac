// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { shownMessages } from '../../test/shownMessages';
import { Colors } from '../constants/colors';
import { changeAccount } from './accountChange';
import { type Confirmation, InFlight, type LostAnswerCheck, noOutcome, requestText } from './inFlight';
import { setUpTestBed } from './testSupport';

setUpTestBed();

const unconfirmed = 'Your order could not be confirmed. You may try again.';

/**
 * Builds a check whose look-ups answer from `found` in turn. `shift` uses the array up, and once
 * it is empty the look-up says 'unknown'. The default request gives the same text each time, which
 * makes a second start a retry.
 */
function lostOrder(found: Confirmation[], request: unknown = { planId: '6' }) {
  const confirm = vi.fn(async () => found.shift() ?? 'unknown');
  const check: LostAnswerCheck<string> = {
    request,
    confirm,
    onTaken: () => 'ordered',
    unconfirmedText: unconfirmed,
    unconfirmedResult: 'unconfirmed',
  };
  return { check, confirm };
}

describe('InFlight', () => {
  it('tells an answer it could read from a lost one, and looks the lost one up before saying anything', async () => {
    // A new guard does not start empty: keys and lost requests live in module-wide maps, here
    // under 'Test.order', so one left by an earlier test would be met here unless it was forgotten
    // in between.
    const guard = new InFlight<'order'>('Test');
    const { check, confirm } = lostOrder(['taken']);
    await expect(guard.once('order', async () => 'refused', check)).resolves.toBe('refused');
    expect(confirm).not.toHaveBeenCalled();

    await expect(guard.once('order', async () => noOutcome, check)).resolves.toBe('ordered');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(shownMessages()).toEqual([]);
  });

  it.each([
    ['the order is found: taken, nothing sent again', ['absent', 'taken'], 'ordered', 1],
    ['it is still not there: sent again', ['absent', 'absent'], 'sent again', 2],
    ['the look-up fails: nothing sent', ['absent', 'unknown'], 'unconfirmed', 1],
  ] as const)('a retry of a lost request looks it up first: %s', async (_, found, result, sent) => {
    const guard = new InFlight<'order'>('Test');
    // Copied, since `shift` would otherwise empty the table's own row.
    const { check } = lostOrder([...found]);
    const send = vi.fn(async (): Promise<string | typeof noOutcome> => noOutcome);
    await expect(guard.once('order', send, check)).resolves.toBe('unconfirmed');
    expect(shownMessages()).toEqual([[unconfirmed, Colors.grey]]);

    // Only the second row uses this answer: 'absent' on a retry drops the lost request and sends.
    // In the other two the look-up settles the retry before `send` is reached, so its count stays
    // 1.
    send.mockResolvedValueOnce('sent again');
    await expect(guard.once('order', send, check)).resolves.toBe(result);
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it('sends another request without looking the lost one up, and forgets a lost request at an account change', async () => {
    const guard = new InFlight<'order'>('Test');
    const { check, confirm } = lostOrder(['absent']);
    await guard.once('order', async () => noOutcome, check);
    expect(confirm).toHaveBeenCalledTimes(1);

    await expect(
      guard.once('order', async () => 'other', { ...check, request: { planId: '7' } }),
    ).resolves.toBe('other');
    expect(confirm).toHaveBeenCalledTimes(1);

    // The order for plan 7 made the guard forget the lost one for plan 6, so this start sends at
    // once. Its look-up is the second call of `confirm`; `found` is empty by then, so the order
    // stays on record as lost until the account changes.
    await guard.once('order', async () => noOutcome, check);
    changeAccount();
    await expect(guard.once('order', async () => 'sent by the next account', check)).resolves.toBe(
      'sent by the next account',
    );
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('says nothing of a lost answer when the account changed while it was looked up', async () => {
    const guard = new InFlight<'order'>('Test');
    const check: LostAnswerCheck<string> = {
      ...lostOrder([]).check,
      confirm: async () => {
        changeAccount();
        return 'taken';
      },
      // `onTaken` runs outside the catch around `confirm`, so acting on 'taken' after the change
      // would reject `once` with this error.
      onTaken: () => {
        throw new Error('shown to the next account');
      },
    };
    await expect(guard.once('order', async () => noOutcome, check)).resolves.toBeUndefined();
    expect(shownMessages()).toEqual([]);
  });

  it('without a way to look it up, says so, and a retry sends again', async () => {
    const guard = new InFlight<'pay'>('Test');
    const check: LostAnswerCheck<boolean> = {
      request: { orderId: '61' },
      onTaken: () => true,
      unconfirmedText: 'Your payment could not be confirmed. You may try again.',
      unconfirmedResult: false,
    };
    const send = vi.fn(async (): Promise<boolean | typeof noOutcome> => noOutcome);
    await expect(guard.once('pay', send, check)).resolves.toBe(false);
    // Without `confirm` the retry has nothing to read: it forgets the lost request and runs
    // `send`, which now gives true.
    send.mockResolvedValueOnce(true);
    await expect(guard.once('pay', send, check)).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('holds its key while a lost answer is looked up', async () => {
    const guard = new InFlight<'order'>('Test');
    // Replaced by the real resolver once `confirm` is called; called before that, it would do
    // nothing and `first` would stay pending.
    let found: (value: Confirmation) => void = () => {};
    const check = {
      ...lostOrder([]).check,
      confirm: () => new Promise<Confirmation>((resolve) => (found = resolve)),
    };
    const first = guard.once('order', async () => noOutcome, check);
    await vi.waitFor(() => expect(guard.isRunning('order')).toBe(true));
    await expect(guard.once('order', async () => 'a second order', check)).resolves.toBeUndefined();
    found('taken');
    await expect(first).resolves.toBe('ordered');
    expect(guard.isRunning('order')).toBe(false);
  });
});

describe('requestText', () => {
  it('is the same for the same request, whatever the order of its keys or a picture picked again', () => {
    // A new File at each call: the two sides hold different objects that agree in name and size (5
    // bytes), which is what `requestText` compares.
    const picture = () => new File(['12345'], 'tap.jpg');
    expect(requestText({ a: '1', photos: [{ name: 'tap.jpg', bytes: picture() }], b: 2 })).toBe(
      requestText({ b: 2, photos: [{ bytes: picture(), name: 'tap.jpg' }], a: '1' }),
    );
    expect(requestText({ amount: '480' })).not.toBe(requestText({ amount: '481' }));
    // Same name, but 1 byte against 2. Without its own branch for files, `requestText` would turn
    // both into an empty object and they would look equal.
    expect(requestText([{ bytes: new File(['1'], 'tap.jpg') }])).not.toBe(
      requestText([{ bytes: new File(['12'], 'tap.jpg') }]),
    );
  });
});
