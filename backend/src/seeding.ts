/*
 * Builds a State by replaying a seed: accounts first, then messages, then activity. Users come
 * first because the later parts name people by seed key, and those keys resolve only through the
 * map filled while the users are created. Activity is turned into calls on the domain functions,
 * with dates counted back from the state's own clock. An unknown key or a refused step throws, so
 * the caller gets either a fully played state or an error.
 */
import { seedPasswordHash } from './domains/accounts/passwords';
import { createUser } from './domains/accounts/users';
import { askWithdrawal } from './domains/money/withdrawals';
import { answerPlanRequest, orderPlan, recordVisit } from './domains/plans/lifecycle';
import { addMessage } from './domains/profile/messages';
import { moveLine, placeProductOrder } from './domains/shop/lifecycle';
import { advanceWork } from './domains/workOrders/advance';
import { bookWork } from './domains/workOrders/booking';
import type { Outcome } from './outcome';
import { State } from './state/State';
import type { SeedActivity, SeedData } from './state/seedTypes';
import { addDays, dayText } from './state/time';
import type { User } from './state/types';

/** Builds a fresh state from a seed; the seed itself is never changed. */
export function loadSeed(seed: SeedData, clock?: () => Date): State {
  // The catalogue is deep-copied, so edits made through this state stay out of the seed and a
  // second load starts from the same catalogue.
  const state = new State(seed.name, structuredClone(seed.catalogue), clock);
  const accounts = new Map<string, User>();
  for (const account of seed.accounts) {
    const user = createUser(state, {
      role: account.role,
      email: account.email,
      contactNo: account.contactNo,
      firstName: account.firstName,
      middleName: account.middleName,
      lastName: account.lastName,
      city: account.city,
      passwordHash: seedPasswordHash(account.password),
      referPoint: account.referPoint,
      photo: account.photo,
      skills: account.skills,
      workingAddress: account.workingAddress,
    });
    // Keys should be unique within a seed: a repeated key still creates a second user, but later
    // lookups find only the last one.
    accounts.set(account.key, user);
  }
  const account = (key: string) => {
    const user = accounts.get(key);
    if (!user) throw new Error(`Seed "${seed.name}" names an unknown account "${key}"`);
    return user;
  };
  for (const message of seed.messages) {
    addMessage(state, account(message.account).id, message.message);
    // The new message is picked up as the last element, which relies on addMessage appending; its
    // date and time are then replaced by the seed's.
    const stored = state.messages[state.messages.length - 1];
    stored.date = message.date;
    stored.time = message.time;
  }
  // Played in list order, so an activity that depends on an earlier one must stand after it.
  for (const activity of seed.activity) playActivity(state, activity, account);
  return state;
}

/**
 * Unwraps an outcome or throws; `what` only labels the step in the error.
 */
function expect<T>(outcome: Outcome<T>, what: string): T {
  if (!outcome.ok) throw new Error(`Seed activity "${what}" was refused: ${outcome.message}`);
  return outcome.value;
}

/** Past activity goes through the same steps as the endpoints, so it is always a reachable state. */
function playActivity(state: State, activity: SeedActivity, account: (key: string) => User): void {
  const today = state.now();
  switch (activity.kind) {
    case 'work': {
      const work = expect(
        bookWork(state, account(activity.client), {
          orderDate: dayText(today),
          time: activity.time,
          location: account(activity.client).city,
          landmark: 'Near the temple gate',
          problem: activity.problem,
          subCatId: activity.subCategoryId,
          longitude: '56.90',
          latitude: '56.90',
          usePoint: 'No',
          contactNumber: account(activity.client).contactNo,
          photos: [],
        }),
        'work',
      );
      // The work is booked for today and moved back afterwards, before it advances: with daysAgo
      // 3, a booking made on the 10th is dated the 7th.
      work.orderDate = dayText(addDays(today, -activity.daysAgo));
      expect(
        advanceWork(state, work, activity.stage, {
          workerId: account(activity.worker).id,
          lines: activity.lines,
          paymentMethod: activity.paymentMethod,
        }),
        `work ${activity.stage}`,
      );
      return;
    }
    case 'plan': {
      const client = account(activity.client);
      const plan = state.catalogue.plans.find((p) => p.id === activity.planId);
      // A plan id not in the catalogue passes a null category on to orderPlan instead of failing
      // here.
      const order = expect(orderPlan(state, client, plan?.catId ?? null, activity.planId), 'plan order');
      // Without a worker the order stays unanswered, and any visits listed for it are skipped.
      if (!activity.worker) return;
      const worker = account(activity.worker);
      expect(answerPlanRequest(state, worker, order.id, 'Accept'), 'plan acceptance');
      for (const visit of activity.visits ?? []) {
        expect(
          recordVisit(state, client, {
            planId: String(order.id),
            workerId: String(worker.id),
            visitDate: dayText(addDays(today, -visit.daysAgo)),
            discription: visit.discription,
            amount: String(visit.amount),
            coveredPlan: visit.coveredPlan,
          }),
          'plan visit',
        );
      }
      return;
    }
    case 'productOrder': {
      const order = expect(
        placeProductOrder(state, account(activity.client), {
          orderDate: dayText(today),
          location: account(activity.client).city,
          landmark: 'Near the temple gate',
          remark: 'Please call before delivery',
          selectedData: activity.items.map((i) => ({ product_id: i.productId, quantity: i.quantity })),
          contactNumber: account(activity.client).contactNo,
        }),
        'product order',
      );
      // Statuses pair with order lines by position, and missing ones count as Pending: one status
      // for three lines moves at most the first. Pending lines are left as the order created them.
      order.lines.forEach((line, index) => {
        const status = activity.lineStatuses[index] ?? 'Pending';
        if (status !== 'Pending') expect(moveLine(state, line.id, status), 'product line');
      });
      return;
    }
    case 'withdrawal':
      expect(askWithdrawal(state, account(activity.worker), String(activity.amount)), 'withdrawal');
      return;
  }
}
