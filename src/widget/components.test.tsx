/*
 * Renders the widgets and checks them as a user meets them, by role, name and text. The guard
 * tests hold the action's promise in their own hands, so they can look at a button between the tap
 * and the outcome. What a button has done is kept per `Route` object, so reusing or replacing the
 * route decides whether a success is remembered. Tests also share the `form` observable and the
 * controller registry, which must be set back before use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopNowController } from '../controllers/ShopNowController';
import { AllCategory } from '../model/products';
import { RouteContext } from '../navigation/RouteContext';
import { find, resetRegistry } from '../navigation/registry';
import { Route } from '../navigation/route';
import { screen as screenOf } from '../navigation/screenKinds';
import { CategoryList } from './CategoryList';
import { CustomButton } from './CustomButton';
import { CustomPriceWidget } from './CustomPriceWidget';
import { CustomCounterButton } from './customCounterButton';
import { TapButton } from './TapButton';

describe('CustomPriceWidget', () => {
  // No pattern is passed, so the rows fix the default one: the last three digits form a group and
  // pairs follow, so 2500000 becomes 25,00,000. A number under three digits is filled with zeros
  // (50 gives 050), a text with decimals stays as it came even when formatting is asked for, and
  // null is shown as the word.
  it.each([
    ['2500000', true, 'Rs. 25,00,000'],
    ['50', true, 'Rs. 050'],
    ['1500.00', false, 'Rs. 1500.00'],
    ['1500.00', true, 'Rs. 1500.00'],
    [null, false, 'Rs. null'],
  ])('shows %s (formatted: %s) as "%s"', (price, formatPrice, shown) => {
    render(
      <CustomPriceWidget
        price={price}
        fontSize={16}
        color="#000"
        lineThrough={false}
        formatPrice={formatPrice}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('strikes an old price through, at normal weight unless told', () => {
    // No weight is passed here, so the 400 expected below is the default.
    render(<CustomPriceWidget price="2500" fontSize={16} color="rgb(238, 29, 37)" lineThrough formatPrice />);
    expect(screen.getByText('Rs. 2,500')).toHaveStyle({
      textDecoration: 'line-through',
      fontWeight: '400',
      color: 'rgb(238, 29, 37)',
    });
  });

  it('reads a struck price as the old one ("was" unseen before it), and the price as it is', () => {
    render(
      <>
        <CustomPriceWidget price="1100" fontSize={16} color="red" lineThrough formatPrice />
        <CustomPriceWidget price="850" fontSize={16} color="green" lineThrough={false} formatPrice={false} />
      </>,
    );
    // `getByText` matches an element's own text, so the price is found without its nested "was";
    // `toHaveTextContent` then reads the nested text too. The anchored patterns make a stray "was"
    // on the current price fail.
    expect(screen.getByText('Rs. 1,100')).toHaveTextContent(/^was Rs\. 1,100$/);
    expect(screen.getByText('was').className).toBe('visually-hidden');
    expect(screen.getByText('Rs. 850')).toHaveTextContent(/^Rs\. 850$/);
  });
});

describe('CategoryList', () => {
  // An odd number of names leaves the last column half filled, the case where row order and column
  // order are easiest to confuse.
  const categories = ['Plumbing', 'Cleaning', 'Painting', 'Electrical', 'Pest Control'].map((name, index) =>
    AllCategory.fromJson({ id: index + 1, category_name: name }),
  );

  it('comes row by row to Tab and screen readers, and is still drawn column by column', () => {
    render(<CategoryList categories={categories} />);
    // The query answers in document order, which Tab and screen readers follow: positions 0, 2, 4
    // make the top row, then 1 and 3 the bottom one.
    const names = screen.getAllByRole('button').map((cell) => cell.textContent);
    // Drawn: Plumbing over Cleaning, Painting over Electrical, then Pest Control on the top row.
    expect(names).toEqual(['Plumbing', 'Painting', 'Pest Control', 'Cleaning', 'Electrical']);
    // Five names over two rows need three columns, the last holding one name.
    expect(screen.getAllByRole('button')[0].parentElement).toHaveStyle({
      gridTemplateColumns: 'repeat(3, 112px)',
    });
  });
});

describe('CustomButton', () => {
  // The action answers a number, not a promise, so nothing stays in flight and the second tap
  // counts as well.
  it('is a button named by its label, and each tap calls it once', async () => {
    let taps = 0;
    render(<CustomButton onTap={() => (taps += 1)} textColor="#fff" text="Pay Request" />);
    const button = screen.getByRole('button', { name: 'Pay Request' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(taps).toBe(2);
  });

  it('fills the box with the blue gradient when asked', () => {
    // A plain background colour is passed too, to show that it does not displace the gradient.
    render(<CustomButton onTap={() => {}} textColor="#fff" text="Go" gradient backgroundColor="red" />);
    expect(screen.getByRole('button', { name: 'Go' }).style.backgroundImage).toContain('linear-gradient');
  });
});

describe('the guard of the action buttons', () => {
  // A promise settled by hand. The executor runs at once, so `settle` is already the real function
  // when the object is returned; `settle(true)` rejects and `settle(false)` resolves.
  const pending = () => {
    let settle = (_failed: boolean) => {};
    const promise = new Promise<void>((resolve, reject) => {
      settle = (failed) => (failed ? reject(new Error('refused')) : resolve());
    });
    return { promise, settle };
  };
  // Both builders use the same label, so one test body can find either button. Neither passes
  // `sends`, so a settled action leaves the button free rather than spent.
  const buttons = [
    ['CustomButton', (onTap: () => unknown) => <CustomButton onTap={onTap} textColor="#fff" text="Submit" />],
    [
      'TapButton',
      (onTap: () => unknown) => (
        <TapButton onTap={onTap} className="plain">
          Submit
        </TapButton>
      ),
    ],
  ] as const;

  it.each(buttons)(
    '%s runs its action once while it is in flight, then takes taps again',
    async (_, build) => {
      let taps = 0;
      // Read by the action at each tap, so replacing it changes what the next tap waits for.
      let current = pending();
      render(
        build(() => {
          taps += 1;
          return current.promise;
        }),
      );
      const button = screen.getByRole('button', { name: 'Submit' });
      // Two taps in the same instant, before any re-render.
      act(() => {
        // In `useTapGuard` the first click sets the `pending` ref inside the handler, and that
        // stops the second; the `waiting` state alone would show up a render too late.
        button.click();
        button.click();
      });
      expect(taps).toBe(1);
      expect(button).toHaveAttribute('aria-disabled', 'true');
      expect(button).toHaveAttribute('aria-busy', 'true');
      // An aria-disabled button still receives clicks, so it is the guard in the handler that must
      // drop this one.
      fireEvent.click(button);
      expect(taps).toBe(1);
      // A failed action frees the button as a successful one does.
      await act(async () => current.settle(true));
      // The guard clears its busy state in the promise's rejection handler, which also keeps the
      // refusal from surfacing as an unhandled one.
      await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
      // The next tap needs a promise that has not settled yet.
      current = pending();
      fireEvent.click(button);
      expect(taps).toBe(2);
    },
  );

  it('shows busy and ignores taps while its controller says the action is under way', () => {
    // The action returns a number, so this flag is the one source of the busy state here.
    const state = observable({ busy: true });
    let taps = 0;
    render(
      <CustomButton onTap={() => (taps += 1)} busy={() => state.busy} textColor="#fff" text="Book Now" />,
    );
    const button = screen.getByRole('button', { name: 'Book Now' });
    fireEvent.click(button);
    expect(taps).toBe(0);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // `act` lets the observer's render finish before the attribute is checked.
    act(() => runInAction(() => (state.busy = false)));
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    expect(taps).toBe(1);
  });
});

/**
 * What the user has typed, as `sends` reads it during the render. It keeps its value from one test
 * to the next, so each test that uses it starts by setting 480.
 */
const form = observable({ amount: '480' });

/** A withdrawal's "Submit" on the screen of `route`. */
function Submit({ route, outcome }: { route: Route; outcome: () => Promise<boolean> }) {
  // The provider is what `useRoute` reads; without a route the button would keep its successes
  // itself and lose them on unmounting.
  return (
    <RouteContext.Provider value={route}>
      <CustomButton onTap={outcome} sends={() => ['withdraw', form.amount]} textColor="#fff" text="Submit" />
    </RouteContext.Provider>
  );
}

describe('a button whose action succeeded', () => {
  // A new object at each call, even for the same screen: a `page` route is its own key in the
  // record of what was done.
  const screenRoute = () => new Route(screenOf('PaymentScreen'), 'page');

  it('takes no tap while its screen would send the same again, drawn anew too, until that changes', async () => {
    runInAction(() => (form.amount = '480'));
    const route = screenRoute();
    let taps = 0;
    const succeed = async () => {
      // The action must resolve to exactly `true` for the tap to be recorded as a success.
      taps += 1;
      return true;
    };
    const { unmount } = render(<Submit route={route} outcome={succeed} />);
    // Looked up at each use, because the button after the remount is another element.
    const button = () => screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveAttribute('aria-disabled', 'true'));
    // aria-disabled is set while an action is in flight as well; without aria-busy it means the
    // button is spent.
    expect(button()).not.toHaveAttribute('aria-busy');
    fireEvent.click(button());
    expect(taps).toBe(1);

    // A loader or a list draws the button anew: the screen still holds what it did.
    unmount();
    render(<Submit route={route} outcome={succeed} />);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // The record holds the text for 480, and `sends` now gives the text for 500, which is not in
    // it, so the button is free again.
    act(() => runInAction(() => (form.amount = '500')));
    expect(button()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(button());
    await waitFor(() => expect(taps).toBe(2));
  });

  it('takes taps again after a failure, and on the same screen opened anew', async () => {
    runInAction(() => (form.amount = '480'));
    let taps = 0;
    const fail = async () => {
      taps += 1;
      // This failure is a resolved `false`, not a rejection: the guard lets go and records
      // nothing.
      return false;
    };
    const { unmount } = render(<Submit route={screenRoute()} outcome={fail} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(taps).toBe(1));
    // A tap made before the busy state clears would be ignored, and the count would stay at 1.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-busy'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(taps).toBe(2));
    // `getByRole` throws when two buttons match, so the old one goes before the next is rendered.
    unmount();

    const succeed = async () => true;
    const first = render(<Submit route={screenRoute()} outcome={succeed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled'),
    );
    first.unmount();
    // The amount is still 480, but this route is a new key with an empty record.
    render(<Submit route={screenRoute()} outcome={succeed} />);
    expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-disabled');
  });
});

describe('the shop counter', () => {
  // Both tests count product 7, so a controller left in the registry could carry one test's
  // quantity into the other.
  beforeEach(() => resetRegistry());

  // Quantities are keyed and stored as text, though the widget is given the number 7. With no
  // controller registered this is undefined, and the comparison fails instead of throwing.
  const quantity = () => find(ShopNowController)?.selectedQuantities.get('7');
  const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

  it('keeps 0 on "--" at 0 and still records 0', async () => {
    render(<CustomCounterButton width={40} height={50} productId={7} productName="Tap" />);
    await tap('Decrease Tap');
    expect(screen.getByText('0')).toBeInTheDocument();
    // A recorded "0" differs from no entry at all, so the tap must have written it.
    expect(quantity()).toBe('0');
  });

  it('shows and records 2 after "+" three times and "--" once', async () => {
    render(<CustomCounterButton width={40} height={50} productId={7} productName="Tap" />);
    // Each tap is awaited before the next: the count goes 1, 2, 3, then back to 2.
    for (const _ of [1, 2, 3]) await tap('Increase Tap');
    await tap('Decrease Tap');
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(quantity()).toBe('2');
  });
});
