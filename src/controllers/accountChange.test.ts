// @vitest-environment node
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../database/AppStorage';
import { ProductDetailOrder } from '../model/product_order/ProductOrderDetail';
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
import { fixture, settle, setUpTestBed, shownMessages, stackKinds, startingStack } from './testSupport';
import { WorkerController } from './WorkerController';

const bed = setUpTestBed();

/** Answers the requests to `path` with `answer` while `call` runs, and waits for it to have judged it. */
async function answered(path: string, answer: unknown, call: () => Promise<unknown>): Promise<void> {
  // The transport looks in `answers` at the moment a request arrives, so the entry has to be there
  // before `call` starts.
  answers.set(path, answer);
  await call();
  // Taken out again, so that later requests to the same path fall back to the 500.
  answers.delete(path);
}

/**
 * Shared state: `answered` fills it and the transport installed by `answerByPath` reads it per
 * request, so an entry set after the installation still counts.
 */
const answers = new Map<string, unknown>();

/** The start hooks send requests of their own: those get a 500. */
function answerByPath(): void {
  answers.clear();
  setTransport(
    new RecordingTransport((request) => {
      // A key matches anywhere in the URL, and the first one added wins. Keys must therefore be
      // distinctive enough not to catch another request made in the same call.
      const path = [...answers.keys()].find((candidate) => request.url.includes(candidate));
      return path === undefined
        ? { status: 500, text: '{}' }
        : { status: 200, text: JSON.stringify(answers.get(path)) };
    }),
  );
}

/**
 * One marker serves lists of every record type, because the checks ask whether an entry is still
 * there and not what it holds.
 */
const filler = Object.freeze({ from: 'the account before' });

describe('a login or a logout', () => {
  it("empties every living controller's values of the account and keeps the catalogue", async () => {
    // Has to come before the controllers are registered, since their start hooks already send
    // requests.
    answerByPath();
    const app = register(new AppController());
    const home = register(new HomeController());
    const profile = register(new ProfileController());
    const merchant = register(new MerchantController());
    const login = register(new LoginSignupController());
    const worker = register(new WorkerController());
    // Lets the start-up requests end first; one that finished later could change the lists after
    // they were filled by hand.
    await settle();
    // These are the array objects themselves, captured before the change. The check afterwards
    // reads the same objects, so they must have been emptied in place: swapping in a new array
    // would leave the filler in these.
    const perUser = [
      app.notifications,
      app.productHistory,
      home.workList.items,
      home.customerPlans.items,
      profile.messages,
      merchant.merchantProducts,
      worker.withdrawRequests,
      worker.workHistory,
      worker.pendingPlans,
      worker.ongoingPlans,
    ] as unknown[][];
    const catalogue = [app.allCategories, home.skills, merchant.productCategories] as unknown[][];
    runInAction(() => {
      // The catalogue gets the marker too; its survival is what shows that the account change left
      // these lists alone.
      for (const list of [...perUser, ...catalogue]) list.push(filler);
      login.forgotPasswordStep = 1;
      login.forgotPasswordPhone = '9800000001';
    });
    // What is read by a key (an order, a customer, a status, a work) is filled through the
    // controller's own fetch, so that it is filed under that key as in use.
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
    await answered('dashboard', { ...fixture('Dashboard'), status: 'success' }, () =>
      worker.fetchDashboard(),
    );
    // Without these checks the emptiness asserted after the change would prove nothing, as a fetch
    // that filled nothing would pass as well.
    expect(app.productOrderItemsFor('61')).toHaveLength(1);
    expect(profile.visitPlansFor('7')).toHaveLength(1);
    expect(worker.worksFor('Ongoing')).toHaveLength(1);
    expect(worker.costLinesFor('140')).toHaveLength(2);
    expect(worker.remainingAmount).not.toBeNull();

    // Runs synchronously, so the checks below follow without any waiting.
    changeAccount();

    for (const list of [
      ...perUser,
      app.productOrderItemsFor('61'),
      profile.visitPlansFor('7'),
      worker.worksFor('Ongoing'),
      worker.costLinesFor('140'),
    ]) {
      expect(list).toEqual([]);
    }
    // The counts and amounts go back to null, not to 0: "not known yet" stays distinct from a real
    // zero.
    expect([
      worker.pendingCount,
      worker.ongoingCount,
      worker.completedCount,
      worker.cancelledCount,
      worker.remainingAmount,
      worker.totalAmountFor('140'),
    ]).toEqual([null, null, null, null, null, null]);
    expect([login.forgotPasswordStep, login.forgotPasswordPhone]).toEqual([0, '']);
    for (const list of catalogue) expect(list).toEqual([filler]);
  });

  it('also empties a controller whose screen is leaving but still shows', async () => {
    const home = register(new HomeController());
    runInAction(() => home.workList.items.push(filler as never));
    // The route it belongs to leaves; its view goes only after the transition.
    navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
    // Called straight after the navigation with nothing awaited in between, while the leaving
    // screen's controller still counts as living.
    changeAccount();
    expect(home.workList.items).toEqual([]);
  });
});

const shopOrder = {
  contactNumber: '9800000001',
  landmark: 'Temple',
  location: 'Main Road',
  orderDate: '2027-02-01',
  remark: 'Ring twice',
  orderedProducts: [new ProductDetailOrder({ productId: 21, quantity: 2 })],
};

/**
 * Requests of the signed-in account, each with the answer that would show something
 * (a list filled, a message, a dialog's outcome, a screen opened) and what it filled.
 */
interface AccountRequest<C> {
  what: string;
  /**
   * A factory and not an instance, so that each case starts with a fresh controller.
   */
  make: () => C;
  send: (controller: C) => Promise<unknown>;
  answer: unknown;
  /**
   * Gives 0 when nothing was filled. `outcome` is what `send` resolved to, for requests whose
   * effect is their result and not a list.
   */
  filled: (controller: C, outcome: unknown) => unknown;
}

/**
 * Fixes the controller type, so the callbacks of each row are checked against AppController before
 * the table is cast to `unknown`.
 */
const app = (request: Omit<AccountRequest<AppController>, 'make'>) => ({
  make: () => new AppController(),
  ...request,
});
const worker = (request: Omit<AccountRequest<WorkerController>, 'make'>) => ({
  make: () => new WorkerController(),
  ...request,
});

const accountRequests = [
  app({
    what: 'the product orders',
    send: (c) => c.fetchProductHistory(),
    answer: { status: 'success', data: [fixture('ProductHistoryData')] },
    filled: (c) => c.productHistory.length,
  }),
  app({
    what: 'the notifications',
    send: (c) => c.fetchNotification(),
    answer: { status: 'success', data: [fixture('NotificationData')] },
    filled: (c) => c.notifications.length,
  }),
  app({
    what: "an order's lines",
    send: (c) => c.fetchIndividualProductHistory('61'),
    answer: { status: 'success', data: [fixture('IndividualProductData')] },
    filled: (c) => c.productOrderItemsFor('61').length,
  }),
  app({
    what: 'a shop order (its success dialog)',
    send: (c) => c.orderSingleProduct(shopOrder),
    answer: { status: 'SUCCESS', message: 'Your order has been placed' },
    // The method resolves to true for a placed order and to false for a dropped answer, which this
    // turns into 1 or 0.
    filled: (_, succeeded) => (succeeded ? 1 : 0),
  }),
  worker({
    what: "a product line's cash payment",
    send: (c) => c.clientPayProduct('61', 'cash'),
    answer: { status: 'success', status_message: 'Payment of Rs. 1921 recorded' },
    // A payment fills no list, so its row rests on the messages: none after an account change, at
    // least one in the ordinary case.
    filled: () => 0,
  }),
  worker({
    what: "the worker's work history",
    send: (c) => c.workHistoryWithMoney(),
    answer: { status: 'success', status_message: 'Work history', data: [fixture('HistoryWithMoney')] },
    filled: (c) => c.workHistory.length,
  }),
] as AccountRequest<unknown>[];

/**
 * Each entry changes the stored token and nothing else; the test calls `changeAccount` itself
 * afterwards.
 */
const changes = {
  logout: () => AppStorage.removeStorage(),
  'another login': () => AppStorage.saveAccessToken('token-of-the-next-account'),
};

/** The controller, made before the request so that its start-up requests are over. */
async function made<C>(request: AccountRequest<C>): Promise<C> {
  const controller = request.make();
  await settle();
  // Saved before the request under test is sent, because the token it goes out with decides whose
  // answer it is.
  AppStorage.saveAccessToken('token-of-the-first-account');
  return controller;
}

describe('an answer to a request of the account signed in before', () => {
  it.each(
    accountRequests.flatMap((request) =>
      Object.entries(changes).map(([change, apply]) => [request.what, change, request, apply] as const),
    ),
  )('%s, after %s: fills nothing, shows nothing, navigates nowhere', async (_, __, request, change) => {
    const controller = await made(request);
    // Start-up requests may already be in the record, so the new one is counted relative to them.
    const sentBefore = bed.transport.sent.length;
    // Holds the next request open until it is answered by hand. Asked for after `made`, or a
    // start-up request could take it.
    const pending = bed.transport.defer();
    const done = request.send(controller);
    // The request must be out with the first account's token before that token changes; otherwise
    // it would not be a request of the account before.
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(sentBefore + 1));
    change();
    changeAccount();
    pending.answer(200, JSON.stringify(request.answer));
    // `done` is awaited before `filled` reads the controller, so the 0 is measured once the answer
    // has been dealt with.
    expect(request.filled(controller, await done)).toBe(0);
    expect(shownMessages()).toEqual([]);
    expect(stackKinds()).toEqual(startingStack);
    // The log line tells a deliberate drop from a request that failed for some other reason and
    // would leave the screen just as empty.
    expect(bed.logLines).toContain('An answer for the account signed in before was dropped');
  });

  // The counterpart of the cases above: the same answers do show something when the account stays,
  // so the zeros there come from the drop.
  it.each(accountRequests.map((request) => [request.what, request] as const))(
    '%s, for the account still signed in: judged as usual',
    async (_, request) => {
      const controller = await made(request);
      bed.transport.answerJson(200, request.answer);
      const outcome = await request.send(controller);
      // Either part may supply the effect: the cash payment adds a message and 0 records, a list
      // fetch adds its one record.
      expect(shownMessages().length + Number(request.filled(controller, outcome))).toBeGreaterThan(0);
      expect(bed.logLines).not.toContain('An answer for the account signed in before was dropped');
    },
  );

  it('leaves an answer to a request sent signed out alone: the catalogue of a guest who logs in meanwhile', async () => {
    const app = new AppController();
    const pending = bed.transport.defer();
    const done = app.fetchCategoryList();
    // The controller is not registered, so no start hook adds requests and the catalogue's is the
    // one counted.
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    AppStorage.saveAccessToken('token-of-the-new-login');
    changeAccount();
    pending.answer(
      200,
      JSON.stringify({ category1: [], category2: [fixture('AllCategory')], category3: [] }),
    );
    await done;
    // Of the three category lists in the answer one holds a single record, hence 1. The request
    // carried no account's token, so the login in between does not make its answer foreign.
    expect(app.allCategories).toHaveLength(1);
  });

  it("frees the buttons of the account before: its action still under way does not hold the next one's", async () => {
    AppStorage.saveAccessToken('token-of-the-first-account');
    const app = new AppController();
    const first = bed.transport.defer();
    const firstOrder = app.orderSingleProduct(shopOrder);
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    expect(app.inFlight.isRunning('orderSingleProduct')).toBe(true);
    AppStorage.saveAccessToken('token-of-the-next-account');
    changeAccount();
    // Freed by `changeAccount` while the first order is still unanswered, not by that order
    // ending.
    expect(app.inFlight.isRunning('orderSingleProduct')).toBe(false);
    bed.transport.answerJson(200, { status: 'SUCCESS', message: 'Placed' });
    // Must succeed before the first order is answered; this is the button of the next account
    // working while the old action hangs.
    await expect(app.orderSingleProduct(shopOrder)).resolves.toBe(true);
    first.answer(200, JSON.stringify({ status: 'SUCCESS', message: 'Placed' }));
    // The answer says SUCCESS, yet the order resolves to false because it was sent with the first
    // account's token.
    await expect(firstOrder).resolves.toBe(false);
    // One order per account: the second tap really sent a request and was not swallowed as a
    // repeat.
    expect(bed.transport.sent).toHaveLength(2);
  });
});
