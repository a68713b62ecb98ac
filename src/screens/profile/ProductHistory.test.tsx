/*
 * Checks the order history page against recorded answers: the text of its cards, the paid mark,
 * the tap that opens an order, and the empty list. openHistory does the set-up for every test and
 * returns once the request is out, which may be before the cards are drawn, so tests that need
 * cards wait for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { setUpProfileBed, stackKinds } from './profileTestBed';

const bed = setUpProfileBed();
const historyPath = 'worker/productOrderHistory';

/**
 * The values follow from the id: order 1 has amount 1500, quantity 2 and date 2025-03-01. Ids need
 * to stay at one digit for the date to keep its form.
 */
const order = (id: number, paid: string | null) => ({
  totalAmount: 1500 * id,
  total_qty: id + 1,
  order_id: id,
  date: `2025-03-0${id}`,
  contact_number: '9800000001',
  status: 'SHIPPED',
  paid,
});

async function openHistory(...orders: unknown[]) {
  bed.signIn();
  // Set before the page opens, because opening it sends the request.
  bed.answers[historyPath] = { status: 'success', data: orders };
  bed.open({ kind: 'ProductHistory', props: {} });
  await waitFor(() => expect(bed.sentTo(historyPath)).toHaveLength(1));
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.history-card')];

describe('ProductHistory', () => {
  it('shows one card per order with its four lines', async () => {
    await openHistory(order(1, 'Yes'), order(2, null));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const first = within(cards()[0]);
    expect(first.getByText('2025-03-01')).toBeInTheDocument();
    expect(first.getByText('SHIPPED')).toBeInTheDocument();
    expect(first.getByText('Total Amount: 1500')).toBeInTheDocument();
    expect(first.getByText('Contact Number: 9800000001')).toBeInTheDocument();
    expect(first.getByText('Total Quantity: 2')).toBeInTheDocument();
    // A null paid value is shown as the text "null".
    expect(within(cards()[1]).getByText('null')).toBeInTheDocument();
  });

  // Letter case is ignored but spaces are not: "YES " with a trailing space counts as not paid.
  it.each([
    ['YES', 'Paid'],
    ['yes', 'Paid'],
    ['yEs', 'Paid'],
    ['No', 'Not paid'],
    ['YES ', 'Not paid'],
    [null, 'Not paid'],
  ])('paid %j gives the %s dot', async (paid, dot) => {
    await openHistory(order(1, paid));
    expect(await screen.findByRole('img', { name: dot })).toBeInTheDocument();
  });

  it('a card opens the order detail of its order id', async () => {
    await openHistory(order(1, 'YES'), order(3, 'No'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card holds id 3, so its position and its id differ and the check below can tell
    // which one was passed on.
    await userEvent.click(cards()[1]);
    expect(stackKinds()).toEqual(['SplashScreen', 'ProductHistory', 'OrderDetailPage']);
    // The id travels as text, "3", although the answer held a number.
    expect(navigator.top?.request).toEqual({ kind: 'OrderDetailPage', props: { orderId: '3' } });
  });

  it('an empty history shows an empty page', async () => {
    await openHistory();
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.history-list')).toBeEmptyDOMElement();
  });
});
