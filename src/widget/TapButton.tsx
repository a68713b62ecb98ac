import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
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
 * The tap of a button whose action changes something: while the action is in flight
 * (its own promise, or `busy` by its controller) the button shows it is busy and
 * further taps are ignored. It stays focusable (aria-disabled, not disabled), so a
 * screen reader still finds it and hears that it is busy. The guard is taken in the tap itself, so two taps in the
 * same instant run the action once. Call it inside an observer when `busy` is a function.
 */
export function useTapGuard(onTap: TapAction, busy: Busy = false): { tap: () => void; busy: boolean } {
  const pending = useRef(false);
  const [waiting, setWaiting] = useState(false);
  // Read again at the tap: a tap before the next render must see an action just started.
  const busyByController = () => (typeof busy === 'function' ? busy() : busy);
  const tap = () => {
    if (pending.current || busyByController()) return;
    const outcome = onTap();
    if (!(outcome instanceof Promise)) return;
    pending.current = true;
    setWaiting(true);
    const done = () => {
      pending.current = false;
      setWaiting(false);
    };
    outcome.then(done, done);
  };
  return { tap, busy: busyByController() || waiting };
}

/** A plain button in the screen's own look, guarded like `CustomButton`. */
export const TapButton = observer(function TapButton({
  onTap,
  busy,
  className,
  style,
  label,
  children,
}: {
  onTap: TapAction;
  busy?: Busy;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, where the content is an icon. */
  label?: string;
  children: ReactNode;
}) {
  const guard = useTapGuard(onTap, busy);
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      aria-busy={guard.busy || undefined}
      aria-disabled={guard.busy || undefined}
      onClick={guard.tap}
    >
      {children}
    </button>
  );
});
