/*
 * Tests what the navigator shows when a screen's code fails to load or its rendering throws, and
 * that lazily loaded screens keep their state. A fresh `Navigator` and log capture are set up
 * before each test. `showApp` renders the stack with Notes as the root screen, and the tests then
 * push, go back and press Retry as a user would. Notes holds typed text, so a lost state shows up
 * as an empty box. `flakyLoader` counts down its failures, which makes the number of load calls
 * predictable.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { lazyScreen } from './lazyScreen';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { screen as request } from './screenKinds';

/** A screen with state of its own: the text typed into it. */
function Notes() {
  const [text, setText] = useState('');
  return (
    <label>
      Notes
      <input value={text} onChange={(event) => setText(event.target.value)} />
    </label>
  );
}

const About = () => <p>About this app</p>;

/** A loader that fails `failures` times, as an offline import does, then gives the module. */
function flakyLoader(failures: number, error = () => new TypeError('Failed to fetch')) {
  // Shared by all calls of one loader. With `failures` 2, calls one and two see 2 and 1 and throw;
  // the third sees 0 and gives the module.
  let left = failures;
  return vi.fn(async () => {
    if (left-- > 0) throw error();
    return { About };
  });
}

/**
 * Looks the hooks up at each call, so they need not exist on `window` when this module is
 * evaluated.
 */
const renderingHooks = () =>
  (
    window as unknown as {
      velmoraTest: { screens: Record<'breakRendering' | 'mendRendering', (kind: string) => void> };
    }
  ).velmoraTest.screens;

// The boundary logs what it catches; React's own report would only repeat it.
const quietly = { onCaughtError: () => {} };

let nav: Navigator;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  nav = new Navigator();
  logged = captureLog();
});

// Ends the capture even after a failed test, so the next `captureLog` does not start on top of it.
afterEach(() => logged.restore());

function showApp(aboutScreen: React.ComponentType) {
  render(
    <NavigatorView screens={{ HomeScreen: Notes, AboutScreen: aboutScreen }} navigator={nav} />,
    quietly,
  );
  // `request` is the `screen` helper of screenKinds, renamed because Testing Library exports a
  // `screen` too. The push runs in `act` so that the new page is rendered before the test goes on.
  act(() => nav.push(request('HomeScreen')));
}

async function typeNotesThenOpenAbout() {
  // The text goes in before the second push, so finding it later shows that the page stayed
  // mounted underneath.
  await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), 'kept');
  act(() => nav.push(request('AboutScreen')));
}

describe('a screen that cannot be shown', () => {
  it('shows the message in its place, goes back to the screen below with its state, and loads on Retry', async () => {
    // Two failures cover the first opening and the second one; Retry then makes the third call,
    // which succeeds. That gives three calls and two log lines.
    const load = flakyLoader(2);
    showApp(lazyScreen(load, (m) => m.About));
    await typeNotesThenOpenAbout();

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((route) => route.kind)).toEqual(['HomeScreen']);
    // A query by role skips hidden elements, so this also proves that the page is visible again.
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');

    act(() => nav.push(request('AboutScreen')));
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('About this app')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
    expect(logged.lines).toEqual([
      'AboutScreen failed: Failed to fetch',
      'AboutScreen failed: Failed to fetch',
    ]);
  });

  it('tries again when the screen is opened again', async () => {
    const load = flakyLoader(1);
    showApp(lazyScreen(load, (m) => m.About));
    act(() => nav.push(request('AboutScreen')));
    await screen.findByRole('alert');
    act(() => nav.back());
    act(() => nav.push(request('AboutScreen')));
    expect(await screen.findByText('About this app')).toBeVisible();
    // The first opening used up the only failure; opening the screen anew made the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing without a new request until Retry is pressed', async () => {
    const load = flakyLoader(2);
    showApp(lazyScreen(load, (m) => m.About));
    act(() => nav.push(request('AboutScreen')));
    await screen.findByRole('alert');
    // Showing the message must not start another load by itself; the count rises only with the
    // press below.
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('alert');
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('About this app')).toBeVisible();
  });

  it('imports the code under a fresh address when the browser remembers the failed import', async () => {
    const address = 'https://localhost/assets/AboutScreen-x1.js';
    const load = flakyLoader(
      2,
      () => new TypeError(`Failed to fetch dynamically imported module: ${address}`),
    );
    // Stands in for the browser's `import()`. The plain address always throws, as a browser may
    // keep a failed module under its address. The call is recorded before this body runs, so a
    // length of 1 means the first call, which fails too; the second gives the module.
    const importer = vi.fn(async (url: string) => {
      if (url === address) throw new TypeError('remembered');
      if (importer.mock.calls.length === 1) throw new TypeError('still offline');
      return { About };
    });
    showApp(lazyScreen(load, (m) => m.About, importer));
    act(() => nav.push(request('AboutScreen')));
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('About this app')).toBeVisible();
    expect(importer.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/^https:\/\/localhost\/assets\/AboutScreen-x1\.js\?retry=\d+$/),
      expect.stringMatching(/^https:\/\/localhost\/assets\/AboutScreen-x1\.js\?retry=\d+$/),
    ]);
    // The two addresses must differ from each other as well, or the second import could meet the
    // remembered failure of the first.
    expect(new Set(importer.mock.calls.map(([url]) => url)).size).toBe(2);
  });

  it('tries again at the first show after a preload that failed', async () => {
    const load = flakyLoader(1);
    const about = lazyScreen(load, (m) => m.About);
    // Resolves although the load fails; a rejection here would fail the test. It uses up the
    // loader's one failure, so the first show succeeds with no message.
    await about.preload();
    showApp(about);
    act(() => nav.push(request('AboutScreen')));
    expect(await screen.findByText('About this app')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('contains a screen that throws while rendering and shows it again on Retry', async () => {
    showApp(About);
    await typeNotesThenOpenAbout();
    act(() => nav.back());
    // About renders normally the first time; the hook makes it throw from the next opening on.
    renderingHooks().breakRendering('AboutScreen');
    act(() => nav.push(request('AboutScreen')));

    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on this screen.');
    expect(logged.lines).toEqual(['AboutScreen failed: Rendering of AboutScreen broken by a test']);
    // Must come before Retry, which renders the screen again and would otherwise meet the same
    // error.
    renderingHooks().mendRendering('AboutScreen');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('About this app')).toBeVisible();
    act(() => nav.back());
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');
  });

  it('offers no back arrow on the only screen', async () => {
    render(<NavigatorView screens={{ HomeScreen: Notes }} navigator={nav} />, quietly);
    renderingHooks().breakRendering('HomeScreen');
    // The root page has index 0, for which `NavigatorView` passes no `onBack`.
    act(() => nav.push(request('HomeScreen')));
    await screen.findByRole('alert');
    // Undone here because `beforeEach` renews only the navigator and the log, not the rendering
    // hooks.
    renderingHooks().mendRendering('HomeScreen');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

/**
 * Does nothing until `Parent` has rendered, which puts its own state setter behind it.
 */
let rebuildParent = () => {};

/** Builds its child again on `rebuildParent()`, as the landing shell does on a tab tap. */
function Parent({ child }: { child: React.ComponentType }) {
  // Only the setter matters: a count that always grows is a changed state, so React cannot skip
  // the render.
  const [, setBuilds] = useState(0);
  rebuildParent = () => setBuilds((builds) => builds + 1);
  // Creates a new element on every render, so React does not skip the child as unchanged.
  return <Suspense fallback={null}>{createElement(child)}</Suspense>;
}

describe('a lazily loaded screen', () => {
  it('keeps its state when its parent builds again after the code has arrived', async () => {
    render(
      <Parent
        child={lazyScreen(
          async () => ({ Notes }),
          (m) => m.Notes,
        )}
      />,
    );
    await userEvent.type(await screen.findByRole('textbox', { name: 'Notes' }), 'kept');
    // The lazy screen has to render the same component type before and after this. A different
    // type, such as the bare `Notes` in place of its wrapper, would be mounted anew and lose the
    // text.
    act(() => rebuildParent());
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');
  });
});
