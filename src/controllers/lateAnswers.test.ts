// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppController } from './AppController';
import { HomeController } from './HomeController';
import { ProfileController } from './ProfileController';
import { fixture, settle, setUpTestBed } from './testSupport';
import { WorkerController } from './WorkerController';

const bed = setUpTestBed();

/**
 * A screen asks for key `a`, the user leaves it and the next screen (or tab) asks for
 * `b`; `b` is answered first, then `a`'s answer arrives late. What shows for `b` must
 * stay `b`'s, and nothing of `a` shows anywhere.
 */
interface LateAnswerCase<C> {
  what: string;
  /**
   * Called once per test, so no case sees records another one loaded.
   */
  make: () => C;
  /**
   * Always strings, even where the controller takes a number; such a case converts in both `fetch`
   * and `shows`.
   */
  keys: readonly [a: string, b: string];
  /**
   * Has to send exactly one request, because the test waits for two in total before it answers
   * either.
   */
  fetch: (controller: C, key: string) => Promise<unknown>;
  /** The answer with `count` records. */
  answer: (count: number) => unknown;
  /** What a screen of `key` shows: its records (a number of them), or a value beside them. */
  shows: (controller: C, key: string) => unknown;
  /** What it shows with the answer of `count` records. */
  expected: (count: number) => unknown;
}

/**
 * The records are copies of one fixture, so only their number tells two answers apart: 2 for `b`,
 * 1 for `a`, and 0 for a key that shows nothing.
 */
const times = (count: number, record: string) => Array.from({ length: count }, () => fixture(record));
const costLines = (count: number) =>
  Array.from({ length: count }, () => (fixture('IndividualCost').history as unknown[])[0]);
/**
 * The total grows with the lines, so both values show whose answer is on screen: 222 with two
 * lines for `b`, 111 with one line for `a`.
 */
const sheet = (count: number) => ({
  ...fixture('IndividualCost'),
  history: costLines(count),
  totalAmount: 111 * count,
});

/**
 * The entries are written against their own controller type and cast to `unknown` at the end so
 * that they fit in one table. The compiler no longer checks that `make` builds what `fetch` and
 * `shows` expect; an entry has to keep the three in step itself.
 */
const cases = [
  {
    what: "a work's estimate sheet: its lines and its total",
    make: () => new WorkerController(),
    keys: ['141', '140'],
    fetch: (c: WorkerController, workId: string) =>
      c.costSubmit(
        { amount: '', description: '', isEstimatedSubmitted: '0', type: 'request', workId },
        { fetchingOnly: true },
      ),
    answer: sheet,
    shows: (c: WorkerController, workId: string) => [c.costLinesFor(workId).length, c.totalAmountFor(workId)],
    // A work without a sheet has no total at all, hence null and not 0.
    expected: (count: number) => (count === 0 ? [0, null] : [count, 111 * count]),
  },
  {
    what: "a work's lines in the re-estimate editor",
    make: () => new WorkerController(),
    keys: ['141', '140'],
    fetch: (c: WorkerController, workId: string) => c.editReEstimate(workId),
    answer: (count: number) => ({ status: 'SUCCESS', history: costLines(count) }),
    shows: (c: WorkerController, workId: string) => c.costLinesFor(workId).length,
    expected: (count: number) => count,
  },
  {
    what: 'the works of a status (Ongoing left for Pending)',
    // The tab called Pending asks for its works under the status 'Incomplete'.
    make: () => new WorkerController(),
    keys: ['Ongoing', 'Incomplete'],
    fetch: (c: WorkerController, status: string) => c.fetchWorkByStatus(status),
    answer: (count: number) => ({ data: times(count, 'MyWork') }),
    shows: (c: WorkerController, status: string) => c.worksFor(status).length,
    expected: (count: number) => count,
  },
  {
    what: "the client's bookings of a tab (Ongoing left for History)",
    make: () => new HomeController(),
    keys: ['Ongoing', 'complete_reject'],
    fetch: (c: HomeController, type: string) => c.fetchOngoingBooking(type),
    answer: (count: number) => ({ status: 'SUCCESS', workList: times(count, 'WorkList') }),
    shows: (c: HomeController, type: string) => c.workListFor(type).length,
    expected: (count: number) => count,
  },
  {
    what: "the client's plans of a tab",
    make: () => new HomeController(),
    keys: ['ongoing', 'pending'],
    // The two tabs load through different methods, so here the late answer comes back to another
    // method than the one that filled the tab on show.
    fetch: (c: HomeController, tab: string) =>
      tab === 'ongoing' ? c.fetchOngoingPlans() : c.fetchPendingPlans(),
    answer: (count: number) => ({ plans: times(count, 'CustomerPlans') }),
    shows: (c: HomeController, tab: string) => c.customerPlansFor(tab as 'ongoing' | 'pending').length,
    expected: (count: number) => count,
  },
  {
    what: "a help topic's articles",
    make: () => new HomeController(),
    keys: ['1', '2'],
    fetch: (c: HomeController, id: string) => c.fetchHelpCenterListById(id),
    answer: (count: number) => ({ data: times(count, 'HelpCenterDetailData') }),
    shows: (c: HomeController, id: string) => c.helpTopicDetailsFor(id).length,
    expected: (count: number) => count,
  },
  {
    what: "a shop category's products",
    make: () => new HomeController(),
    keys: ['2', '5'],
    fetch: (c: HomeController, id: string) => c.fetchAllProductById(id),
    answer: (count: number) => ({ products: times(count, 'Products') }),
    shows: (c: HomeController, id: string) => c.categoryProductsFor(id).length,
    expected: (count: number) => count,
  },
  {
    what: "a product order's lines",
    make: () => new AppController(),
    keys: ['61', '62'],
    fetch: (c: AppController, orderId: string) => c.fetchIndividualProductHistory(orderId),
    answer: (count: number) => ({ status: 'success', data: times(count, 'IndividualProductData') }),
    shows: (c: AppController, orderId: string) => c.productOrderItemsFor(orderId).length,
    expected: (count: number) => count,
  },
  {
    what: "a plan category's plans",
    make: () => new AppController(),
    keys: ['7', '8'],
    fetch: (c: AppController, id: string) => c.fetchCategoryPlans(Number(id)),
    answer: (count: number) => ({ status: 'SUCCESS', categoryPlans: times(count, 'CategoryPlans') }),
    shows: (c: AppController, id: string) => c.categoryPlansFor(Number(id)).length,
    expected: (count: number) => count,
  },
  {
    what: "a plan's visits",
    make: () => new ProfileController(),
    keys: ['33', '34'],
    fetch: (c: ProfileController, planId: string) => c.getVisitPlan(planId),
    answer: (count: number) => ({ status: 'success', data: times(count, 'GetVisitPlanData') }),
    shows: (c: ProfileController, planId: string) => c.visitPlansFor(planId).length,
    expected: (count: number) => count,
  },
] as LateAnswerCase<unknown>[];

describe('a late answer for what the user has left', () => {
  it.each(cases.map((late) => [late.what, late] as const))('%s: changes nothing shown', async (_, late) => {
    const controller = late.make();
    // The start-up requests some controllers send are over before the screens ask.
    await settle();
    const [a, b] = late.keys;
    // Counted after the start-up requests have settled, so the wait below is for the two requests
    // of this test alone.
    const sentBefore = bed.transport.sent.length;
    // Created in the order the requests go out: the first belongs to `a`, the second to `b`.
    const answerA = bed.transport.defer();
    const answerB = bed.transport.defer();
    // Neither fetch is awaited here, since both must be under way together; awaiting the first
    // would hang, as its answer is only given at the end.
    const fetchA = late.fetch(controller, a);
    const fetchB = late.fetch(controller, b);
    // Both requests must be out before an answer is given, otherwise `b` could be asked for after
    // `a` was settled and nothing would be late.
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(sentBefore + 2));

    answerB.answer(200, JSON.stringify(late.answer(2)));
    await fetchB;
    expect(late.shows(controller, b)).toEqual(late.expected(2));
    answerA.answer(200, JSON.stringify(late.answer(1)));
    // The late fetch has to settle without an error: its answer is dropped, not reported as a
    // failure. Waiting for it also makes sure that the checks below run after the answer was
    // handled.
    await fetchA;

    // One record here would mean that `a`'s answer replaced `b`'s; for the estimate sheet that is
    // [1, 111] in place of [2, 222].
    expect(late.shows(controller, b)).toEqual(late.expected(2));
    // The answer is not kept under its own key either, so going back to `a` finds nothing until it
    // is asked for again.
    expect(late.shows(controller, a)).toEqual(late.expected(0));
    // Shows that the answer arrived and was turned away on purpose; the counts alone would look
    // the same if it had never been processed.
    expect(bed.logLines).toContain('An answer for what was shown before was dropped');
  });
});
