/*
 * Checks the QR payment page by tapping "Pay Request" and reading the request that was recorded.
 * The first test runs over the kinds of payment and their paths, the second over repeated taps
 * after a refusal. Both set the answer and sign in before they open the page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
/**
 * The bed's clock is moved by hand, so user-event is told to advance it for its own pauses between
 * actions.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('the QR payment', () => {
  // Only 'work' leads to client/pay; other values take the product path. The third row shows it
  // with 'plan': both ids are given, and 78 is sent while 41 is left out.
  it.each([
    [
      'a work',
      { workId: '41', paymentFor: 'work' },
      'client/pay',
      [
        ['workId', '41'],
        ['payment_method', 'Qr'],
      ],
    ],
    [
      'a product order',
      { orderId: '77', paymentFor: 'product' },
      'product/order/pay',
      [
        ['orderId', '77'],
        ['payment_method', 'Qr'],
      ],
    ],
    [
      'anything else, as a product order',
      { orderId: '78', workId: '41', paymentFor: 'plan' },
      'product/order/pay',
      [
        ['orderId', '78'],
        ['payment_method', 'Qr'],
      ],
    ],
  ])('sends the statement for %s and stays open', async (_case, props, path, body) => {
    bed.answers[path] = { status: 'success', status_message: 'Paid by QR' };
    bed.signIn();
    bed.open({ kind: 'UserPayment', props });
    expect(await screen.findByRole('img', { name: "The bank's QR code" })).toHaveAttribute(
      'src',
      'assets/velmora-bank-qr.jpg',
    );
    await user().click(screen.getByRole('button', { name: 'Pay Request' }));
    expect(await findMessage('Paid by QR')).toBeInTheDocument();
    // The body is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(bodyEntries(bed.sentTo(path)[0].body)).toEqual(body);
    expect(stackKinds()).toEqual(['SplashScreen', 'UserPayment']);
  });

  it('sends one more statement for every tap', async () => {
    // An error answer must not lock the button, as the second tap has to send again.
    bed.answers['client/pay'] = { status: 'ERROR', status_message: 'Already paid' };
    bed.signIn();
    bed.open({ kind: 'UserPayment', props: { workId: '41', paymentFor: 'work' } });
    const payRequest = await screen.findByRole('button', { name: 'Pay Request' });
    await user().click(payRequest);
    // The first statement has been answered before the second tap.
    await waitFor(() => expect(bed.sentTo('client/pay')).toHaveLength(1));
    await waitFor(() => expect(payRequest).not.toHaveAttribute('aria-busy'));
    await user().click(payRequest);
    // The count covers the whole test, so two means that the second tap added exactly one
    // statement.
    await waitFor(() => expect(bed.sentTo('client/pay')).toHaveLength(2));
    const message = await findMessage('Already paid');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#F44336' });
  });
});
