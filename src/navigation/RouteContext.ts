import { createContext, useContext, useState } from 'react';
import { register, registeringForRoute } from './registry';
import type { Route } from './route';

/** The route a screen (or dialog) is shown in. */
export const RouteContext = createContext<Route | undefined>(undefined);

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Registers a controller when the screen is created and keeps the registered one
 * for the screen's life. The controller is linked to this screen's route.
 */
export function useController<T extends object>(create: () => T): T {
  const route = useRoute();
  const [controller] = useState(() => registeringForRoute(route, () => register(create())));
  return controller;
}
