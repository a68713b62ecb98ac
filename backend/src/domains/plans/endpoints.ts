/*
 * Connects the plan routes to the life-cycle rules. Handlers that change something turn form text
 * into ids or plain strings, leave the decision to orderPlan, answerPlanRequest or recordVisit,
 * and translate the Outcome into an answer or a refusal. The listing handlers pick the orders or
 * visits the caller may see and map them through a view. An accepted order leaves the client's
 * pending list and the worker's requests, and appears in both running lists.
 */
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { idOf } from '../../http/input';
import {
  answerPlanRequest,
  isOpenPlanRequest,
  isRunning,
  orderPlan,
  readablePlanOrder,
  recordVisit,
} from './lifecycle';
import { categoryPlanView, customerPlanView, runningPlanView, visitView, workerPlanView } from './views';

const newestFirst = <T extends { id: number }>(a: T, b: T) => b.id - a.id;

const categoryPlans: Endpoint = {
  method: 'POST',
  path: 'client/categoryPlans',
  body: 'form',
  auth: 'public',
  handle({ state, field }) {
    const catId = idOf(field('categoryId'));
    // An unreadable category id is refused here like an unknown one. A known category without
    // plans succeeds with an empty list.
    if (!state.catalogue.planCategories.some((c) => c.catId === catId))
      return refusal('No plans for this category');
    return answer({
      status: 'SUCCESS',
      categoryPlans: state.catalogue.plans.filter((p) => p.catId === catId).map(categoryPlanView),
    });
  },
};

const placePlanOrder: Endpoint = {
  method: 'POST',
  path: 'client/orderPlan',
  body: 'form',
  auth: 'user',
  handle({ state, user, field }) {
    // Either id may be null; orderPlan accepts that and refuses, because no plan matches.
    const ordered = orderPlan(state, user, idOf(field('categoryId')), idOf(field('planId')));
    return ordered.ok
      ? answer({ status: 'SUCCESS', status_message: 'Your plan is ordered. A worker will take it up soon.' })
      : refusal(ordered.message);
  },
};

const pendingPlans: Endpoint = {
  method: 'GET',
  path: 'client/plans/pending',
  body: 'none',
  auth: 'user',
  handle({ state, user, links }) {
    // An order stays in this list even after every offered worker has declined, since a rejection
    // does not touch its status.
    const orders = state.planOrders.filter((o) => o.clientId === user.id && o.status === 'Pending');
    return answer({
      status: 'SUCCESS',
      plans: orders.sort(newestFirst).map((o) => customerPlanView(o, state, links)),
    });
  },
};

const runningPlans: Endpoint = {
  method: 'GET',
  path: 'client/plans',
  body: 'none',
  auth: 'user',
  handle({ state, user, links }) {
    // The end date counts as well as the status: a plan ending on 2025-03-14 is listed on that day
    // and gone the next, although its status still reads Running.
    const orders = state.planOrders.filter((o) => o.clientId === user.id && isRunning(state, o));
    return answer({
      status: 'SUCCESS',
      plans: orders.sort(newestFirst).map((o) => customerPlanView(o, state, links)),
    });
  },
};

const visits: Endpoint = {
  method: 'GET',
  path: 'visit/plan/get',
  body: 'none',
  auth: 'user',
  handle({ state, user, query }) {
    // An absent query parameter arrives as null, while idOf is given undefined for a missing
    // value.
    const order = readablePlanOrder(state, user, idOf(query.get('planid') ?? undefined));
    if (!order.ok) return refusal(order.message);
    const list = state.visits.filter((v) => v.planOrderId === order.value.id).sort(newestFirst);
    return answer({ status: 'success', status_message: 'Plan visits', data: list.map(visitView) });
  },
};

const addVisit: Endpoint = {
  method: 'POST',
  path: 'visit/plan/store',
  body: 'form',
  auth: 'user',
  handle({ state, user, field }) {
    // Missing fields become empty text, so recordVisit can answer with its own message for each.
    // An empty amount is valid for a covered visit.
    const recorded = recordVisit(state, user, {
      planId: field('plan_id') ?? '',
      workerId: field('worker_id') ?? '',
      visitDate: field('visit_date') ?? '',
      discription: field('discription') ?? '',
      amount: field('amount') ?? '',
      coveredPlan: field('covered_plan') ?? '',
    });
    return recorded.ok
      ? answer({ status: 'success', status_message: recorded.value })
      : refusal(recorded.message);
  },
};

const requestedPlans: Endpoint = {
  method: 'POST',
  path: 'worker/my-requested-plans',
  body: 'none',
  auth: 'worker',
  handle({ state, user, links }) {
    const open = state.planOrders.filter((o) => isOpenPlanRequest(o, user)).sort(newestFirst);
    return answer({ status: 'SUCCESS', plans: open.map((o) => workerPlanView(o, state, links)) });
  },
};

const workerRunningPlans: Endpoint = {
  method: 'GET',
  path: 'worker/myRunningPlans',
  body: 'none',
  auth: 'worker',
  handle({ state, user }) {
    const running = state.planOrders
      .filter((o) => o.workerId === user.id && isRunning(state, o))
      .sort(newestFirst);
    return answer({ status: 'SUCCESS', subCategories: running.map((o) => runningPlanView(o, state)) });
  },
};

const acceptPlan: Endpoint = {
  method: 'POST',
  path: 'worker/accept-plan',
  body: 'form',
  auth: 'worker',
  handle({ state, user, field }) {
    // A missing type becomes empty text, which is neither Accept nor Reject and is therefore
    // refused.
    const answered = answerPlanRequest(state, user, idOf(field('order_id')), field('type') ?? '');
    return answered.ok
      ? answer({ status: 'success', status_message: answered.value })
      : refusal(answered.message);
  },
};

/**
 * The handlers are not exported, so a new one is reachable only after it is added to one of these
 * lists.
 */
export const planEndpoints: EndpointSet = {
  portal: [categoryPlans, placePlanOrder, pendingPlans, runningPlans, visits, addVisit],
  web: [requestedPlans, workerRunningPlans, acceptPlan],
};
