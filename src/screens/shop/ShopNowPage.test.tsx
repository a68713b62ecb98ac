/*
 * Drives the shop page from its category tabs to the order, checking the product rows, their
 * quantity counters, the product dialog and where the order button leads. `openShop` prepares the
 * answers, loads the categories and shows the page; tests then tap counters with `tapCounter`,
 * press the order button and read the order lines or the route stack. The user's state is set
 * before the shop opens: signed in, merchant, or left as a guest. Counters and the shop's
 * selection are separate state, so several tests check both the number shown and what is ordered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import type { HttpRequest } from '../../platform/http/transport';
import {
  findMessage,
  fixtureWith,
  later,
  orderLinesOnTop,
  sentValue,
  setUpShopBed,
  stackKinds,
} from './shopTestBed';

const bed = setUpShopBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const categories = [
  { id: 1, category_name: 'Plumbing Supplies' },
  { id: 2, category_name: 'Electrical Supplies' },
];

const product = (id: number, name: string, catId: number) =>
  fixtureWith('Products', { id, name, cat_id: catId, price: '850', old_price: '1100' });

let productsOf: Record<string, unknown[]>;
// Rebuilt before each test because one test puts its own product list under "1".
beforeEach(() => {
  productsOf = {
    '1': [product(11, 'Chrome Bib Tap', 1), product(12, 'PVC Pipe', 1)],
    '2': [product(21, 'LED Bulb', 2)],
  };
});

const categoryOf = (request: HttpRequest) => String(sentValue(request, 'id'));

/** Opens the shop once the app-wide controller holds the shop categories. */
async function openShop(shopCategories: unknown[] = categories) {
  bed.answers['home/categoryProduct'] = { categories: shopCategories, plans: [], contact: [] };
  // `productsOf` is read when a request arrives, so products replaced before then are the ones
  // served.
  bed.answers['home/allProducts'] = (request: HttpRequest) => ({
    products: productsOf[categoryOf(request)] ?? [],
  });
  const app = bed.appController();
  // Awaited before the page is shown, because the tabs are made from the categories this call
  // loads.
  await app.fetchTopCategory();
  bed.show({ kind: 'ShopNowPage', props: {} });
  await screen.findByText('Our Products', { selector: '.custom-appbar-title' });
}

/** A product row's button: its picture and name. */
const row = (name: string) => screen.findByRole('button', { name });
/** The whole row of a product, its counter included. */
const card = async (name: string) => (await row(name)).closest('.shop-row') as HTMLElement;

async function tapCounter(name: string, taps: ('+' | '-')[]) {
  // The rows arrive after a short delay and a request, while the lookup in the loop does not wait;
  // without this line the first tap could find no button.
  await row(name);
  for (const tap of taps) {
    await user().click(
      screen.getByRole('button', { name: `${tap === '+' ? 'Increase' : 'Decrease'} ${name}` }),
    );
  }
}

const orderButton = (categoryName: string) => screen.findByRole('button', { name: `ORDER ${categoryName}` });

describe('the shop', () => {
  it('makes one tab per shop category and loads the products of the tab in view', async () => {
    await openShop();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Plumbing Supplies', 'Electrical Supplies']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(await row('Chrome Bib Tap')).toBeInTheDocument();
    expect(screen.getByText('PVC Pipe')).toBeInTheDocument();
    // The second category is not asked for until its tab is opened.
    expect(bed.sentTo('home/allProducts').map(categoryOf)).toEqual(['1']);

    await user().click(tabs[1]);
    expect(await row('LED Bulb')).toBeInTheDocument();
    expect(screen.queryByText('Chrome Bib Tap')).toBeNull();
    expect(await orderButton('Electrical Supplies')).toBeInTheDocument();
    expect(bed.sentTo('home/allProducts').map(categoryOf)).toEqual(['1', '2']);
    // The tab is logged by its index from 0, so the second tab is "Tab 1".
    expect(bed.logLines).toContain('Tab 1 is tapped');
  });

  it('shows a spinner while the products of a category load', async () => {
    const answer = later();
    await openShop();
    // Set after `openShop`, which installs its own answer for this path and would overwrite an
    // earlier one.
    bed.answers['home/allProducts'] = answer.answer;
    await user().click((await screen.findAllByRole('tab'))[1]);
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    await answer.asked();
    // `act` lets React apply the updates that the released answer sets off before the test goes
    // on.
    act(() => answer.give({ products: productsOf['2'] }));
    expect(await row('LED Bulb')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows no tab and no category page when there are no shop categories', async () => {
    await openShop([]);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^ORDER/ })).toBeNull();
    // A category page is what sends this request, so with no categories nothing is asked.
    expect(bed.sentTo('home/allProducts')).toHaveLength(0);
  });

  it('orders the chosen quantities, in the order the products were first changed', async () => {
    bed.signIn();
    await openShop();
    await tapCounter('PVC Pipe', ['+', '+']);
    await tapCounter('Chrome Bib Tap', ['+']);
    expect(within(await card('PVC Pipe')).getByText('2')).toBeInTheDocument();
    await user().click(await orderButton('Plumbing Supplies'));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ShopNowPage', 'ShippingDetail']));
    // "PVC Pipe" is second in the list but was tapped first, so its line comes first.
    expect(orderLinesOnTop()).toEqual([
      { product_id: 12, quantity: 2 },
      { product_id: 11, quantity: 1 },
    ]);
  });

  it('leaves out a product taken back to 0', async () => {
    bed.signIn();
    await openShop();
    // The count goes 1, 0 and then stays at 0: a further decrease does not take it below zero.
    await tapCounter('PVC Pipe', ['+', '-', '-']);
    await tapCounter('Chrome Bib Tap', ['+', '+', '+']);
    expect(within(await card('PVC Pipe')).getByText('0')).toBeInTheDocument();
    await user().click(await orderButton('Plumbing Supplies'));
    await waitFor(() => expect(navigator.top?.kind).toBe('ShippingDetail'));
    expect(orderLinesOnTop()).toEqual([{ product_id: 11, quantity: 3 }]);
  });

  // Two ways to an order without lines: no counter touched, and one raised to 1 and lowered to 0.
  // With an empty list `tapCounter` just waits for the row.
  it.each([
    ['nothing was chosen', []],
    ['every choice was taken back to 0', ['+', '-'] as const],
  ])('answers "Please Select Some Product" when %s', async (_case, taps) => {
    // Signed in, so the login screen cannot be what keeps the shipping form from opening.
    bed.signIn();
    await openShop();
    await tapCounter('PVC Pipe', [...taps]);
    await user().click(await orderButton('Plumbing Supplies'));
    expect(await findMessage('Please Select Some Product')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'ShopNowPage']);
  });

  it('starts again from 0 after switching to another tab and back', async () => {
    bed.signIn();
    await openShop();
    await tapCounter('PVC Pipe', ['+', '+']);
    const tabs = await screen.findAllByRole('tab');
    await user().click(tabs[1]);
    await row('LED Bulb');
    await user().click(tabs[0]);
    expect(within(await card('PVC Pipe')).getByText('0')).toBeInTheDocument();
    // A counter at 0 does not prove that the selection is empty. Had the two pipes stayed in it,
    // this tap would open the shipping form instead of showing the message.
    await user().click(await orderButton('Plumbing Supplies'));
    expect(await findMessage('Please Select Some Product')).toBeInTheDocument();
    expect(navigator.top?.kind).toBe('ShopNowPage');
  });

  it('sends a guest with a selection to the login screen', async () => {
    await openShop();
    await tapCounter('PVC Pipe', ['+']);
    await user().click(await orderButton('Plumbing Supplies'));
    // The login check comes after the check for an empty selection, so the guest needs a chosen
    // product to get this far.
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ShopNowPage', 'LoginScreen']));
  });

  it('gives a merchant no counters, so the order button only asks for a product', async () => {
    bed.signInMerchant();
    await openShop();
    // Waiting for the row first gives the next check its meaning: the products are drawn and still
    // have no counter.
    await row('PVC Pipe');
    expect(screen.queryByRole('button', { name: 'Increase PVC Pipe' })).toBeNull();
    await user().click(await orderButton('Plumbing Supplies'));
    expect(await findMessage('Please Select Some Product')).toBeInTheDocument();
  });

  it('opens the product dialog on a row, without markup, and "Ok" closes it; counter taps do not', async () => {
    productsOf['1'] = [
      fixtureWith('Products', {
        id: 11,
        name: 'Chrome Bib Tap',
        price: '850',
        short_description: '<b>Brass</b> &amp; chrome',
        description: '<p>Steel &amp; brass<br>tap</p>',
      }),
    ];
    await openShop();
    // Each tag and each entity turns into one space. Between the words that makes four: the
    // closing tag, the two spaces around the entity, and the entity itself.
    expect((await screen.findByText(/Brass/)).textContent).toBe(' Brass    chrome');
    // The counter sits beside the row's button and not inside it, so this tap does not reach the
    // row's own handler.
    await tapCounter('Chrome Bib Tap', ['+']);
    expect(stackKinds()).toEqual(['SplashScreen', 'ShopNowPage']);

    await user().click(screen.getByText('Chrome Bib Tap'));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Cost Price:')).toBeInTheDocument();
    expect(dialog.getByText('Rs. 850')).toBeInTheDocument();
    expect(dialog.getByText('Product will be reconsidered on request')).toBeInTheDocument();
    expect(dialog.getByText('Description').nextSibling?.textContent).toBe(' Steel   brass tap ');
    await user().click(dialog.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackKinds()).toEqual(['SplashScreen', 'ShopNowPage']);
  });
});
