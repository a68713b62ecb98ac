/*
 * Clicks through a small two-screen app and checks where the focus lands, what each dialog is
 * named and what the document title reads. Each test starts with HomeScreen pushed onto a fresh
 * navigator, which the buttons in Home and the tests share through `nav`. Routes open through
 * clicks on Home's buttons and close through `nav.back()` or the dialog's own Ok button. The focus
 * may move some frames after a route appears, so it is polled with waitFor, and the document title
 * is read only once the focus has landed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenTitle } from '../widget/ScreenTitle';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { screen as request } from './screenKinds';

/**
 * Home reads this when a button is clicked, not when it is defined, so its handlers act on the
 * navigator of the running test.
 */
let nav: Navigator;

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

beforeEach(() => {
  nav = new Navigator();
  render(<NavigatorView screens={{ HomeScreen: Home, AboutScreen: About }} navigator={nav} />);
  // act flushes the React updates the push sets off, so Home's buttons can be looked up as soon as
  // a test begins.
  act(() => nav.push(request('HomeScreen')));
});

const homePage = () => document.querySelector('[data-screen="HomeScreen"]');

describe('dialogs', () => {
  it('are named by their visible title, or by their label when they have none', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect(await screen.findByRole('dialog', { name: 'Contact Details' })).toBeInTheDocument();
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // This overlay holds a paragraph and no heading, so its name can come only from the `label`
    // option.
    expect(await screen.findByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
  });

  it('make the screen behind inert while they show, and give the focus back to their opener', async () => {
    const opener = screen.getByRole('button', { name: 'Contact' });
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Contact Details' });
    expect(homePage()).toHaveAttribute('inert');
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Ok closes the route from inside the dialog, so the focused button disappears with it and the
    // focus has to be handed back to Contact.
    await waitFor(() => expect(opener).toHaveFocus());
    expect(homePage()).not.toHaveAttribute('inert');
  });
});

describe('screens', () => {
  it('take the focus on their title and name the document; back gives it to the opener again', async () => {
    // Home's own focus move has to finish before About is clicked, so that the two moves cannot
    // mix.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toHaveFocus());
    const opener = screen.getByRole('button', { name: 'About' });
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'About Us' })).toHaveFocus());
    // The title is set just before the focus moves, so it needs no wait of its own here.
    expect(document.title).toBe('About Us - Velmora');
    act(() => nav.back());
    await waitFor(() => expect(opener).toHaveFocus());
    expect(document.title).toBe('Home - Velmora');
  });
});
