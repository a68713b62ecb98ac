/*
 * Carries a plan order from request to running plan and records the visits made under it. An order
 * starts Pending with a list of workers it is offered to; a rejection only adds that worker to
 * `declinedBy`, while the first acceptance sets the worker and the dates and closes it to the
 * others. Visits are then taken only while the plan runs. Days are compared as texts, which relies
 * on `dayText` giving texts that sort in date order.
 */
import { filled, idOf, positiveWhole, wholeNumber } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import { addDays, dayText, parseDay, stampText } from '../../state/time';
import type { Plan, PlanOrder, User } from '../../state/types';
import { fullName } from '../accounts/users';
import { notify } from '../notifications/notify';

export const planOf = (state: State, order: PlanOrder): Plan | undefined =>
  state.catalogue.plans.find((p) => p.id === order.planId);

/**
 * The end date itself still counts. The status alone does not tell, since nothing here moves an
 * order off Running once its end date has passed.
 */
export const isRunning = (state: State, order: PlanOrder) =>
  order.status === 'Running' && order.endDate !== null && order.endDate >= dayText(state.now());

/** Plan requests go to the workers skilled in the plan's service category, else to every worker. */
function workersFor(state: State, client: User, catId: number): number[] {
  // A worker's skills are sub-category ids, so the category is first widened to its
  // sub-categories; one match is enough. The client is left out below, so a worker who orders a
  // plan is not offered their own request.
  const subIds = new Set(state.catalogue.subCategories.filter((s) => s.catId === catId).map((s) => s.id));
  const workers = state.users.filter((u) => u.role === 'worker' && u.id !== client.id);
  const skilled = workers.filter((w) => w.skills.some((id) => subIds.has(id)));
  return (skilled.length > 0 ? skilled : workers).map((w) => w.id);
}

export function orderPlan(
  state: State,
  client: User,
  categoryId: number | null,
  planId: number | null,
): Outcome<PlanOrder> {
  const plan = state.catalogue.plans.find((p) => p.id === planId);
  // The category must agree with the plan's own, so a mismatched pair is refused even though the
  // plan exists.
  if (!plan || plan.catId !== categoryId) return refused('No such plan in this category');
  // `workerId` 0 means that nobody has accepted yet. `offeredTo` is fixed at this moment, so a
  // worker who joins later is not among those who can accept.
  const order: PlanOrder = {
    id: state.nextId('planOrder'),
    clientId: client.id,
    planId: plan.id,
    catId: plan.catId,
    status: 'Pending',
    offeredTo: workersFor(state, client, plan.catId),
    declinedBy: [],
    workerId: 0,
    created: stampText(state.now()),
    startDate: null,
    endDate: null,
  };
  state.planOrders.push(order);
  notify(state, client.id, 'PlanOrder', 'Plan ordered', `"${plan.title}": a worker will take it up soon.`);
  for (const workerId of order.offeredTo) {
    notify(state, workerId, 'PlanRequest', 'New plan request', `"${plan.title}" for Rs. ${plan.amount}.`);
  }
  return done(order);
}

export const isOpenPlanRequest = (order: PlanOrder, worker: User) =>
  order.status === 'Pending' && order.offeredTo.includes(worker.id) && !order.declinedBy.includes(worker.id);

export function answerPlanRequest(
  state: State,
  worker: User,
  orderId: number | null,
  type: string,
): Outcome<string> {
  if (type !== 'Accept' && type !== 'Reject') return refused('The type must be Accept or Reject');
  const order = orderId === null ? undefined : state.planOrder(orderId);
  // A worker outside the offer gets the same answer as for an order that does not exist; one who
  // was offered it but declined or came too late is told that it is closed.
  if (!order?.offeredTo.includes(worker.id)) return refused('Plan request not found');
  if (!isOpenPlanRequest(order, worker)) return refused('This plan request is no longer open');
  if (type === 'Reject') {
    // The order stays Pending, so the other workers can still accept it.
    order.declinedBy.push(worker.id);
    return done('Plan request rejected');
  }
  // `orderPlan` creates an order only for a plan it found, so the `!` holds as long as plans are
  // not removed from the catalogue.
  const plan = planOf(state, order)!;
  const today = state.now();
  order.status = 'Running';
  order.workerId = worker.id;
  order.startDate = dayText(today);
  // A plan of 30 days accepted on 2025-03-14 ends on 2025-04-13, and visits can still be recorded
  // on that day.
  order.endDate = dayText(addDays(today, plan.days));
  notify(
    state,
    order.clientId,
    'PlanOrder',
    'Your plan has started',
    `${fullName(worker)} runs "${plan.title}" until ${order.endDate}.`,
  );
  return done('Plan accepted. It is now among your running plans.');
}

/** The visits of a plan are open to its client and to the worker who runs it. */
export function readablePlanOrder(state: State, user: User, orderId: number | null): Outcome<PlanOrder> {
  const order = orderId === null ? undefined : state.planOrder(orderId);
  // The test for 0 keeps an order without a worker from matching anyone as its worker; only its
  // client can read it then.
  if (!order || (order.clientId !== user.id && (order.workerId === 0 || order.workerId !== user.id))) {
    return refused('Plan not found');
  }
  return done(order);
}

export interface VisitInput {
  planId: string;
  workerId: string;
  visitDate: string;
  discription: string;
  amount: string;
  coveredPlan: string;
}

/** A visit is recorded by the plan's client, for the worker who runs the plan. */
export function recordVisit(state: State, client: User, input: VisitInput): Outcome<string> {
  // Despite its name, `planId` holds the id of the plan order, not of a plan in the catalogue.
  const order = state.planOrder(idOf(input.planId) ?? 0);
  if (!order || order.clientId !== client.id) return refused('Plan not found');
  if (!isRunning(state, order)) return refused('Visits can be recorded only for a running plan');
  if (idOf(input.workerId) !== order.workerId) return refused("The worker is not this plan's worker");
  const day = parseDay(input.visitDate);
  if (!day) return refused('The visit date must be a date like 2025-03-14');
  if (dayText(day) > dayText(state.now())) return refused('The visit date cannot be in the future');
  if (!filled(input.discription)) return refused('The description is required');
  if (input.coveredPlan !== 'Yes' && input.coveredPlan !== 'No')
    return refused('covered_plan must be Yes or No');
  // A visit covered by the plan may leave the amount blank, which is kept as 0; one that is not
  // covered needs an amount above 0. Null marks an unreadable amount and is refused next.
  const amount =
    input.coveredPlan === 'Yes'
      ? input.amount.trim() === ''
        ? 0
        : wholeNumber(input.amount)
      : positiveWhole(input.amount);
  if (amount === null) return refused('The amount must be a whole number of rupees');
  const now = stampText(state.now());
  state.visits.push({
    id: state.nextId('visit'),
    planOrderId: order.id,
    workerId: order.workerId,
    customerId: client.id,
    visitDate: dayText(day),
    discription: input.discription,
    amount,
    coveredPlan: input.coveredPlan,
    remarks: '',
    createdAt: now,
  });
  return done('Visit added successfully');
}
