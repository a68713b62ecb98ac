import { useEffect } from 'react';
import { AppStorage } from '../database/AppStorage';
import type { LazyScreen } from '../navigation/lazyScreen';
import { useScreenTable } from '../navigation/NavigatorView';
import type { ScreenKind } from '../navigation/screenKinds';

/*
 * The screens one tap away from the landing tabs, the home page and the drawer, by who
 * sees them. With their code fetched early, a connection lost later strands nobody on
 * the web build.
 */
const forEveryone: readonly ScreenKind[] = [
  'ShopNowPage',
  'SharePage',
  'SingleService',
  'ProductDetailsScreen',
  'PlanCategory',
  'CurrentLocationScreen',
  'SearchWork',
  'NotificationScreen',
  'ChatScreen',
  'HelpCenterScreen',
  'AboutScreen',
  'PrivacyScreen',
];
const forGuests: readonly ScreenKind[] = ['LoginScreen', 'SignupScreen'];
const forMembers: readonly ScreenKind[] = ['MyBooking', 'ProfilePage', 'EditRole'];
const forWorkers: readonly ScreenKind[] = [
  'WorkerHome',
  'PaymentScreen',
  'WorkerHistory',
  'PendingWorks',
  'OngoingWorks',
  'CompleteWork',
  'CancelledWork',
  'MyPlans',
];

/** The screens to fetch for the stored login flag and role. */
function reachableScreens(): ScreenKind[] {
  const signedIn = AppStorage.readIsLoggedIn() === true;
  const worker = AppStorage.readUserType() === 'consultant';
  return [...forEveryone, ...(signedIn ? forMembers : forGuests), ...(worker ? forWorkers : [])];
}

/** Runs `run` when the device is next idle; returns a function that cancels it. */
export type Idle = (run: () => void) => () => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
};

/**
 * Runs `preloads` one per idle period, so that fetching screens never holds up what the
 * user is doing. Returns a function that stops what is left.
 */
export function prefetchWhenIdle(
  preloads: readonly (() => Promise<void>)[],
  idle: Idle = whenIdle,
): () => void {
  const queue = [...preloads];
  let cancelIdle: (() => void) | undefined;
  let stopped = false;
  const next = () => {
    const preload = queue.shift();
    if (stopped || !preload) return;
    cancelIdle = idle(() => void preload().then(next, next));
  };
  next();
  return () => {
    stopped = true;
    cancelIdle?.();
  };
}

/** Shown by the home page once it has filled: fetches the screens it leads to when the device is idle. */
export function PrefetchReachableScreens(): null {
  const screens = useScreenTable();
  useEffect(() => {
    const preloads = reachableScreens().flatMap((kind) => {
      const preload = (screens[kind] as Partial<LazyScreen<object>> | undefined)?.preload;
      return preload ? [preload] : [];
    });
    return prefetchWhenIdle(preloads);
  }, [screens]);
  return null;
}
