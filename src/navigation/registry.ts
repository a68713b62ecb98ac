import { navigator } from './navigator';
import type { Route } from './route';

/** What the registry calls on a controller: its start hook and its close step. */
export interface ControllerLifecycle {
  /** Runs once, when the instance becomes the registered one. */
  onInit?(): void;
  /** Runs when the registry drops the instance. */
  onClose?(): void;
  /** Drops every value that belongs to the signed-in account (at a login or logout). */
  forgetUserData?(): void;
}

interface Entry {
  readonly instance: object;
  readonly route: Route | undefined;
  marked: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: keyed by any controller class
type ControllerClass<T> = abstract new (...args: any[]) => T;

const entries = new Map<ControllerClass<unknown>, Entry>();
/** Every instance that became the registered one and is not closed yet, marked or not. */
const living = new Set<ControllerLifecycle>();
let registeringFor: Route | undefined;

/**
 * Hands an already-constructed controller to the registry and answers the one to use:
 * the registered instance of its type when there is one that is not marked for
 * removal (the new one is dropped, its start hook never runs), otherwise the new
 * one, linked to the route that is being built (or the top route), with its start
 * hook run. An instance registered before any route exists lives for the run.
 */
export function register<T extends object>(instance: T): T {
  const type = instance.constructor as ControllerClass<T>;
  const existing = entries.get(type);
  if (existing && !existing.marked) return existing.instance as T;

  const route = registeringFor ?? navigator.top;
  const entry: Entry = { instance, route, marked: false };
  entries.set(type, entry);
  route?.onRemoved(() => {
    entry.marked = true;
  });
  living.add(instance);
  route?.onDisposed(() => {
    if (entries.get(type) === entry) entries.delete(type);
    living.delete(instance);
    (instance as ControllerLifecycle).onClose?.();
  });
  (instance as ControllerLifecycle).onInit?.();
  return instance;
}

/** The controllers alive now: the registered ones and those whose route is leaving. */
export function livingControllers(): readonly ControllerLifecycle[] {
  return [...living];
}

/** The registered, unmarked instance of `type`, if any. */
export function find<T>(type: ControllerClass<T>): T | undefined {
  const entry = entries.get(type);
  return entry && !entry.marked ? (entry.instance as T) : undefined;
}

/**
 * Runs `build` with registrations linked to `route`: a screen's controllers belong
 * to the screen's own route, whatever is on top when the screen happens to be built.
 */
export function registeringForRoute<T>(route: Route | undefined, build: () => T): T {
  const outer = registeringFor;
  registeringFor = route;
  try {
    return build();
  } finally {
    registeringFor = outer;
  }
}

/** Forgets every registration (tests). */
export function resetRegistry(): void {
  entries.clear();
  living.clear();
  registeringFor = undefined;
}
