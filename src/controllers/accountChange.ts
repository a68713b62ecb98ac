import { runInAction } from 'mobx';
import { livingControllers } from '../navigation/registry';

/*
 * The per-user values the controllers hold belong to one account. At every login and
 * logout each living controller forgets its own (the catalogue stays). The app-wide
 * controller, the only one that outlives that change (the others belong to routes it
 * removes), also drops an answer sent for the previous account when it arrives, so
 * nothing of that account shows on the next one's screens.
 */

let accountTurn = 0;

/** Which account the requests sent now belong to; it changes at every login and logout. */
export function currentAccountTurn(): number {
  return accountTurn;
}

/** A login or logout: every living controller forgets the values of the account before. */
export function changeAccount(): void {
  accountTurn += 1;
  runInAction(() => {
    for (const controller of livingControllers()) controller.forgetUserData?.();
  });
}
