/*
 * Maps the HTTP calls of the client and worker apps onto the work order steps, lists and views.
 * Handlers read text fields, convert ids, and leave the rules to the domain functions, whose
 * outcomes become answers or refusals. Simple one-step calls are built by two small factories,
 * while booking, lists and cost sheets have handlers of their own because they return data or need
 * several steps. Field names and the case of the success word differ between paths and are part of
 * what the apps expect.
 */
import { answer, type Endpoint, type EndpointSet, refusal, type UserCall } from '../../http/endpoint';
import { idOf } from '../../http/input';
import { storeChecked, uploadProblem } from '../../http/uploads';
import type { Outcome } from '../../outcome';
import { remainingAmount } from '../money/balance';
import { type BookingInput, bookingProblem, bookWork } from './booking';
import { answerEstimate, askReestimate, payWork } from './clientSteps';
import { type ClientListType, clientWorks, type WorkerListStatus, workerWorks } from './selection';
import { costSheetView, myWorkView, workListView } from './views';
import {
  addCostLine,
  approveWork,
  completeWork,
  deleteCostLine,
  receivePayment,
  requestBill,
  submitEstimate,
  updateCostLine,
  verifyVisit,
} from './workerSteps';

/** Answers a step's outcome with the success word its app method tests. */
const outcomeAnswer = (outcome: Outcome<string>, word: 'SUCCESS' | 'success') =>
  outcome.ok ? answer({ status: word, status_message: outcome.value }) : refusal(outcome.message);

/**
 * Works in a fixed order: check the photos, check the booking, store the photos, then book.
 * Nothing is written until both checks have passed.
 */
const placeOrder: Endpoint = {
  method: 'POST',
  path: 'work/workOrder',
  body: 'multipart',
  auth: 'user',
  handle(call) {
    const photos = call.files('problemFile[]');
    // Each photo yields a problem text or null, and the first text found is shown. One bad photo
    // refuses the whole booking.
    const badPhoto = photos.map((p) => uploadProblem(p, 'picture')).find((p) => p !== null);
    if (badPhoto) return refusal(badPhoto);
    // Missing fields become empty texts so that bookingProblem can answer with its own message for
    // each. The photos stay empty until they have been stored.
    const input: BookingInput = {
      orderDate: call.field('orderDate') ?? '',
      time: call.field('time') ?? '',
      location: call.field('location') ?? '',
      landmark: call.field('landmark') ?? '',
      problem: call.field('problem') ?? '',
      subCatId: idOf(call.field('subCatId')),
      longitude: call.field('longitude') ?? '',
      latitude: call.field('latitude') ?? '',
      usePoint: call.field('usePoint') ?? 'No',
      contactNumber: call.field('contactNumber') ?? '',
      photos: [],
    };
    // This check runs before storing, although bookWork repeats it, so that a refused booking
    // leaves no photo files behind.
    const problem = bookingProblem(call.state, input);
    if (problem) return refusal(problem);
    input.photos = photos.map((p) => storeChecked(call.state, p, 'picture'));
    const booked = bookWork(call.state, call.user, input);
    if (!booked.ok) return refusal(booked.message);
    return answer({ status: 'SUCCESS', status_message: 'Your work order is placed successfully' });
  },
};

/** An empty list is the text "0", which the app answers with "No works available". */
const workOrderList: Endpoint = {
  method: 'POST',
  path: 'work-order-list',
  body: 'form',
  auth: 'user',
  handle(call) {
    const type = call.field('type');
    // The later cast to ClientListType is sound only because of this test; clientWorks would treat
    // any other text as "complete_reject".
    if (type !== 'Ongoing' && type !== 'complete_reject')
      return refusal('The type must be Ongoing or complete_reject');
    const works = clientWorks(call.state, call.user, type as ClientListType);
    return answer({
      status: 'SUCCESS',
      workList: works.length === 0 ? '0' : works.map((w) => workListView(w, call.state, call.links)),
    });
  },
};

/**
 * The runtime counterpart of the WorkerListStatus type, needed because a cast does not check the
 * text a request sends.
 */
const workerStatuses: WorkerListStatus[] = ['Incomplete', 'Ongoing', 'Complete', 'Cancelled'];

const dashboard: Endpoint = {
  method: 'GET',
  path: 'dashboard',
  body: 'none',
  auth: 'worker',
  handle({ state, user }) {
    // Counting through workerWorks keeps each figure equal to the length of the matching list. The
    // cancelled count therefore includes offers this worker declined, even if another worker later
    // took the work.
    const count = (status: WorkerListStatus) => workerWorks(state, user, status).length;
    return answer({
      status: 'success',
      status_message: 'Dashboard data',
      pending: count('Incomplete'),
      ongoing: count('Ongoing'),
      completed: count('Complete'),
      cancelled: count('Cancelled'),
      remainingAmount: remainingAmount(state, user.id),
    });
  },
};

/** Every answer carries "data", so a refusal still empties the app's list instead of breaking it. */
const worksByStatus: Endpoint = {
  method: 'POST',
  path: 'worker/work',
  body: 'form',
  auth: 'worker',
  handle({ state, user, links, field }) {
    // The cast proves nothing by itself; the includes test on the next line is what keeps unknown
    // texts away from workerWorks.
    const status = field('status') as WorkerListStatus;
    if (!workerStatuses.includes(status)) {
      return refusal('The status must be Incomplete, Ongoing, Complete or Cancelled', { data: [] });
    }
    return answer({
      status: 'SUCCESS',
      status_code: 200,
      data: workerWorks(state, user, status).map((w) => myWorkView(w, state, links, user)),
    });
  },
};

/**
 * Builds a worker-only POST endpoint around one step. The success word is given per path because
 * the apps compare it with its exact case.
 */
const workerStep = (
  path: string,
  word: 'SUCCESS' | 'success',
  step: (call: UserCall) => Outcome<string>,
): Endpoint => ({
  method: 'POST',
  path,
  body: 'form',
  auth: 'worker',
  handle: (call) => outcomeAnswer(step(call), word),
});

/**
 * The counterpart of workerStep for clients: it requires a signed-in user, not a worker, and the
 * success word is always the lower-case one. Ownership of the work is checked inside the step.
 */
const clientStep = (path: string, step: (call: UserCall) => Outcome<string>): Endpoint => ({
  method: 'POST',
  path,
  body: 'form',
  auth: 'user',
  handle: (call) => outcomeAnswer(step(call), 'success'),
});

/** "request" only reads the sheet; "estimate" adds an estimate line, "no" a cost after acceptance. */
const costSheet: Endpoint = {
  method: 'POST',
  path: 'worker/form',
  body: 'form',
  auth: 'worker',
  // One path serves both reading and adding, told apart by the type field. Both successes answer
  // with the full sheet, so the app gets the new total and lines without a second call.
  handle({ state, user, field }) {
    const type = field('type');
    const workId = idOf(field('workID'));
    // Reading is handled before the other types and needs only that the work is assigned to this
    // worker. A completed or cancelled work can thus still be read, while addCostLine refuses to
    // add to one.
    if (type === 'request') {
      const work = workId === null ? undefined : state.work(workId);
      if (!work || work.workerId !== user.id) return refusal('Work order not found', { status_code: 404 });
      return answer(costSheetView(work, 'Cost lines'));
    }
    if (type !== 'estimate' && type !== 'no') {
      return refusal('The type must be request, estimate or no', { status_code: 422 });
    }
    // The type "no" is stored as an "extra" line. Missing texts are passed on as empty ones, so
    // the refusal comes from addCostLine after its checks on the work's progress.
    const added = addCostLine(
      state,
      user,
      workId,
      type === 'estimate' ? 'estimate' : 'extra',
      field('description') ?? '',
      field('amount') ?? '',
    );
    return added.ok
      ? answer(costSheetView(added.value, 'Cost submitted successfully'))
      : refusal(added.message, { status_code: 422 });
  },
};

const editEstimate: Endpoint = {
  method: 'GET',
  path: 'worker/estimate/edit',
  body: 'none',
  auth: 'worker',
  handle({ state, user, query }) {
    // query.get gives null for an absent parameter, while idOf is called with undefined for a
    // missing value elsewhere, hence the conversion.
    const workId = idOf(query.get('workId') ?? undefined);
    const work = workId === null ? undefined : state.work(workId);
    if (!work || work.workerId !== user.id) return refusal('Work order not found');
    // Only the lines are taken from the sheet, so the message passed to costSheetView is dropped.
    // Extra lines are listed together with estimate lines.
    return answer({
      status: 'SUCCESS',
      status_message: 'Estimate lines',
      history: costSheetView(work, '').history,
    });
  },
};

/**
 * The id field is spelled "workId", "workID" or "work_id" depending on the path, and a wrong
 * spelling would read as a missing id. Take care with argument order too: updateCostLine and
 * askReestimate take the amount before the description, addCostLine the reverse, and since both
 * are strings the compiler would not notice a swap.
 */
export const workOrderEndpoints: EndpointSet = {
  portal: [placeOrder, workOrderList],
  web: [
    dashboard,
    worksByStatus,
    workerStep('worker/work-approval', 'SUCCESS', ({ state, user, field }) =>
      approveWork(state, user, idOf(field('workId')), field('type') ?? ''),
    ),
    workerStep('work/verify', 'success', ({ state, user, field }) =>
      verifyVisit(state, user, idOf(field('workID')), field('code') ?? ''),
    ),
    costSheet,
    workerStep('cost-delete', 'SUCCESS', ({ state, user, field }) =>
      deleteCostLine(state, user, idOf(field('workId')), idOf(field('costId'))),
    ),
    workerStep('submit-estimate', 'SUCCESS', ({ state, user, field }) =>
      submitEstimate(state, user, idOf(field('workId'))),
    ),
    editEstimate,
    workerStep('worker/re-estimate/update', 'success', ({ state, user, field }) =>
      updateCostLine(
        state,
        user,
        idOf(field('workId')),
        idOf(field('id')),
        field('amount') ?? '',
        field('description') ?? '',
      ),
    ),
    workerStep('bill-request', 'SUCCESS', ({ state, user, field }) =>
      requestBill(state, user, idOf(field('workId'))),
    ),
    workerStep('update-job-status', 'SUCCESS', ({ state, user, field }) =>
      completeWork(state, user, idOf(field('workID')), field('status') ?? ''),
    ),
    workerStep('worker/receive', 'SUCCESS', ({ state, user, field }) =>
      receivePayment(state, user, idOf(field('workId'))),
    ),
    clientStep('work-accept', ({ state, user, field }) =>
      answerEstimate(state, user, idOf(field('work_id')), field('type') ?? ''),
    ),
    clientStep('client/re-estimate', ({ state, user, field }) =>
      askReestimate(state, user, idOf(field('work_id')), field('amount') ?? '', field('description') ?? ''),
    ),
    clientStep('client/pay', ({ state, user, field }) =>
      payWork(state, user, idOf(field('workId')), field('payment_method') ?? ''),
    ),
  ],
};
