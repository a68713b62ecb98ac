import { type ObservableSet, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { requestText } from '../controllers/inFlight';
import { navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/RouteContext';
import type { Route } from '../navigation/route';
import './components.css';

/**
 * What a tap runs. When it answers a promise (the action's request, an open dialog),
 * the button stays busy until that settles.
 */
export type TapAction = () => unknown;

/**
 * Whether the action is under way by its controller's account, read while the button
 * renders (a function is observed, so the button follows the controller).
 */
export type Busy = boolean | (() => boolean);

/**
 * What the button's action would send now, read while it renders (observed), with a
 * word for the action (`['receive', workId]`). Given, a tap whose action resolves to
 * `true` (it succeeded) leaves its screen with the action done: the button ignores
 * taps while it would send the same as the success left it (a field it cleared
 * included), until the user changes something or the screen is left. This outlives the
 * button itself, which a list, a loader or a dialog opened again draws anew.
 */
export type Sends = () => unknown;

// What each open screen did with success, as its buttons' `sends` put it.
const doneOnPage = new WeakMap<Route, ObservableSet<string>>();

/** What the screen of `route` did: a dialog's forms count as its screen's, which outlives it. */
function doneOn(route: Route): ObservableSet<string> {
  const at = navigator.routes.indexOf(route);
  const page =
    route.presentation === 'page' || at < 0
      ? route
      : (navigator.routes.slice(0, at).findLast((below) => below.presentation === 'page') ?? route);
  let done = doneOnPage.get(page);
  if (!done) {
    done = observable.set<string>();
    doneOnPage.set(page, done);
  }
  return done;
}

/**
 * The tap of a button whose action changes something: while the action is in flight
 * (its own promise, or `busy` by its controller) the button shows it is busy and
 * further taps are ignored; once it succeeded (see `Sends`) it is spent. It stays
 * focusable (aria-disabled, not disabled), so a screen reader still finds it and hears
 * that it is busy or not available. The guard is taken in the tap itself, so two taps
 * in the same instant run the action once, and a tap that comes before the next render
 * sees the success. Call it inside an observer when `busy` or `sends` is a function.
 */
export function useTapGuard(
  onTap: TapAction,
  busy: Busy = false,
  sends?: Sends,
): { tap: () => void; busy: boolean; spent: boolean } {
  const pending = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const route = useRoute();
  // Outside a screen (a component test) the button keeps it itself.
  const [ownDone] = useState(() => observable.set<string>());
  const done = route ? doneOn(route) : ownDone;
  // Read again at the tap: a tap before the next render must see an action just started.
  const busyByController = () => (typeof busy === 'function' ? busy() : busy);
  const spentNow = () => sends !== undefined && done.has(requestText(sends()));
  const tap = () => {
    if (pending.current || busyByController() || spentNow()) return;
    const outcome = onTap();
    if (!(outcome instanceof Promise)) return;
    pending.current = true;
    setWaiting(true);
    const settled = (result?: unknown) => {
      pending.current = false;
      setWaiting(false);
      if (result === true && sends !== undefined) runInAction(() => done.add(requestText(sends())));
    };
    outcome.then(settled, () => settled());
  };
  return { tap, busy: busyByController() || waiting, spent: spentNow() };
}

/** A plain button in the screen's own look, guarded like `CustomButton`. */
export const TapButton = observer(function TapButton({
  onTap,
  busy,
  sends,
  className,
  style,
  label,
  children,
}: {
  onTap: TapAction;
  busy?: Busy;
  sends?: Sends;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, where the content is an icon. */
  label?: string;
  children: ReactNode;
}) {
  const guard = useTapGuard(onTap, busy, sends);
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      aria-busy={guard.busy || undefined}
      aria-disabled={guard.busy || guard.spent || undefined}
      onClick={guard.tap}
    >
      {children}
    </button>
  );
});
