/*
 * Pins down when useEveryBuild runs its effect, by counting the fetches of a small screen mounted
 * in the real NavigatorView. Each test starts with one fetch from the first showing, then
 * rebuilds, covers, uncovers or removes the screen and compares the count. Fetcher changes
 * observable values the way a controller does, so a screen that re-rendered on its own answer
 * would show up as extra fetches.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../navigation/NavigatorView';
import { navigator } from '../navigation/navigator';
import { screen as screenRequest } from '../navigation/screenKinds';
import { useEveryBuild } from './screenPattern';

/** Stands for a controller: each fetch is counted and raises and lowers a flag the screen shows. */
class Fetcher {
  fetches = 0;
  loading = false;
  constructor() {
    makeAutoObservable(this);
  }
  fetch(): void {
    this.fetches += 1;
    this.loading = true;
    // Lowered in a microtask, so "Loading" is a state of its own before the answer. By then the
    // fetch action has ended, hence the separate runInAction.
    queueMicrotask(() => runInAction(() => (this.loading = false)));
  }
}

let fetcher: Fetcher;

const Shown = observer(function Shown() {
  return <p>{fetcher.loading ? 'Loading' : `Fetched ${fetcher.fetches}`}</p>;
});

/** A screen that fetches at every build, shows the controller's values and can build itself again. */
function FetchingScreen() {
  // Changing the reducer's count is the screen's only own state change, so the button causes
  // exactly one new render of FetchingScreen.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEveryBuild(() => fetcher.fetch());
  return (
    <>
      <Shown />
      <button type="button" onClick={rebuild}>
        Rebuild
      </button>
    </>
  );
}

function Cover() {
  return <p>Cover</p>;
}

beforeEach(() => {
  fetcher = new Fetcher();
  runInAction(() => {
    // The navigator is one object shared by the tests, so routes left by the previous test are
    // dropped before HomeScreen is pushed.
    navigator.routes = [];
  });
  navigator.push(screenRequest('HomeScreen'));
  render(<NavigatorView screens={{ HomeScreen: FetchingScreen, LoginScreen: Cover, ProfilePage: Cover }} />);
});

/**
 * An empty async act lets pending microtasks and effects finish, including the one that lowers the
 * loading flag.
 */
const settle = () => act(async () => {});

describe('a screen that fetches at every build', () => {
  it('fetches once when it is first shown, and the answer showing does not fetch again', async () => {
    await settle();
    expect(await screen.findByText('Fetched 1')).toBeInTheDocument();
    expect(fetcher.fetches).toBe(1);
  });

  it('fetches again at each build of its own', async () => {
    await settle();
    act(() => screen.getByRole('button', { name: 'Rebuild', hidden: true }).click());
    await settle();
    expect(fetcher.fetches).toBe(2);
  });

  // With two covers the first back only uncovers LoginScreen; the second brings HomeScreen to the
  // top. The count thus goes from 1 to 2, not to 3.
  it.each([
    ['one page', ['LoginScreen']],
    ['two pages', ['LoginScreen', 'ProfilePage']],
  ] as const)('fetches once more when back on top after %s covered it', async (_, covers) => {
    await settle();
    for (const kind of covers) act(() => navigator.push(screenRequest(kind)));
    await settle();
    expect(fetcher.fetches).toBe(1);
    for (let press = 0; press < covers.length; press += 1) act(() => navigator.back());
    await settle();
    expect(fetcher.fetches).toBe(2);
    expect(await screen.findByText('Fetched 2')).toBeInTheDocument();
  });

  it('fetches again at every showing, one request each', async () => {
    await settle();
    for (let showing = 0; showing < 3; showing += 1) {
      act(() => navigator.push(screenRequest('LoginScreen')));
      act(() => navigator.back());
      await settle();
    }
    // One fetch from the first showing plus one for each of the three returns.
    expect(fetcher.fetches).toBe(4);
  });

  it('does not fetch when a dialog over it closes', async () => {
    await settle();
    // An overlay leaves topPage as it was, so the reaction in useWhenShownAgain sees no change
    // when the dialog opens or closes.
    act(() => void navigator.showOverlay(() => <p>Dialog</p>));
    await settle();
    act(() => navigator.back());
    await settle();
    expect(fetcher.fetches).toBe(1);
  });

  it('fetches nothing more once it has left the stack', async () => {
    await settle();
    // HomeScreen is gone from the stack, so the back below uncovers LoginScreen. A reaction left
    // alive after the unmount could raise the count.
    act(() => navigator.replaceAll(screenRequest('LoginScreen')));
    act(() => navigator.push(screenRequest('ProfilePage')));
    act(() => navigator.back());
    await settle();
    expect(fetcher.fetches).toBe(1);
  });
});
