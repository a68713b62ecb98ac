/*
 * Checks the path from an order's lines to the payment of one of them, through the real navigator
 * and a recording transport. The first group opens the order page, feeds it answers keyed by
 * request path and looks at the cards and at the props handed to the bill. The second group opens
 * the bill directly with given props and follows "Pay" to a refusal, a cash request or the QR
 * screen. Both groups share one test bed, so a test sets its answers before it opens the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenKinds';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, fixtureWith, later, setUpShopBed, stackKinds, tableRows } from '../shop/shopTestBed';

const bed = setUpShopBed();
/**
 * user-event waits on timers between its steps. Under fake timers those waits would hang unless
 * the clock is moved forward for them.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The query string is part of the key, so orders 7 and 8 can be given different answers in one
 * test.
 */
const linesOf = (orderId: string) => `worker/individualProducts?order_id=${orderId}`;

/**
 * The figures agree with each other: 4400 less 100 is 4300, 13 % of that is 559, and together they
 * make 4859. The bill doesn't compute this; it shows what it was given.
 */
const kettle = fixtureWith('IndividualProductData', {
  id: 31,
  product_name: 'Electric kettle',
  category: 'Kitchen',
  quantity: 2,
  totalamount: 4400,
  discount: 100,
  tax: 13,
  grandTotal: 4859,
  status: 'DELIVERED',
});
const bulb = fixtureWith('IndividualProductData', {
  id: 32,
  product_name: 'LED Bulb',
  category: 'Electrical',
  quantity: 5,
  totalamount: 1250,
  status: 'Pending',
});

/**
 * Waits for the title, not for the lines, so a test can still catch the loading state. Tests that
 * need a card wait for it themselves.
 */
async function openOrder(orderId: string) {
  bed.signIn();
  bed.show({ kind: 'OrderDetailPage', props: { orderId } });
  await screen.findByText('Order Detail');
}

/**
 * A card's accessible name is made of all its texts, so the product name is matched as a part of
 * it. It becomes a pattern unescaped: a name with characters such as "(" or "+" would match
 * differently.
 */
const card = (name: string) => screen.findByRole('button', { name: new RegExp(name) });

describe('the order detail', () => {
  it('shows one card per line of the order it was opened for', async () => {
    bed.answers[linesOf('7')] = { status: 'success', data: [kettle, bulb] };
    await openOrder('7');
    // The queries are limited to this card, since both cards carry texts of the same shape.
    const kettleCard = within(await card('Electric kettle'));
    expect(kettleCard.getByText('Rs. 4400')).toBeInTheDocument();
    expect(kettleCard.getByText('Kitchen')).toBeInTheDocument();
    expect(kettleCard.getByText('Quantity: 2')).toBeInTheDocument();
    expect(kettleCard.getByText('status: DELIVERED')).toBeInTheDocument();
    expect(within(await card('LED Bulb')).getByText('status: Pending')).toBeInTheDocument();
    expect(bed.sentTo(linesOf('7'))).toHaveLength(1);
  });

  it('shows a progress bar while the lines load', async () => {
    // The answer is held back so that the progress bar stays up long enough to be seen.
    const answer = later();
    bed.answers[linesOf('7')] = answer.answer;
    await openOrder('7');
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    await answer.asked();
    // Released inside act, so React has applied the resulting updates before the queries below
    // run.
    act(() => answer.give({ status: 'success', data: [kettle] }));
    expect(await card('Electric kettle')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('never shows the lines of another order when its own answer fails', async () => {
    // Order 8 is loaded first so that there are lines which could wrongly remain when order 7
    // fails.
    bed.answers[linesOf('8')] = { status: 'success', data: [kettle] };
    bed.answers[linesOf('7')] = { status: 'error', message: 'Order not found' };
    await openOrder('8');
    await card('Electric kettle');
    act(() => navigator.back());
    act(() => navigator.push({ kind: 'OrderDetailPage', props: { orderId: '7' } }));
    // The request has to be seen first. Before loading starts there is no progress bar either, so
    // the next wait could pass too early and the final check would prove nothing.
    await waitFor(() => expect(bed.sentTo(linesOf('7'))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: /Electric kettle/ })).toBeNull();
  });

  it('opens the bill of a tapped line with its values as text', async () => {
    // A line with null fields shows how missing values travel: they reach the bill as the text
    // "null", not as null or an empty string.
    const bare = fixtureWith('IndividualProductData', {
      id: 33,
      product_name: 'Mop',
      status: null,
      tax: null,
    });
    bed.answers[linesOf('7')] = { status: 'success', data: [kettle, bare] };
    await openOrder('7');
    await user().click(await card('Electric kettle'));
    await waitFor(() => expect(navigator.top?.kind).toBe('ClientPayProduct'));
    // The numbers of the fixture are expected as strings, for example 4400 as '4400' and the id 31
    // as '31'.
    expect(navigator.top?.request).toMatchObject({
      props: {
        name: 'Electric kettle',
        quantity: '2',
        totalAmount: '4400',
        discount: '100',
        tax: '13',
        grandTotal: '4859',
        orderItemId: '31',
        status: 'DELIVERED',
      },
    });
    act(() => navigator.back());
    await user().click(await card('Mop'));
    await waitFor(() =>
      expect(navigator.top?.request).toMatchObject({ props: { status: 'null', tax: 'null' } }),
    );
  });
});

/**
 * The defaults describe a line that can be paid. Overrides are spread last, so `{ status }`
 * replaces the status and leaves the other values as they are.
 */
function openBill(props: Partial<ScreenProps['ClientPayProduct']> = {}) {
  bed.signIn();
  bed.show({
    kind: 'ClientPayProduct',
    props: {
      name: 'Electric kettle',
      quantity: '2',
      totalAmount: '4400',
      discount: '100',
      tax: '13',
      grandTotal: '4859',
      orderItemId: '31',
      status: 'DELIVERED',
      ...props,
    },
  });
}

const payButton = () => screen.findByRole('button', { name: 'Pay' });

describe('the bill of a product line', () => {
  it('shows the line and its figures as they were given', async () => {
    openBill();
    const table = await screen.findByRole('table', { name: 'Order line' });
    const rows = tableRows(table);
    expect(rows).toEqual([
      ['Name', 'Price', 'Quantity', 'Amount'],
      ['Electric kettle', '-', '2', '4400'],
    ]);
    expect(within(table).getAllByRole('columnheader')).toHaveLength(4);
    expect(screen.getByText('Total:').nextSibling).toHaveTextContent('4400');
    expect(screen.getByText('Discount:').nextSibling).toHaveTextContent('100');
    expect(screen.getByText('Tax:').nextSibling).toHaveTextContent('13 %');
    expect(screen.getByText('Grand Total:').nextSibling).toHaveTextContent('4859');
  });

  // The near misses differ from the payable status in letter case alone; 'null' is what a line
  // without a status carries.
  it.each(['Delivered', 'delivered', 'null', 'Pending', 'SHIPPED'])(
    'refuses to pay a line whose status is %j, sending nothing',
    async (status) => {
      openBill({ status });
      await user().click(await payButton());
      // Waiting for the toast proves that the tap was handled, so the missing "Cash" button and
      // the missing request below mean something.
      expect(await findMessage('Product is not delivered yet')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Cash' })).toBeNull();
      expect(bed.sentTo('product/order/pay')).toHaveLength(0);
    },
  );

  it('pays a delivered line in cash and stays on the bill', async () => {
    bed.answers['product/order/pay'] = { status: 'success', status_message: 'Payment of Rs. 4859 recorded' };
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'Cash' }));
    const message = await findMessage('Payment of Rs. 4859 recorded');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    // The line's id travels as `orderId`, next to the chosen method.
    expect(bodyEntries(bed.sentTo('product/order/pay')[0].body)).toEqual([
      ['orderId', '31'],
      ['payment_method', 'cash'],
    ]);
    // The stack has the same two entries as before the payment: a cash payment neither leaves the
    // bill nor opens another screen.
    expect(stackKinds()).toEqual(['SplashScreen', 'ClientPayProduct']);
  });

  it('shows a refused payment in red', async () => {
    // The refusal arrives as an ordinary answer with an error status, and its own message is what
    // the user reads.
    bed.answers['product/order/pay'] = { status: 'error', status_message: 'This product is already paid' };
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'Cash' }));
    const message = await findMessage('This product is already paid');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#F44336' });
  });

  it('opens the QR payment for the line, and "E-Wallets" only closes the dialog', async () => {
    openBill();
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'E-Wallets' }));
    // The dialog has to be gone before "Pay" is tapped again, so that the "QR" button below
    // belongs to a newly opened dialog.
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ClientPayProduct']));
    await user().click(await payButton());
    await user().click(await screen.findByRole('button', { name: 'QR' }));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ClientPayProduct', 'UserPayment']));
    expect(navigator.top?.request).toMatchObject({ props: { orderId: '31', paymentFor: 'product' } });
    // Neither choice may post a payment from the bill. Just POST requests are counted, so a screen
    // that loads data by other methods doesn't disturb the check.
    expect(bed.transport.sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});
