import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { navigator } from '../../navigation/navigator';
import { useRoute } from '../../navigation/RouteContext';

/**
 * Runs `effect` each time the screen's page shows again after another page covered
 * it. Lower pages stay mounted without building again, so a screen whose data may
 * have been replaced meanwhile refreshes it here. Dialogs over the page do not count.
 */
export function useWhenUncovered(effect: () => void): void {
  const route = useRoute();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (!route) return;
    return reaction(
      () => navigator.routes.findLast((candidate) => candidate.presentation === 'page') === route,
      (showing, wasShowing) => {
        if (showing && !wasShowing) latest.current();
      },
    );
  }, [route]);
}
