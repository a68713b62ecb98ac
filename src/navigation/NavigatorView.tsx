import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { log } from '../platform/log';
import { focusGuardClass, focusOn, headingIn, tabbablesIn } from './focusables';
import { navigator as appNavigator, type Navigator } from './navigator';
import { RouteContext } from './RouteContext';
import type { Route } from './route';
import { ScreenBoundary } from './ScreenBoundary';
import type { ScreenKind, ScreenProps } from './screenKinds';
import { useRouteFocus } from './useRouteFocus';
import './navigator.css';

/** Which component shows each screen kind. */
export type ScreenTable = { [K in ScreenKind]?: ComponentType<ScreenProps[K]> };

const ScreenTableContext = createContext<ScreenTable>({});

/** The screen table of the stack a component is shown in (screens never import the table). */
export function useScreenTable(): ScreenTable {
  return useContext(ScreenTableContext);
}

/**
 * Renders the stack: every page stays mounted, only the top page shows; dialogs and
 * sheets above it are drawn over it. Everything under the top route is inert, so
 * neither Tab nor a screen reader reaches it.
 */
export const NavigatorView = observer(function NavigatorView({
  screens,
  navigator = appNavigator,
}: {
  screens: ScreenTable;
  navigator?: Navigator;
}) {
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.presentation === 'page') topPage = index;
  });
  const last = routes.length - 1;
  useRouteFocus(routes[last], routes[topPage]);
  return (
    <ScreenTableContext.Provider value={screens}>
      {routes.map((route, index) => (
        <RouteLayer key={route.id} route={route}>
          {route.request.kind === 'overlay' ? (
            <OverlayLayer route={route} navigator={navigator} above={index > topPage} covered={index < last}>
              <ScreenBoundary name="dialog" onBack={() => navigator.back()}>
                <OverlayContent route={route} />
              </ScreenBoundary>
            </OverlayLayer>
          ) : (
            <div
              // The root page (the first screen, or the one a replace-all puts in place) does not animate in.
              className={index === 0 ? 'nav-page nav-page-root ion-page' : 'nav-page ion-page'}
              hidden={index !== topPage}
              inert={index < last}
              data-screen={route.kind}
              data-route-id={route.id}
            >
              <ScreenBoundary name={route.kind} onBack={index > 0 ? () => navigator.back() : undefined}>
                <Suspense fallback={null}>
                  <ScreenOf route={route} screens={screens} />
                </Suspense>
              </ScreenBoundary>
            </div>
          )}
        </RouteLayer>
      ))}
    </ScreenTableContext.Provider>
  );
});

function RouteLayer({ route, children }: { route: Route; children: ReactNode }) {
  // The route's controllers are closed once its view is gone.
  useEffect(() => () => route.dispose(), [route]);
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

// Memoised: a screen builds when its own state changes, not when routes come and go.
const ScreenOf = memo(function ScreenOf({ route, screens }: { route: Route; screens: ScreenTable }) {
  const request = route.request;
  if (request.kind === 'overlay') return null;
  const Screen = screens[request.kind] as ComponentType<object> | undefined;
  if (!Screen) {
    log(`No screen is available for ${request.kind}`);
    return null;
  }
  return <Screen {...request.props} />;
});

const OverlayContent = memo(function OverlayContent({ route }: { route: Route }) {
  return route.request.kind === 'overlay' ? route.request.render(route) : null;
});

function OverlayLayer({
  route,
  navigator,
  above,
  covered,
  children,
}: {
  route: Route;
  navigator: Navigator;
  above: boolean;
  covered: boolean;
  children: ReactNode;
}) {
  const request = route.request;
  const dismissible = request.kind === 'overlay' && request.dismissible;
  const label = request.kind === 'overlay' ? request.label : undefined;
  const dialog = useRef<HTMLDivElement>(null);
  // Named by its visible title when it has one.
  useLayoutEffect(() => {
    const box = dialog.current;
    const title = box && label === undefined ? headingIn(box) : null;
    if (!box || !title) return;
    title.id ||= `nav-dialog-title-${route.id}`;
    box.setAttribute('aria-labelledby', title.id);
  });
  // Tab past either end of the dialog comes round to its other end.
  const wrapTo = (end: 'first' | 'last') => () => {
    const box = dialog.current;
    if (!box) return;
    const tabbables = tabbablesIn(box);
    if (!focusOn(end === 'first' ? tabbables[0] : tabbables[tabbables.length - 1])) focusOn(box);
  };
  return (
    <div
      className={`nav-overlay nav-overlay-${route.presentation}`}
      hidden={!above}
      inert={covered}
      data-route-kind={route.presentation}
      data-route-id={route.id}
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) navigator.dismiss(route);
      }}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focus guard, it hands the focus on at once */}
      <span className={focusGuardClass} tabIndex={0} onFocus={wrapTo('last')} />
      <div
        ref={dialog}
        className={`nav-${route.presentation}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focus guard, it hands the focus on at once */}
      <span className={focusGuardClass} tabIndex={0} onFocus={wrapTo('first')} />
    </div>
  );
}
