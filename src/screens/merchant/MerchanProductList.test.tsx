/*
 * Opens the merchant's product list on the client test bed with a prepared backend answer, and
 * checks the spinner, the rows, the number of requests and the empty list. An answer has to be put
 * into bed.answers before openList, because opening the screen already sends the requests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../database/AppStorage';
import { later, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * A complete backend row in which only the id, the name and the old price vary; the old price may
 * be null.
 */
const product = (id: number, name: string, oldPrice: string | null) => ({
  id,
  cat_id: 4,
  featured_img: `https://files.example/${id}.jpg`,
  old_price: oldPrice,
  price: '1500',
  name,
  slug: `product-${id}`,
  short_description: '<p>Two&nbsp;litres</p>',
  description: '<p>A kettle</p>',
  slider_image: null,
  quantity: 12,
  sold_quantity: 0,
  created: '2027-01-01T10:00:00',
  updated: '2027-01-01T10:00:00',
  status: '1',
  show_home: '0',
  merchant_id: 3,
  product_view: 0,
  slider_img: null,
  catName: 'Kitchen',
});

beforeEach(() => {
  bed.signIn();
  AppStorage.saveUserType('merchant');
});

async function openList() {
  bed.open({ kind: 'MerchanProductList', props: {} });
  await screen.findByText('All Products');
}

/**
 * Reads the page anew at each call, so it has to be called again after a change.
 */
const rows = () => [...document.querySelectorAll('.shop-row')];

describe('MerchanProductList', () => {
  it('shows a spinner, then one row per product without a counter; an odd old price does not break the list', async () => {
    const answer = later();
    bed.answers['merchant/product/list'] = answer.answer;
    await openList();
    // The answer is still held back here, so the list is surely loading.
    expect(document.querySelector('.merchant-products-busy')).not.toBeNull();
    await answer.asked();
    answer.give({
      status: 'success',
      data: [
        product(7, 'Steel kettle', '1800'),
        product(8, 'Rice cooker', null),
        product(9, 'Mixer', '12.5'),
      ],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => row.querySelector('.shop-row-name')?.textContent)).toEqual([
      'Steel kettle',
      'Rice cooker',
      'Mixer',
    ]);
    // The data holds "<p>Two&nbsp;litres</p>": the tags must be gone and the entity decoded. The
    // matcher folds the no-break space into a plain one.
    expect(rows()[0]).toHaveTextContent('Two litres');
    expect(document.querySelector('.shop-row-counter button')).toBeNull();
    // A tap on a row does nothing, so nothing in it is announced as a button.
    expect(document.querySelector('.shop-row button, .shop-row[role]')).toBeNull();
  });

  it('asks for the list from the start hook, the set-up and the first build', async () => {
    bed.answers['merchant/product/list'] = { status: 'success', data: [product(7, 'Steel kettle', '1800')] };
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The screen itself asks twice, at set-up and at its first build; the third request comes from
    // the controller's start hook. It is counted after the row has appeared, so the arrival of the
    // data must not cause a further build of the screen.
    expect(bed.sentTo('merchant/product/list')).toHaveLength(3);
  });

  it('changes nothing when a row is tapped', async () => {
    bed.answers['merchant/product/list'] = { status: 'success', data: [product(7, 'Steel kettle', '1800')] };
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user().click(rows()[0] as HTMLElement);
    expect(stackKinds()).toEqual(['SplashScreen', 'MerchanProductList']);
    // Still the three requests of the opening, so the tap did not reload the list either.
    expect(bed.sentTo('merchant/product/list')).toHaveLength(3);
  });

  it('shows nothing under the app bar for a merchant without products', async () => {
    bed.answers['merchant/product/list'] = { status: 'success', data: [] };
    await openList();
    await waitFor(() => expect(document.querySelector('.merchant-products-busy')).toBeNull());
    // Gives late updates time to land before the list is judged empty.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    // Without the container the count would be undefined and not 0, so this also demands that the
    // container is there.
    expect(document.querySelector('.merchant-products')?.childElementCount).toBe(0);
  });
});
