// @vitest-environment node
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Colors } from '../constants/colors';
import { AboutUsData } from '../model/aboutUs';
import { WorkList } from '../model/booking/ongoing_booking';
import { HelpCenterData } from '../model/helpCenter';
import { HelpCenterDetailData } from '../model/helpCenterDetail';
import { CustomerPlans } from '../model/plan/ongoing_plan';
import { Products } from '../model/productByCategory';
import { AllCategory } from '../model/products';
import { Prices } from '../model/service_rate_sub_cat';
import { SkillData } from '../model/skills';
import { SubCategory } from '../model/sub_categories';
import { navigator } from '../navigation/navigator';
import { register } from '../navigation/registry';
import { screen } from '../navigation/screenKinds';
import { AppController } from './AppController';
import { HomeController } from './HomeController';
import {
  badElement,
  describeMethods,
  fixture,
  listFetch,
  noAnswer,
  ok,
  portal,
  settle,
  setUpTestBed,
  shownMessages,
} from './testSupport';
import { WorkerController } from './WorkerController';

/**
 * Shared by all the suites below: the transport hands out queued answers and records requests in
 * sent, logLines holds what was logged, and reachability.answer decides whether the device counts
 * as online.
 */
const bed = setUpTestBed();

/**
 * Parsed with the same WorkList.fromJson that the controller uses, so toEqual compares a separate
 * but equal record by its fields.
 */
const booking = () => WorkList.fromJson(fixture('WorkList'));

// Each entry gives a call, the request it must send and what the controller must hold afterwards.
// The nine listFetch entries cover the methods built on fetchList; fetchOngoingBooking and
// fetchSkills pass their own judge to runRequest, so their outcomes are written out one by one.
describeMethods('HomeController fetches', bed, () => new HomeController(), [
  listFetch({
    name: 'fetchCategoryList',
    call: (c) => c.fetchCategoryList(),
    request: { method: 'GET', url: portal('home') },
    record: AllCategory,
    // The elements sit in category2 here, whereas the registration tests below fill category1;
    // from either place they have to reach allCategories.
    answer: (elements) => ({ category1: [], category2: elements, category3: [] }),
    list: (c) => c.allCategories,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchSubCategoryList',
    call: (c) => c.fetchSubCategoryList('3'),
    request: { method: 'POST', url: portal('home/subCategoryList'), body: [['categoryId', '3']] },
    flag: 'isSubCategoryLoading',
    record: SubCategory,
    answer: (elements) => ({ subCategories: elements }),
    // Read through items, which needs no key. That the list answers for its own key alone is
    // checked further down with subCategoriesFor.
    list: (c) => c.subCategories.items,
    nullLine: 'data is null',
  }),
  listFetch({
    name: 'fetchServiceRateSubCat',
    call: (c) => c.fetchServiceRateSubCat('11'),
    request: { method: 'POST', url: portal('home/serviceRateSubCat'), body: [['subCategoryId', '11']] },
    flag: 'isLoading',
    record: Prices,
    // The status counts here: an "ERROR" answer is this method's null case, which shows its
    // status_message in red and logs "data is null".
    answer: (elements) => ({ status: 'SUCCESS', prices: elements }),
    list: (c) => c.servicePrices.items,
    nullAnswer: ok({ status: 'ERROR', status_message: 'No prices yet' }),
    nullMessages: [['No prices yet', Colors.red]],
    nullLine: 'data is null',
    recordLine: 'price fetched Successfully',
  }),
  listFetch({
    name: 'fetchAllProductById',
    call: (c) => c.fetchAllProductById('2'),
    request: { method: 'POST', url: portal('home/allProducts'), body: [['id', '2']] },
    flag: 'isProductsLoading',
    record: Products,
    answer: (elements) => ({ products: elements }),
    // The key has to equal the id passed in the call, because categoryProductsFor gives an empty
    // list for a category other than the one loaded.
    list: (c) => c.categoryProductsFor('2'),
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchPendingPlans',
    call: (c) => c.fetchPendingPlans(),
    request: { method: 'GET', url: portal('client/plans/pending') },
    flag: 'isLoading',
    record: CustomerPlans,
    answer: (elements) => ({ plans: elements }),
    // Pending and ongoing plans share one KeyedList, so the tab read here must be the one this
    // fetch fills.
    list: (c) => c.customerPlansFor('pending'),
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchOngoingPlans',
    call: (c) => c.fetchOngoingPlans(),
    request: { method: 'GET', url: portal('client/plans') },
    flag: 'isLoading',
    record: CustomerPlans,
    answer: (elements) => ({ plans: elements }),
    list: (c) => c.customerPlansFor('ongoing'),
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchAboutUs',
    call: (c) => c.fetchAboutUs(),
    request: { method: 'GET', url: portal('home/content') },
    flag: 'isAboutUsLoading',
    record: AboutUsData,
    // This answer is the bare array, with no field around the elements.
    answer: (elements) => elements,
    list: (c) => c.aboutUs,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchHelpCenterList',
    call: (c) => c.fetchHelpCenterList(),
    request: { method: 'GET', url: portal('helpCenter') },
    flag: 'isHelpListLoading',
    record: HelpCenterData,
    answer: (elements) => ({ data: elements }),
    list: (c) => c.helpTopics,
    nullLine: 'Data is null',
  }),
  listFetch({
    name: 'fetchHelpCenterListById',
    call: (c) => c.fetchHelpCenterListById('2'),
    request: { method: 'POST', url: config.helpArticleAddress, body: [['id', '2']] },
    flag: 'isHelpDetailLoading',
    record: HelpCenterDetailData,
    answer: (elements) => ({ data: elements }),
    list: (c) => c.helpTopicDetailsFor('2'),
    nullLine: 'Data is null',
  }),
  {
    name: 'fetchOngoingBooking',
    call: (c) => c.fetchOngoingBooking('complete_reject'),
    request: { method: 'POST', url: portal('work-order-list'), body: [['type', 'complete_reject']] },
    flag: 'isLoading',
    // Two bookings are put in under the key about to be fetched, so the length tells the outcomes
    // apart: 2 means kept, 1 replaced and 0 emptied.
    before: (c) => {
      c.workList.refill('complete_reject', [fixture('WorkList'), fixture('WorkList')], WorkList.fromJson);
    },
    outcomes: [
      {
        name: 'the bookings replace the list',
        answer: ok({ status: 'SUCCESS', workList: [fixture('WorkList')] }),
        check: (c) => expect(c.workListFor('complete_reject')).toEqual([booking()]),
      },
      {
        name: '"workList" "0" empties the list and says so on grey',
        answer: ok({ status: 'SUCCESS', workList: '0' }),
        messages: [['No works available', Colors.grey]],
        // The text "0" is tested for before the refill and handled as an empty list, so the two
        // earlier bookings go.
        check: (c) => expect(c.workListFor('complete_reject')).toEqual([]),
      },
      {
        name: 'refused: the list stays',
        answer: ok({ status: 'ERROR', workList: [] }),
        // The refusal carries an empty workList on purpose: had it been taken in, the length would
        // be 0 and not 2. The status is judged before the list is touched.
        check: (c, { logLines }) => {
          expect(c.workListFor('complete_reject')).toHaveLength(2);
          expect(logLines).toContain('Data is null');
        },
      },
      {
        name: 'no answer: the list stays',
        answer: noAnswer,
        // A missing answer reaches the judge as null and logs "Nothing found", which sets it apart
        // from the "Data is null" of a refusal.
        check: (c, { logLines }) => {
          expect(c.workListFor('complete_reject')).toHaveLength(2);
          expect(logLines).toContain('Nothing found');
        },
      },
      {
        name: 'a bad booking keeps those before it',
        answer: ok({ status: 'SUCCESS', workList: [fixture('WorkList'), badElement] }),
        // The refill drops the two earlier bookings, adds the good one and stops at the bad
        // element, which leaves exactly one.
        check: (c) => expect(c.workListFor('complete_reject')).toEqual([booking()]),
      },
    ],
  },
  {
    name: 'fetchSkills',
    call: (c) => c.fetchSkills(),
    request: { method: 'GET', url: portal('category/get') },
    // Earlier terms are set so that replaced, cleared and untouched terms give three different
    // results.
    before: (c) => {
      c.termsAndConditions = 'Earlier terms';
    },
    outcomes: [
      {
        name: 'the skills and the terms',
        answer: ok({ status: 'success', category: [fixture('SkillData')], termsAndCondition: 'Be kind' }),
        check: (c) => {
          expect(c.skills).toEqual([SkillData.fromJson(fixture('SkillData'))]);
          expect(c.termsAndConditions).toBe('Be kind');
        },
      },
      {
        name: 'an answer without terms leaves them absent',
        answer: ok({ status: 'success', category: [] }),
        // Terms that are not a string become undefined, so a successful answer without them wipes
        // "Earlier terms" instead of keeping it.
        check: (c) => expect(c.termsAndConditions).toBeUndefined(),
      },
      {
        name: 'refused: nothing changes',
        answer: ok({ status: 'error', category: [fixture('SkillData')] }),
        // The refused answer does contain a skill, so an empty list proves that it was not read.
        // The judge itself tests only for null, not for the status.
        check: (c) => {
          expect(c.skills).toEqual([]);
          expect(c.termsAndConditions).toBe('Earlier terms');
        },
      },
    ],
  },
]);

describe('HomeController', () => {
  it('shows each plan tab its own answer: a late answer of the tab left behind is dropped', async () => {
    const controller = new HomeController();
    // Held answers go to requests in the order they are sent: this one to fetchPendingPlans, which
    // is called first, the next to fetchOngoingPlans.
    const pending = bed.transport.defer();
    const running = bed.transport.defer();
    const both = Promise.all([controller.fetchPendingPlans(), controller.fetchOngoingPlans()]);
    // Both requests must be out before either is answered, so that "ongoing" is the key last asked
    // for.
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(2));
    const runningPlan = { ...fixture('CustomerPlans'), id: 34 };
    running.answer(200, JSON.stringify({ plans: [runningPlan] }));
    await vi.waitFor(() =>
      expect(controller.customerPlansFor('ongoing').map((plan) => plan.id)).toEqual([34]),
    );
    // The list was last asked for "ongoing", so this pending answer is dropped: plan 34 stays and
    // the pending tab remains empty.
    pending.answer(200, JSON.stringify({ plans: [fixture('CustomerPlans')] }));
    await both;
    expect(controller.customerPlansFor('ongoing').map((plan) => plan.id)).toEqual([34]);
    expect(controller.customerPlansFor('pending')).toEqual([]);
    // The first answer to arrive lowered the shared flag; the second left it down.
    expect(controller.isLoading).toBe(false);
  });

  it('answers the sub-categories and prices only for the key they were fetched for', async () => {
    const controller = new HomeController();
    bed.transport.answerJson(200, { subCategories: [fixture('SubCategory')] });
    await controller.fetchSubCategoryList('3');
    bed.transport.answerJson(200, { status: 'SUCCESS', prices: [fixture('Prices')] });
    await controller.fetchServiceRateSubCat('11');
    expect(controller.subCategoriesFor('3')).toHaveLength(1);
    expect(controller.servicePricesFor('11')).toHaveLength(1);
    // With "3" and "11" loaded, a neighbouring key gets an empty list, not the records of the key
    // that is held.
    expect(controller.subCategoriesFor('4')).toEqual([]);
    expect(controller.servicePricesFor('12')).toEqual([]);

    // Another category's answer takes the list over; a null answer leaves the key alone.
    bed.transport.answerJson(200, { subCategories: [] });
    await controller.fetchSubCategoryList('4');
    bed.transport.answerJson(200, { status: 'ERROR', status_message: 'None' });
    await controller.fetchServiceRateSubCat('12');
    expect(controller.subCategoriesFor('3')).toEqual([]);
    expect(controller.servicePricesFor('11')).toHaveLength(1);
    expect(controller.servicePricesFor('12')).toEqual([]);
  });

  it('answers the products only for the category they were fetched for, also while and after another fails', async () => {
    const controller = new HomeController();
    bed.transport.answerJson(200, { products: [fixture('Products')] });
    await controller.fetchAllProductById('2');
    // Category 5's tab opens: until its own answer it shows none of category 2's products.
    const second = bed.transport.defer();
    // Not awaited yet, so the next check sees the state while category 5's request is still open.
    const fetching = controller.fetchAllProductById('5');
    expect(controller.categoryProductsFor('5')).toEqual([]);
    second.answer(500, '{}');
    await fetching;
    expect(controller.categoryProductsFor('5')).toEqual([]);
    // The failed fetch did not take the list over: category 2 still owns its product, although 5
    // was asked for last.
    expect(controller.categoryProductsFor('2')).toEqual([Products.fromJson(fixture('Products'))]);

    // An empty list is still a successful answer, so unlike the failure it makes 5 the list's key
    // and category 2's product is gone.
    bed.transport.answerJson(200, { products: [] });
    await controller.fetchAllProductById('5');
    expect(controller.categoryProductsFor('5')).toEqual([]);
    expect(controller.categoryProductsFor('2')).toEqual([]);
  });

  it('logs the whole price list and "inside finaly" when the fetch ends', async () => {
    bed.transport.answerJson(200, { status: 'SUCCESS', prices: [fixture('Prices')] });
    await new HomeController().fetchServiceRateSubCat('11');
    // The two log calls come after the awaited fetch, so they are the last two lines: first the
    // marker, then the price list written out as text.
    expect(bed.logLines.at(-2)).toBe('inside finaly');
    expect(bed.logLines.at(-1)).toContain('"serviceName":"Replace a tap"');
  });
});

describe('HomeController registration', () => {
  // Other start-up requests pass through the same transport, so only those to the category address
  // are counted.
  const categoryRequests = () => bed.transport.sent.filter((request) => request.url === portal('home'));

  it.each([
    ['a screen', () => register(new HomeController())],
    ['the WorkerController constructor', () => new WorkerController().homeController],
  ])('registered first by %s, it fetches the category list once', async (_, registerFirst) => {
    // One answer is queued because one fetch is expected; a second start would show up in the
    // count below.
    bed.transport.answerJson(200, { category1: [fixture('AllCategory')], category2: [], category3: [] });
    const first = registerFirst();
    // The registry hands back the instance it already holds, so the new object passed in is
    // discarded and its start hook does not run.
    const again = register(new HomeController());
    new WorkerController();
    await vi.waitFor(() => expect(first.allCategories).toHaveLength(1));
    expect(again).toBe(first);
    expect(categoryRequests()).toHaveLength(1);
  });

  it.each([
    ['a screen', () => register(new HomeController())],
    ['the WorkerController constructor', () => new WorkerController().homeController],
  ])(
    'registered by %s once the app-wide controller holds the categories, it takes them and asks for none',
    async (_, registerFirst) => {
      // Nothing is queued: its catalogue requests fail one after another until its sequence is over.
      const appWide = register(new AppController());
      await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(6));
      // Added once the start-up requests are over, so none of them can still change the list. The
      // array is observable, hence the action around the push.
      runInAction(() => appWide.allCategories.push(AllCategory.fromJson(fixture('AllCategory'))));
      const sentBefore = bed.transport.sent.length;
      const home = registerFirst();
      // A request could still go out a little later, so pending work is allowed to finish before
      // the count is compared.
      await settle();
      expect(bed.transport.sent).toHaveLength(sentBefore);
      // Compared by content, since initializer copies the elements into the home controller's own
      // array and does not share the app-wide one.
      expect(home.allCategories).toEqual(appWide.allCategories);
    },
  );

  it('is fresh again once its route has left the stack: lists empty, the start hook run again', async () => {
    bed.transport.answerJson(200, { category1: [fixture('AllCategory')], category2: [], category3: [] });
    const first = register(new HomeController());
    await vi.waitFor(() => expect(first.allCategories).toHaveLength(1));
    // Replacing the whole stack removes the route that the first controller was registered under,
    // and the registration ends with it.
    navigator.replaceAll(screen('LoginScreen'));
    // The second category fetch is held open, so the new controller's list is certain to be still
    // empty when it is checked.
    bed.transport.defer();
    const second = register(new HomeController());
    expect(second).not.toBe(first);
    expect(second.allCategories).toEqual([]);
    // Two in all, one for each start, as the recorded requests are not cleared in between.
    await vi.waitFor(() => expect(categoryRequests()).toHaveLength(2));
  });

  it('offline: its start-up says "No internet connection" for each of its three checks', async () => {
    bed.reachability.answer = false;
    // Being offline does not hold the category request back, so it needs a failure queued; the
    // count of 1 at the end confirms that it was sent.
    bed.transport.fail();
    register(new HomeController());
    await vi.waitFor(() =>
      expect(shownMessages()).toEqual(Array(3).fill(['No internet connection', Colors.appRed])),
    );
    expect(categoryRequests()).toHaveLength(1);
  });
});
