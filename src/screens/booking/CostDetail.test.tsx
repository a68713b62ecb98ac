/*
 * Opens the bill of one work order in the app and checks what it shows and when it lets the client
 * pay. The first tests cover the table and figures, the middle ones the completion check that runs
 * before the payment dialog, and the last ones the choices in that dialog. Requests recorded by
 * the client bed show whether a payment was really sent, and the screen stack shows where the
 * client ends up.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CostList } from '../../model/booking/ongoing_booking';
import { navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenKinds';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { bookedWork, findMessage, setUpClientBed, stackKinds, tableRows } from './clientTestBed';

const bed = setUpClientBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The amounts add up to the total passed below: 1200 + 300 = 1500. With 13 % tax, 195, that gives
 * the grand total of 1695. The screen does none of this arithmetic.
 */
const lines = [
  CostList.fromJson({ id: 1, work_id: 41, description: 'New tap', amount: 1200 }),
  CostList.fromJson({ id: 2, work_id: 41, description: 'Labour', amount: 300 }),
];

/**
 * The defaults describe a completed work, which can be paid without asking the backend again.
 * Given props come last and so replace them.
 */
function openBill(props: Partial<ScreenProps['CostDetail']> = {}) {
  bed.signIn();
  bed.open({
    kind: 'CostDetail',
    props: {
      costList: lines,
      total: '1500',
      workId: '41',
      status: 'Complete',
      discount: '0',
      tax: '13',
      grandTotal: '1695',
      ...props,
    },
  });
}

const payButton = () => screen.findByRole('button', { name: 'Pay' });

describe('the cost detail', () => {
  it('shows the lines and the figures as the backend sent them', async () => {
    openBill();
    const table = await screen.findByRole('table', { name: 'Cost lines' });
    const rows = tableRows(table);
    expect(rows).toEqual([
      ['S.N', 'Description', 'Amount'],
      ['1', 'New tap', '1200'],
      ['2', 'Labour', '300'],
    ]);
    expect(within(table).getAllByRole('columnheader')).toHaveLength(3);
    expect(screen.getByText('Total:').nextSibling).toHaveTextContent('1500');
    expect(screen.getByText('Discount:').nextSibling).toHaveTextContent('0');
    // The tax is passed as the bare "13"; the percent sign is added on screen, so this figure is a
    // rate and not an amount.
    expect(screen.getByText('Tax:').nextSibling).toHaveTextContent('13 %');
    expect(screen.getByText('Grand Total:').nextSibling).toHaveTextContent('1695');
  });

  it('shows the heading and the figures for a bill without lines', async () => {
    // A null list is treated as an empty one: the table keeps its heading and has no rows.
    openBill({ costList: null });
    await screen.findByText('S.N');
    expect(screen.getByText('Description')).toBeInTheDocument();
    expect(screen.queryByText('New tap')).toBeNull();
    expect(screen.getByText('Grand Total:')).toBeInTheDocument();
  });

  // The match is exact, so "complete" in lower case does not count as completed, and neither does
  // the text "null".
  it.each(['complete', 'Ongoing', 'null'])(
    'refuses to pay a work whose status is %j, sending nothing',
    async (status) => {
      openBill({ status });
      await user().click(await payButton());
      expect(await findMessage('Work is not completed yet')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Cash' })).toBeNull();
      // Only the payment is counted here. A work not completed is looked up afresh before the
      // refusal, so other requests may have gone out.
      expect(bed.sentTo('client/pay')).toHaveLength(0);
    },
  );

  // The last value of each row is the number of payment dialogs expected, which also decides
  // whether the test waits for the dialog or for the refusal.
  it.each([
    ['pays', 'Complete', 1],
    ['still refuses', 'Ongoing', 0],
  ])(
    '%s a work that was not completed when the bill opened, once the bookings asked afresh say %j',
    async (_, now, dialogs) => {
      bed.answers['work-order-list'] = { status: 'SUCCESS', workList: [bookedWork({ status: now })] };
      openBill({ status: 'Ongoing' });
      await user().click(await payButton());
      if (dialogs) expect(await screen.findByRole('button', { name: 'Cash' })).toBeInTheDocument();
      else expect(await findMessage('Work is not completed yet')).toBeInTheDocument();
      expect(screen.queryAllByRole('button', { name: 'Cash' })).toHaveLength(dialogs);
      // One tap leads to a single fresh read of the bookings, made with the type "Ongoing" even
      // when the work turns out to be completed.
      expect(bed.sentTo('work-order-list').map((request) => bodyEntries(request.body))).toEqual([
        [['type', 'Ongoing']],
      ]);
    },
  );

  it('pays a completed work in cash and stays on the bill', async () => {
    bed.answers['client/pay'] = { status: 'success', status_message: 'Payment recorded' };
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'Cash' }));
    const message = await findMessage('Payment recorded');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    expect(bodyEntries(bed.sentTo('client/pay')[0].body)).toEqual([
      ['workId', '41'],
      ['payment_method', 'cash'],
    ]);
    expect(stackKinds()).toEqual(['SplashScreen', 'CostDetail']);
  });

  it('shows a refused cash payment in red, and the bill may be paid again', async () => {
    bed.answers['client/pay'] = { status: 'ERROR', status_message: 'Already paid' };
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'Cash' }));
    const message = await findMessage('Already paid');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#F44336' });
    // The button is busy while the payment is in flight, so being enabled shows that the refusal
    // has ended that state.
    expect(await payButton()).toBeEnabled();
  });

  it('opens the QR payment for the work, and "E-Wallets" only closes the dialog', async () => {
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'E-Wallets' }));
    // The bill must be back on top before Pay is tapped a second time to reach the QR choice.
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'CostDetail']));
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'QR' }));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'CostDetail', 'UserPayment']));
    expect(navigator.top?.request).toMatchObject({ props: { workId: '41', paymentFor: 'work' } });
    // Choosing QR merely opens the payment screen with the work's id; no payment is posted from
    // the bill itself.
    expect(bed.transport.sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});
