/*
 * Exercises the product details through the real navigation stack: what the screen shows, how the
 * counter moves, and where "Order" leads. The outcome of an order is read from the message shown,
 * the kinds on the stack and the order lines handed to the screen on top. Tests that expect the
 * delivery form sign in first, since a guest ends at the login screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../model/products';
import { navigator } from '../../navigation/navigator';
import { findMessage, fixtureWith, orderLinesOnTop, setUpShopBed, stackKinds } from '../shop/shopTestBed';

const bed = setUpShopBed();
/**
 * user-event waits between its steps; under a faked clock such a wait ends only when the clock is
 * moved.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const product = (changes = {}) => Product.fromJson(fixtureWith('Product', { id: 21, ...changes }));

async function openDetails(shown = product()) {
  bed.show({ kind: 'ProductDetailsScreen', props: { product: shown } });
  await screen.findByText('Product Detail');
}

/**
 * A covered screen can stay in the document, so only the details screen that is not hidden counts.
 */
const count = () =>
  document.querySelector('[data-screen="ProductDetailsScreen"]:not([hidden]) .detail-counter-count');

async function tap(button: 'Increase' | 'Decrease' | 'Order', times = 1) {
  for (let i = 0; i < times; i += 1) await user().click(screen.getByRole('button', { name: button }));
}

describe('the product details', () => {
  it('shows the prices and the description, sanitised', async () => {
    await openDetails(
      product({
        old_price: '2500',
        price: '2200',
        description: '<p>Steel <b>kettle</b></p><img src="x" onerror="alert(1)"><script>steal()</script>',
      }),
    );
    // The old price is grouped, "2500" to "2,500", while the current price keeps its digits as
    // sent.
    expect(screen.getByText('Rs. 2,500')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Rs. 2200')).toBeInTheDocument();
    expect(screen.getByText('About Product')).toBeInTheDocument();
    expect(screen.getByText('kettle').tagName).toBe('B');
    expect(document.querySelector('.detail-description script')).toBeNull();
    expect(document.querySelector('.detail-description [onerror]')).toBeNull();
  });

  it('asks for a product when "Order" is tapped at 0, and opens nothing', async () => {
    bed.signIn();
    await openDetails();
    await tap('Order');
    expect(await findMessage('Please Select Some Product')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'ProductDetailsScreen']);
  });

  // One tap on "-" at 0, five on "+" and two on "-" give 3; a counter that went to -1 first would
  // end at 2.
  it('keeps 0 on "-" at 0, counts up and down, and orders one line of the count', async () => {
    bed.signIn();
    await openDetails();
    await tap('Decrease');
    expect(count()).toHaveTextContent('0');
    await tap('Increase', 5);
    await tap('Decrease', 2);
    expect(count()).toHaveTextContent('3');
    await tap('Order');
    await waitFor(() => expect(navigator.top?.kind).toBe('ShippingDetail'));
    // Three pieces make one line with quantity 3, not three lines.
    expect(orderLinesOnTop()).toEqual([{ product_id: 21, quantity: 3 }]);

    // Back from the delivery form, the count is as it was.
    act(() => navigator.back());
    await waitFor(() => expect(navigator.top?.kind).toBe('ProductDetailsScreen'));
    expect(count()).toHaveTextContent('3');
  });

  it('sends a guest with a count to the login screen', async () => {
    await openDetails();
    await tap('Increase');
    await tap('Order');
    await waitFor(() =>
      expect(stackKinds()).toEqual(['SplashScreen', 'ProductDetailsScreen', 'LoginScreen']),
    );
  });

  // The first product leaves a count of 2 behind, so a controller that outlived its screen would
  // show here.
  it('starts at 0 again on the details of a second product after the first was closed', async () => {
    await openDetails();
    await tap('Increase', 2);
    act(() => navigator.back());
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen']));
    act(() => navigator.push({ kind: 'ProductDetailsScreen', props: { product: product({ id: 22 }) } }));
    await waitFor(() => expect(count()).toHaveTextContent('0'));
  });

  // The ids are JSON source, so the quoted one parses to the text "21" and the last to null.
  it.each([
    ['a text', '"21"'],
    ['a decimal number', '21.5'],
    ['absent', 'null'],
  ])('does not order a product whose id is %s', async (_case, id) => {
    bed.signIn();
    await openDetails(Product.fromJson({ ...fixtureWith('Product', {}), id: JSON.parse(id) }));
    // The count must be above 0, or the message about selecting a product would come before the id
    // is checked.
    await tap('Increase');
    await tap('Order');
    expect(await findMessage('This product cannot be ordered')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'ProductDetailsScreen']);
  });
});
