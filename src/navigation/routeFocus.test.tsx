/*
 * Renders `NavigatorView` over a real `Navigator` and checks which element holds the focus and
 * what the document is called as routes open and close. The sample screens read `nav` when a
 * button is clicked, so they act on the navigator of the running test. `list` and `tab` are module
 * state that drives the sample screens from outside React; they outlive a test, so each test that
 * shows them sets them first. Focus and title settle after effects, animation frames or mutation
 * callbacks, hence the many `waitFor` calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenTitle } from '../widget/ScreenTitle';
import { focusKey } from './focusPlaces';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { screen as request } from './screenKinds';

let nav: Navigator;

/** The works a list shows, and how often it has been drawn afresh (each draw makes new cards). */
const list = observable({ works: [] as { id: number; reEstimated: boolean }[], draws: 0 });

/** Redraws the list as a reload does: empty while loading, then new cards for `works`. */
function reload(works: { id: number; reEstimated: boolean }[]) {
  runInAction(() => {
    list.works = [];
    // The draw count is part of each card's React key, so raising it replaces the elements even
    // when the works are the same: the card of work 9 goes from key "1-9" to "2-9".
    list.draws += 1;
  });
  runInAction(() => {
    list.works = works;
  });
}

/** A list of cards, each keyed by its work, with a button that opens a screen and one that opens a dialog. */
const Works = observer(function Works() {
  // The focus key holds only the work's id, unlike the React key, so a card can be recognised as
  // the same one after a redraw. The second button disappears once `reEstimated` is true.
  return (
    <>
      <ScreenTitle>My Booking</ScreenTitle>
      {list.works.map((work) => (
        <article key={`${list.draws}-${work.id}`} {...focusKey(work.id)}>
          <button type="button" onClick={() => nav.push(request('AboutScreen'))}>
            Total Cost
          </button>
          {!work.reEstimated && (
            <button
              type="button"
              onClick={() => nav.showOverlay(() => <button type="button">Submit</button>)}
            >
              Re-Estimate
            </button>
          )}
        </article>
      ))}
    </>
  );
});

/** A screen with a title and two buttons: one opens a dialog, one the next screen. */
function Home() {
  return (
    <>
      <ScreenTitle>Home</ScreenTitle>
      <button
        type="button"
        onClick={() =>
          nav.showOverlay((route) => (
            <div>
              <h2>Contact Details</h2>
              <button type="button" onClick={() => nav.close(route)}>
                Ok
              </button>
            </div>
          ))
        }
      >
        Contact
      </button>
      <button type="button" onClick={() => nav.showOverlay(() => <p>Loading...</p>, { label: 'Loading...' })}>
        Send
      </button>
      <button type="button" onClick={() => nav.push(request('AboutScreen'))}>
        About
      </button>
    </>
  );
}

const About = () => <ScreenTitle>About Us</ScreenTitle>;

/** A shell whose page changes under it, as the landing screen's tabs do. */
const tab = observable.box<'Home' | 'Shop' | 'Login'>('Home');
const Shell = observer(function Shell() {
  const shown = tab.get();
  // The heading reads "Velmora" here just as on the Home tab; only `documentTitle` tells the two
  // apart.
  if (shown === 'Login') return <ScreenTitle documentTitle="Login">Velmora</ScreenTitle>;
  return <ScreenTitle>{shown === 'Home' ? 'Velmora' : 'Our Products'}</ScreenTitle>;
});

beforeEach(() => {
  nav = new Navigator();
  render(
    <NavigatorView
      screens={{ HomeScreen: Home, AboutScreen: About, MyBooking: Works, LandingScreen: Shell }}
      navigator={nav}
    />,
  );
  // Pushed after the view is mounted, inside `act`, so the screen is rendered before a test looks
  // for its buttons.
  act(() => nav.push(request('HomeScreen')));
});

const homePage = () => document.querySelector('[data-screen="HomeScreen"]');

describe('dialogs', () => {
  it('are named by their visible title, or by their label when they have none', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect(await screen.findByRole('dialog', { name: 'Contact Details' })).toBeInTheDocument();
    // The stack holds the home page and the dialog, so back removes the dialog and leaves the page
    // whose Send button is clicked next.
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
  });

  it('make the screen behind inert while they show, and give the focus back to their opener', async () => {
    const opener = screen.getByRole('button', { name: 'Contact' });
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Contact Details' });
    expect(homePage()).toHaveAttribute('inert');
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(opener).toHaveFocus());
    expect(homePage()).not.toHaveAttribute('inert');
  });
});

describe('screens', () => {
  it('take the focus on their title and name the document; back gives it to the opener again', async () => {
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toHaveFocus());
    const opener = screen.getByRole('button', { name: 'About' });
    // The click focuses the button before its handler pushes the route, and `push` records the
    // focused element as the route's opener. That is what back returns to.
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toHaveFocus());
    expect(document.title).toBe('About Us - Velmora');
    act(() => nav.back());
    await waitFor(() => expect(opener).toHaveFocus());
    expect(document.title).toBe('Home - Velmora');
  });
});

describe('the document title', () => {
  it('follows the title the top screen shows as it changes, or the name it gives apart from it', async () => {
    act(() => {
      tab.set('Home');
      nav.push(request('LandingScreen', { currentIndex: 0 }));
    });
    await waitFor(() => expect(document.title).toBe('Velmora'));
    act(() => tab.set('Shop'));
    await waitFor(() => expect(document.title).toBe('Our Products - Velmora'));
    act(() => tab.set('Home'));
    await waitFor(() => expect(document.title).toBe('Velmora'));
    // Coming from Home, the drawn text stays "Velmora", so the new document title can come only
    // from the separate name.
    act(() => tab.set('Login'));
    await waitFor(() => expect(document.title).toBe('Login - Velmora'));
    // `getByRole` throws on several matches, so this also needs the covered home screen's heading
    // to be out of the accessibility tree.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Velmora');
  });
});

describe('a card of a list drawn afresh meanwhile', () => {
  const works = [
    { id: 7, reEstimated: false },
    { id: 9, reEstimated: false },
  ];
  const cardOf = (id: number) => document.querySelector(`[data-focus-key="${id}"]`);

  // Runs after the outer `beforeEach`, so My Booking lies above the home screen, with its cards in
  // place before it opens.
  beforeEach(async () => {
    act(() => {
      reload(works);
      nav.push(request('MyBooking'));
    });
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'My Booking' })).toHaveFocus());
  });

  it('takes the focus back on the same control of the same card once the list is drawn again', async () => {
    // A function, because the redraw replaces the button: each call finds the current one, while
    // `before` keeps the old element for the last check.
    const opener = () => cardOf(9)?.querySelector('button') as HTMLElement;
    await userEvent.click(opener());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toHaveFocus());
    const before = opener();
    act(() => nav.back());
    // The list loads again: while it is empty the title holds the focus.
    act(() => runInAction(() => (list.works = [])));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'My Booking' })).toHaveFocus());
    act(() => reload(works));
    await waitFor(() => expect(opener()).toHaveFocus());
    expect(opener()).not.toBe(before);
  });

  it('takes it back on the card itself when the control is no longer there', async () => {
    // Index 1 is the button of work 9, as both works start without a re-estimate.
    await userEvent.click(screen.getAllByRole('button', { name: 'Re-Estimate' })[1]);
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // The dialog closes and the list is redrawn in one `act`, with work 9 now lacking its
    // Re-Estimate button. The opener has no counterpart, so the focus goes to the card and not to
    // its remaining Total Cost button.
    act(() => {
      nav.back();
      reload([works[0], { id: 9, reEstimated: true }]);
    });
    await waitFor(() => expect(cardOf(9)).toHaveFocus());
  });

  it('leaves the focus where the user moved it while the list was loading', async () => {
    await userEvent.click(cardOf(7)?.querySelector('button') as HTMLElement);
    act(() => {
      nav.back();
      runInAction(() => (list.works = []));
    });
    const title = screen.getByRole('heading', { level: 1, name: 'My Booking' });
    await waitFor(() => expect(title).toHaveFocus());
    // Added straight to the DOM inside the page's layer, standing for a control the user moves to
    // while the return of the focus is still pending.
    const elsewhere = document.createElement('button');
    document.querySelector('[data-screen="MyBooking"]')?.append(elsewhere);
    elsewhere.focus();
    act(() => reload(works));
    // The focus could be pulled back only once card 7 exists again, so checking `elsewhere` before
    // that would prove nothing.
    await waitFor(() => expect(cardOf(7)).not.toBeNull());
    expect(elsewhere).toHaveFocus();
  });
});
