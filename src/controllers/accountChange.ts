import { runInAction } from 'mobx';
import { livingControllers } from '../navigation/registry';
import { forgetActionsInFlight } from './inFlight';

/*
 * The per-user values the controllers hold belong to one account. At every login and
 * logout each living controller forgets its own (the catalogue stays), and the
 * actions of the account before stop holding their buttons busy. An answer to a
 * request sent with that account's token is dropped when it arrives (services/rest),
 * so nothing of it shows on the next account's screens, messages and dialogs included.
 */

/** A login or logout: every living controller forgets the values of the account before. */
export function changeAccount(): void {
  runInAction(() => {
    forgetActionsInFlight();
    for (const controller of livingControllers()) controller.forgetUserData?.();
  });
}
