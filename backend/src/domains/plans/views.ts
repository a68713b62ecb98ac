/*
 * Shapes plans, plan orders and visits into the answers the endpoints send. An order stores only
 * ids, so the order views look up its plan, client, worker or category at the time of the call and
 * fall back to empty text, 0 or null when a record is missing. Which contact details appear
 * depends on the stage: client and worker see each other's number only once the plan is accepted.
 */
import type { Links } from '../../http/links';
import type { State } from '../../state/State';
import { dayText, parseDay } from '../../state/time';
import type { Plan, PlanOrder, PlanVisit } from '../../state/types';
import { fullName } from '../accounts/users';
import { planOf } from './lifecycle';

/**
 * A 365-day plan at 4999 reads "Rs. 4999 / year"; one of 90 days at 1500 reads "Rs. 1500 / 90
 * days".
 */
const rateOf = (plan: Plan) => `Rs. ${plan.amount} / ${plan.days === 365 ? 'year' : `${plan.days} days`}`;

export const categoryPlanView = (plan: Plan) => ({
  id: plan.id,
  title: plan.title,
  rate: rateOf(plan),
  facility: plan.facilities.map((f) => f.title).join(', '),
  amount: String(plan.amount),
  facilities: plan.facilities.map((f) => ({ id: f.id, title: f.title })),
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days left of a running plan; a pending one shows the plan's whole length. */
function daysOf(state: State, order: PlanOrder, plan: Plan | undefined): number {
  // A plan no longer found in the catalogue counts as 0 days.
  if (order.status !== 'Running' || order.endDate === null) return plan?.days ?? 0;
  const end = parseDay(order.endDate)!.getTime();
  const today = parseDay(dayText(state.now()))!.getTime();
  // From 2025-03-14 to an end date of 2025-03-20 this gives 6. Rounding absorbs an hour gained or
  // lost to a clock change, and an end date in the past gives 0 instead of a negative number.
  return Math.max(0, Math.round((end - today) / DAY_MS));
}

/** One of the client's plans (pending or running); its id is the plan order's id. */
export function customerPlanView(order: PlanOrder, state: State, links: Links) {
  const plan = planOf(state, order);
  // A workerId of 0 means nobody has accepted yet, so name and phone become null.
  const worker = order.workerId === 0 ? undefined : state.user(order.workerId);
  const category = state.catalogue.planCategories.find((c) => c.catId === order.catId);
  return {
    id: order.id,
    created: order.created,
    worker_id: order.workerId,
    endDate: order.endDate,
    title: plan?.title ?? '',
    days: daysOf(state, order, plan),
    workerName: worker ? fullName(worker) : null,
    workerPhone: worker ? worker.contactNo : null,
    image: links.file(category?.picture ?? ''),
  };
}

/** A plan request offered to a worker: the client's name, but no contact before acceptance. */
export function workerPlanView(order: PlanOrder, state: State, links: Links) {
  const plan = planOf(state, order);
  const client = state.user(order.clientId);
  // Here id is the catalogue plan's; order_id is the one a worker must send back to accept or
  // reject.
  return {
    id: order.planId,
    order_id: order.id,
    title: plan?.title ?? '',
    amount: String(plan?.amount ?? 0),
    status: order.status,
    name: client?.firstName ?? null,
    phone: null,
    image: links.file(client?.photo ?? ''),
  };
}

export function runningPlanView(order: PlanOrder, state: State) {
  const plan = planOf(state, order);
  // The client's number and city may be shown here because the list is built from orders this
  // worker has accepted.
  const client = state.user(order.clientId);
  return {
    id: order.planId,
    title: plan?.title ?? '',
    amount: String(plan?.amount ?? 0),
    order_id: order.id,
    firstName: client?.firstName ?? null,
    contact: client?.contactNo ?? null,
    location: client?.city ?? null,
  };
}

/**
 * plan_id carries the plan order's id, not the catalogue plan's, and updated_at repeats the
 * creation time.
 */
export const visitView = (visit: PlanVisit) => ({
  id: visit.id,
  worker_id: visit.workerId,
  customer_id: visit.customerId,
  plan_id: visit.planOrderId,
  visit_date: visit.visitDate,
  discription: visit.discription,
  amount: visit.amount,
  covered_plan: visit.coveredPlan,
  remarks: visit.remarks,
  created_at: visit.createdAt,
  updated_at: visit.createdAt,
});
