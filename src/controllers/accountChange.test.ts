// @vitest-environment node
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigation/navigator';
import { register } from '../navigation/registry';
import { screen } from '../navigation/screenKinds';
import { RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { AppController } from './AppController';
import { changeAccount } from './accountChange';
import { HomeController } from './HomeController';
import { LoginSignupController } from './LoginSignupController';
import { MerchantController } from './MerchantController';
import { ProfileController } from './ProfileController';
import { fixture, settle, setUpTestBed } from './testSupport';
import { WorkerController } from './WorkerController';

/**
 * Checks that no value of one account outlives a login or logout in the controllers. The first two
 * tests put records into registered controllers, call `changeAccount` and look at what is left.
 * The table test instead holds an answer back and lets it arrive with or without a change of
 * account in between. Requests go either to the test bed's transport or to the one `answerByPath`
 * installs, which looks up its answers in a map shared by the whole module.
 */
const bed = setUpTestBed();

/** Answers the requests to `path` with `answer` while `call` runs, and waits for it to have judged it. */
async function answered(path: string, answer: unknown, call: () => Promise<unknown>): Promise<void> {
  // The entry exists only around `call`, so one path at a time is answered and paths that overlap
  // as substrings cannot take each other's answer.
  answers.set(path, answer);
  await call();
  answers.delete(path);
}

const answers = new Map<string, unknown>();

/** The start hooks send requests of their own: those get a 500. */
function answerByPath(): void {
  answers.clear();
  setTransport(
    new RecordingTransport((request) => {
      // A path matches anywhere in the URL, and the earliest entry in the map wins.
      const path = [...answers.keys()].find((candidate) => request.url.includes(candidate));
      return path === undefined
        ? { status: 500, text: '{}' }
        : { status: 200, text: JSON.stringify(answers.get(path)) };
    }),
  );
}

/**
 * One record serves lists of quite different types, since the tests compare only its presence,
 * never its fields.
 */
const filler = Object.freeze({ from: 'the account before' });

describe('a login or a logout', () => {
  it("empties every living controller's values of the account and keeps the catalogue", async () => {
    answerByPath();
    const app = register(new AppController());
    const home = register(new HomeController());
    const profile = register(new ProfileController());
    const merchant = register(new MerchantController());
    const login = register(new LoginSignupController());
    const worker = register(new WorkerController());
    // Waits out the requests of the start hooks, so that none still runs while the lists are being
    // filled.
    await settle();
    // These are references to the lists themselves, taken before the change. A controller
    // therefore has to empty its list in place: if it assigned a new array, the old one would
    // still hold the filler here and the test would fail.
    const perUser = [
      app.notifications,
      app.productHistory,
      home.workList,
      home.customerPlans,
      profile.messages,
      merchant.merchantProducts,
      worker.withdrawRequests,
      worker.workHistory,
      worker.pendingPlans,
      worker.ongoingPlans,
    ] as unknown[][];
    const catalogue = [app.allCategories, home.skills, merchant.productCategories] as unknown[][];
    // Writing to observed state outside an action would make MobX warn.
    runInAction(() => {
      for (const list of [...perUser, ...catalogue]) list.push(filler);
      login.forgotPasswordStep = 1;
      login.forgotPasswordPhone = '9800000001';
    });
    // The values read through a key or an id are filled by real fetches, because pushing a record
    // would not set the key they belong to.
    await answered(
      'individualProducts',
      { status: 'success', data: [fixture('IndividualProductData')] },
      () => app.fetchIndividualProductHistory('61'),
    );
    await answered('visit', { status: 'success', data: [fixture('GetVisitPlanData')] }, () =>
      profile.getVisitPlan('7'),
    );
    await answered('worker/work', { status: 'success', data: [fixture('MyWork')] }, () =>
      worker.fetchWorkByStatus('Ongoing'),
    );
    await answered('worker/form', fixture('IndividualCost'), () =>
      worker.costSubmit(
        { amount: '', description: '', isEstimatedSubmitted: '1', type: 'request', workId: '140' },
        { fetchingOnly: true },
      ),
    );
    // The status follows the spread, so it wins over any status the fixture brings.
    await answered('dashboard', { ...fixture('Dashboard'), status: 'success' }, () =>
      worker.fetchDashboard(),
    );
    // Proves that the fetches filled something; without this, the checks for emptiness below would
    // also pass on values that were never set.
    expect(app.productOrderItemsFor('61')).toHaveLength(1);
    expect(profile.visitPlansFor('7')).toHaveLength(1);
    expect(worker.worksFor('Ongoing')).toHaveLength(1);
    expect(worker.costLinesFor('140')).toHaveLength(2);
    expect(worker.remainingAmount).not.toBeNull();

    // Clearing is synchronous, so the results can be read at once without settling.
    changeAccount();

    // The keyed values are read anew through their methods, with the same keys as before the
    // change.
    for (const list of [
      ...perUser,
      app.productOrderItemsFor('61'),
      profile.visitPlansFor('7'),
      worker.worksFor('Ongoing'),
      worker.costLinesFor('140'),
    ]) {
      expect(list).toEqual([]);
    }
    expect([
      worker.pendingCount,
      worker.ongoingCount,
      worker.completedCount,
      worker.cancelledCount,
      worker.remainingAmount,
      worker.totalAmountFor('140'),
    ]).toEqual([null, null, null, null, null, null]);
    expect([login.forgotPasswordStep, login.forgotPasswordPhone]).toEqual([0, '']);
    // Exactly one filler means the catalogue was neither emptied nor fetched again.
    for (const list of catalogue) expect(list).toEqual([filler]);
  });

  it('also empties a controller whose screen is leaving but still shows', async () => {
    const home = register(new HomeController());
    runInAction(() => home.workList.push(filler as never));
    // The route it belongs to leaves; its view goes only after the transition.
    navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
    // The controller must still count as living here, although its route has already been
    // replaced.
    changeAccount();
    expect(home.workList).toEqual([]);
  });

  // Each row gives a name, the fixture to answer with, the fetch to run and the reader of the list
  // it fills. Both functions take the controller because every case creates its own.
  const perUserFetches = [
    [
      'the product orders',
      'ProductHistoryData',
      (app: AppController) => app.fetchProductHistory(),
      (app: AppController) => app.productHistory,
    ],
    [
      'the notifications',
      'NotificationData',
      (app: AppController) => app.fetchNotification(),
      (app: AppController) => app.notifications,
    ],
    [
      "an order's lines",
      'IndividualProductData',
      (app: AppController) => app.fetchIndividualProductHistory('61'),
      (app: AppController) => app.productOrderItemsFor('61'),
    ],
  ] as const;

  // Each row becomes two cases, so three rows give six tests. The last value is the number of
  // records expected: 0 when the account changed, 1 when it did not. The first three values fill
  // the title, as in "the product orders: drops an answer ... (true)".
  it.each(
    perUserFetches.flatMap(
      ([what, record, fetch, list]) =>
        [
          [what, 'drops', true, record, fetch, list, 0],
          [what, 'keeps', false, record, fetch, list, 1],
        ] as const,
    ),
  )(
    '%s: %s an answer that arrives after a change of account (%s)',
    async (_, __, changed, record, fetch, list, kept) => {
      const app = new AppController();
      // The answer is withheld from before the fetch starts, which leaves room to change the
      // account while the request is under way.
      const pending = bed.transport.defer();
      // Not awaited yet: the fetch cannot end before the withheld answer is given below.
      const done = fetch(app);
      // The request has to be out before the account changes. `runRequest` notes the account turn
      // just before sending, so an earlier change would make the request belong to the new account
      // and its answer would be kept.
      await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
      if (changed) changeAccount();
      pending.answer(200, JSON.stringify({ status: 'success', data: [fixture(record)] }));
      await done;
      // The change came before the answer, so a length of 0 means the answer was dropped on
      // arrival, not cleared afterwards.
      expect(list(app)).toHaveLength(kept);
      // The flag is lowered before the turns are compared, so a dropped answer does not leave the
      // screen loading.
      expect(app.isLoading).toBe(false);
      expect(bed.logLines.includes('An answer for the account signed in before was dropped')).toBe(changed);
    },
  );
});
