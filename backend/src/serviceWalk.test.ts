// @vitest-environment node
/**
 * Every method of the app's five services, called as the app calls it, against the demo
 * seed that `npm start` serves: each gets an answer its method accepts, and every record
 * in it converts with the app's own `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { AboutUsData } from '../../src/model/aboutUs';
import { WorkList } from '../../src/model/booking/ongoing_booking';
import { CategoryPlans } from '../../src/model/CategpryPlans';
import { Categories, Contact, Plans } from '../../src/model/categories';
import { HelpCenterData } from '../../src/model/helpCenter';
import { HelpCenterDetailData } from '../../src/model/helpCenterDetail';
import { LoginModel } from '../../src/model/login/loginModel';
import { MerchantDataForForm } from '../../src/model/merchant/merchant_data_for_form';
import { MerchentProductData } from '../../src/model/merchant/merchent_product';
import { NotificationData } from '../../src/model/notification';
import { GetVisitPlanData } from '../../src/model/plan/get_visit_plan';
import { CustomerPlans } from '../../src/model/plan/ongoing_plan';
import { MyOnGoingPlan } from '../../src/model/plan/worker_ongoing_plan';
import { WorkerPlans } from '../../src/model/plan/worker_pending_plan';
import { IndividualProductData } from '../../src/model/product_order/individual_product_history';
import { ProductDetailOrder } from '../../src/model/product_order/ProductOrderDetail';
import { ProductHistoryData } from '../../src/model/product_order/product_order_history';
import { Products } from '../../src/model/productByCategory';
import { AllCategory, Product, Sliders } from '../../src/model/products';
import { SubCat } from '../../src/model/search_work_orders';
import { Prices } from '../../src/model/service_rate_sub_cat';
import { SkillData } from '../../src/model/skills';
import { SubCategory } from '../../src/model/sub_categories';
import { TotalMessages } from '../../src/model/userMessage/user_message';
import { Dashboard } from '../../src/model/worker/dashboard';
import { HistoryWithMoney } from '../../src/model/worker/history_with_money';
import { CostHistory, IndividualCost } from '../../src/model/worker/individual_item_cost';
import { MyWork } from '../../src/model/worker/work_by_status';
import { WorkerPayment } from '../../src/model/worker/worker_payment_history';
import { ApiService } from '../../src/services/ApiService';
import { LoginApiService } from '../../src/services/LoginApiService';
import { MerchantApiService } from '../../src/services/MerchantApiService';
import { ProfileApiService } from '../../src/services/ProfileApiService';
import { WorkerApi } from '../../src/services/WorkerApi';
import { dayText } from './state/time';
import {
  convertAll,
  DEMO_PASSWORD,
  type DemoAccount,
  demo,
  type Harness,
  picked,
  useStandIn,
} from './testing/harness';

/**
 * The service objects are shared by all rows and helpers. Who is signed in is switched through the
 * harness, not by building another service.
 */
const api = new ApiService();
const login = new LoginApiService();
const profile = new ProfileApiService();
const merchant = new MerchantApiService();
const worker = new WorkerApi();

/**
 * Worked out once when the module loads, so the orders and the visit below move with the calendar
 * instead of carrying a fixed date that falls into the past.
 */
const today = dayText(new Date());
/**
 * What a row's prepare hands to its call: ids and codes, turned into strings because the services
 * take them that way.
 */
type Context = Record<string, string>;
type Answer = Record<string, unknown> | null;

/**
 * One service call and its check. The test runs prepare, signs out, signs in as the account if
 * there is one, makes the call and passes the answer to accept.
 */
interface Row {
  /** "Service.method". */
  name: string;
  /** Signed in for the call; absent for a guest. */
  account?: DemoAccount;
  /**
   * Runs before the row's own sign-in, so it may act as somebody else; whatever session it leaves
   * is dropped. A prepare that needs a session has to sign in by itself, usually through as().
   */
  prepare?: (h: Harness) => Promise<Context>;
  call: (context: Context) => Promise<unknown>;
  /** Checks the answer as the calling controller reads it (conversion included). */
  accept: (answer: unknown) => void;
}

/**
 * Builds an accept function that converts every record of a list. With a key the list is read from
 * that field of the answer, without one the answer is the list: list(SkillData.fromJson,
 * 'category') converts answer.category, list(Sliders.fromJson) the answer itself.
 */
const list =
  <T>(fromJson: (json: unknown) => T, key?: string) =>
  (answer: unknown) => {
    const items = key ? (answer as Answer)?.[key] : answer;
    convertAll(items, fromJson);
  };
/**
 * Looks at the status field alone and lets other fields pass. The comparison is case-sensitive,
 * and the services differ: signup expects 'SUCCESS' where verifyUser expects 'success', so take
 * the spelling from the method being tested.
 */
const word = (status: string) => (answer: unknown) => expect(answer).toMatchObject({ status });

/**
 * Signing out first makes the switch complete when a prepare changes accounts halfway, as the one
 * for updateCost does.
 */
async function as(h: Harness, account: DemoAccount) {
  h.signOut();
  await h.signIn(account);
}

/** A new plumbing work of the demo client, taken by the demo worker to `stage`. */
async function workAt(h: Harness, stage: string): Promise<Context> {
  // Goes through the test controls instead of the services, so a row can start at a late stage
  // without playing the earlier steps, and its prepare need not sign in first.
  const work = await h.control('work', {
    clientId: demo.client.id,
    subCategoryId: 1,
    workerId: demo.worker.id,
    stage,
  });
  return { workId: String(work.id), code: String(work.code) };
}

/**
 * A verified work with one estimate line of 400 that has not been submitted yet, for the rows that
 * delete a line or submit the estimate. It leaves the worker signed in.
 */
async function withLine(h: Harness): Promise<Context> {
  const context = await workAt(h, 'verified');
  await as(h, 'worker');
  const sheet = IndividualCost.fromJson(
    await worker.costSubmit({
      description: 'Labour',
      amount: '400',
      workID: context.workId,
      type: 'estimate',
      isEstimatedSubmitted: '0',
    }),
  );
  // The work is brand new, so the first history entry is the line just added. An answer without
  // history throws here, in the preparation, and not later in the call under test.
  return { ...context, costId: String(sheet.history![0].id) };
}

/**
 * Reads the code from the harness, since no SMS reaches the test. The code must have been
 * requested beforehand; without one the result is an empty string, which keeps the Context values
 * strings.
 */
async function codeFor(h: Harness, phone: string): Promise<string> {
  return (await h.codeSentTo(phone)) ?? '';
}

/**
 * Used by the verifyUser row and by both sign-up rows. Each sign-up registers this number, so
 * neither may start from a state in which the other has already run.
 */
const newPhone = '9833333333';

/**
 * Names must match the service methods letter for letter, because the first test compares them
 * with the classes. A new service method therefore needs a row here and a higher count in that
 * test.
 */
const rows: Row[] = [
  // ApiService: catalogue, content, notifications
  {
    name: 'ApiService.getAllCategories',
    // The catalogue and content rows name no account, so they also show that a guest can read
    // these lists.
    call: () => api.getAllCategories(),
    accept: list(AllCategory.fromJson),
  },
  { name: 'ApiService.getSliders', call: () => api.getSliders(), accept: list(Sliders.fromJson) },
  { name: 'ApiService.getAllProducts', call: () => api.getAllProducts(), accept: list(Product.fromJson) },
  { name: 'ApiService.getCategories', call: () => api.getCategories(), accept: list(Plans.fromJson) },
  {
    name: 'ApiService.getTopCategories',
    call: () => api.getTopCategories(),
    accept: list(Categories.fromJson),
  },
  { name: 'ApiService.getContact', call: () => api.getContact(), accept: list(Contact.fromJson) },
  {
    name: 'ApiService.fetchSubCategories',
    // Fixed ids such as this one refer to records of the demo seed; renumbering the seed means
    // changing them here too.
    call: () => api.fetchSubCategories({ categoryId: '1' }),
    accept: list(SubCategory.fromJson),
  },
  {
    name: 'ApiService.getServiceRateSubCat',
    call: () => api.getServiceRateSubCat({ subCategoryId: '1' }),
    accept: list(Prices.fromJson),
  },
  {
    name: 'ApiService.getProductByCategory',
    call: () => api.getProductByCategory({ id: '1' }),
    accept: list(Products.fromJson),
  },
  { name: 'ApiService.getSkills', call: () => api.getSkills(), accept: list(SkillData.fromJson, 'category') },
  { name: 'ApiService.getAboutUs', call: () => api.getAboutUs(), accept: list(AboutUsData.fromJson) },
  {
    name: 'ApiService.getHelpCenterList',
    call: () => api.getHelpCenterList(),
    accept: list(HelpCenterData.fromJson),
  },
  {
    name: 'ApiService.getHelpListbyId',
    call: () => api.getHelpListbyId({ id: '1' }),
    accept: list(HelpCenterDetailData.fromJson),
  },
  { name: 'ApiService.getSearchWorks', call: () => api.getSearchWorks(), accept: list(SubCat.fromJson) },
  {
    name: 'ApiService.getNotification',
    account: 'client',
    call: () => api.getNotification(),
    accept: list(NotificationData.fromJson),
  },
  // ApiService: the client's work orders, plans and shop
  {
    name: 'ApiService.placeOrder',
    account: 'client',
    call: () =>
      api.placeOrder({
        contactNumber: demo.client.phone,
        problemFiles: [picked('leak.jpg')],
        landmark: 'Near the school',
        location: 'Baneshwor',
        orderDate: today,
        problem: 'A leak',
        subCatId: '1',
        time: '9:0 am-10:0 am',
      }),
    accept: word('SUCCESS'),
  },
  {
    name: 'ApiService.getOngoingBooking',
    account: 'client',
    call: () => api.getOngoingBooking({ type: 'Ongoing' }),
    accept: list(WorkList.fromJson, 'workList'),
  },
  {
    name: 'ApiService.getPendingPlans',
    account: 'client',
    // Places an order first, so that the pending list holds a record to convert. The test then
    // signs in as the same client again for the call itself.
    prepare: async (h) => {
      await as(h, 'client');
      await api.orderPlan({ categoryId: '2', planId: '3' });
      return {};
    },
    call: () => api.getPendingPlans(),
    accept: list(CustomerPlans.fromJson, 'plans'),
  },
  {
    name: 'ApiService.getOngoingPlans',
    account: 'client',
    // Has no prepare, unlike the pending row above: ongoing plans have to come from the seed's own
    // activity.
    call: () => api.getOngoingPlans(),
    accept: list(CustomerPlans.fromJson, 'plans'),
  },
  {
    name: 'ApiService.getCategoryPlans',
    call: () => api.getCategoryPlans({ categoryId: '1' }),
    accept: list(CategoryPlans.fromJson),
  },
  {
    name: 'ApiService.orderPlan',
    account: 'client',
    call: () => api.orderPlan({ categoryId: '1', planId: '2' }),
    accept: word('SUCCESS'),
  },
  {
    name: 'ApiService.orderSingleProduct',
    account: 'client',
    // The items are instances of the app's own model, as the method expects, here two units of
    // product 7.
    call: () =>
      api.orderSingleProduct({
        contactNumber: demo.client.phone,
        landmark: 'Near the school',
        location: 'Baneshwor',
        orderDate: today,
        remark: 'Call first',
        selectedData: [new ProductDetailOrder({ productId: 7, quantity: 2 })],
      }),
    accept: word('SUCCESS'),
  },
  {
    name: 'ApiService.getProductHistory',
    account: 'client',
    call: () => api.getProductHistory(),
    accept: list(ProductHistoryData.fromJson),
  },
  {
    name: 'ApiService.getSingleProductHistory',
    account: 'client',
    // The order is one the seed created, as nothing in this row places it.
    call: () => api.getSingleProductHistory('1'),
    accept: list(IndividualProductData.fromJson),
  },
  // LoginApiService
  {
    name: 'LoginApiService.login',
    // The login name goes in the phone field, whatever form it has.
    call: () => login.login({ phone: demo.worker.login, password: DEMO_PASSWORD }),
    // The demo worker comes back with the user type 'consultant', not 'worker'. Checking the
    // converted model covers the answer and the conversion together.
    accept: (answer) => expect(LoginModel.fromJson(answer).userType).toBe('consultant'),
  },
  {
    name: 'LoginApiService.socialLogin',
    call: () =>
      login.socialLogin({
        name: 'Maya Rai',
        email: 'maya@example.com',
        provider: 'g-1',
        socialprovider: 'google',
        avatar: null,
        accesstoken: 'token',
      }),
    accept: (answer) => {
      expect(answer).toMatchObject({ error: false });
      // The result is dropped on purpose: the conversion only has to finish without throwing.
      LoginModel.fromJson(answer);
    },
  },
  {
    name: 'LoginApiService.verifyUser',
    call: () => login.verifyUser({ contact_no: newPhone }),
    accept: word('success'),
  },
  {
    name: 'LoginApiService.signup',
    // Sign-up needs a code sent to this same number, so the number is verified first and the code
    // passed on as otp. The two steps cannot be swapped, since verifyUser is what causes the code
    // to be sent.
    prepare: async (h) => {
      await login.verifyUser({ contact_no: newPhone });
      return { otp: await codeFor(h, newPhone) };
    },
    // Signs up somebody who is not a worker: worker is 'no', and the identification, PAN number,
    // skills and work address stay empty. This shows that those fields may be blank in that case.
    call: ({ otp }) =>
      login.signup({
        city: 'Pokhara',
        confirmPassword: 'secret-pass',
        email: 'new@example.com',
        identification: null,
        firstName: 'New',
        lastName: 'User',
        middleName: '',
        otp,
        panNumber: '',
        password: 'secret-pass',
        phone: newPhone,
        selectedIds: [],
        workAddress: '',
        worker: 'no',
      }),
    accept: word('SUCCESS'),
  },
  {
    name: 'LoginApiService.signupAsMember',
    prepare: async (h) => {
      await login.verifyUser({ contact_no: newPhone });
      return { otp: await codeFor(h, newPhone) };
    },
    // The member form sends fewer fields than signup but does attach an identification file.
    call: ({ otp }) =>
      login.signupAsMember({
        city: 'Butwal',
        confirmPassword: 'secret-pass',
        email: 'shop@example.com',
        identification: picked('pan.jpg'),
        firstName: 'Gita',
        otp,
        password: 'secret-pass',
        phone: newPhone,
      }),
    accept: word('SUCCESS'),
  },
  {
    name: 'LoginApiService.forgotPassword',
    // Uses the number of an existing account, while the sign-up rows need one that is still
    // unregistered.
    call: () => login.forgotPassword({ contact_no: demo.client.phone }),
    accept: word('SUCCESS'),
  },
  {
    name: 'LoginApiService.verifyOtp',
    // The code has to come from forgotPassword for the same number, so it is requested here and
    // read back before the call.
    prepare: async (h) => {
      await login.forgotPassword({ contact_no: demo.client.phone });
      return { code: await codeFor(h, demo.client.phone) };
    },
    call: ({ code }) => login.verifyOtp({ contact_no: demo.client.phone, code }),
    accept: word('SUCCESS'),
  },
  {
    name: 'LoginApiService.updateFogotPassword',
    // Recovery takes three calls in a fixed order: request a code, verify it, then set the
    // password. The last call carries no code; it relies on the verified number, which the state
    // remembers with an expiry time in recoveryGrants.
    prepare: async (h) => {
      await login.forgotPassword({ contact_no: demo.client.phone });
      await login.verifyOtp({ contact_no: demo.client.phone, code: await codeFor(h, demo.client.phone) });
      return {};
    },
    call: () =>
      login.updateFogotPassword({
        contact_no: demo.client.phone,
        newPassword: 'fresh-pass-1',
        password_confirmation: 'fresh-pass-1',
      }),
    accept: word('SUCCESS'),
  },
  // ProfileApiService
  {
    name: 'ProfileApiService.clientMessage',
    account: 'client',
    call: () => profile.clientMessage('1'),
    // The list sits two levels deep, in answer.messages.data. The helper unwraps one level, so
    // messages is taken out first and 'data' is left to it.
    accept: (answer) => list(TotalMessages.fromJson, 'data')((answer as Answer)?.messages),
  },
  {
    name: 'ProfileApiService.sendFeedBack',
    account: 'client',
    call: () => profile.sendFeedBack({ message: 'Great work', work_id: '1', worker_id: '2' }),
    accept: word('SUCCESS'),
  },
  {
    name: 'ProfileApiService.getVisitPlan',
    account: 'client',
    call: () => profile.getVisitPlan('1'),
    accept: list(GetVisitPlanData.fromJson, 'data'),
  },
  {
    name: 'ProfileApiService.addRoutinePlan',
    account: 'client',
    // The visit date is the day text followed by a midnight time, and the amount is an empty
    // string. The row shows that an empty amount is accepted when covered_plan is 'Yes'.
    call: () =>
      profile.addRoutinePlan({
        plan_id: '1',
        worker_id: '2',
        visit_date: `${today} 00:00:00.000`,
        discription: 'Tank cleaned',
        amount: '',
        covered_plan: 'Yes',
      }),
    accept: word('success'),
  },
  {
    name: 'ProfileApiService.changePassword',
    account: 'client',
    // The old password must be the account's current one. The updateFogotPassword row gives this
    // same client another password, so this row depends on that change being gone when it starts.
    call: () =>
      profile.changePassword({
        oldPassword: DEMO_PASSWORD,
        newPassword: 'fresh-pass-1',
        confirmPassword: 'fresh-pass-1',
      }),
    accept: word('SUCCESS'),
  },
  {
    name: 'ProfileApiService.updateProfile',
    account: 'client',
    call: () =>
      profile.updateProfile({
        first_name: 'Asha',
        middleName: '',
        lastName: 'Sharma',
        email: 'client@velmora.test',
        country: 'Nepal',
        city: 'Lalitpur',
        customer_id: '1',
      }),
    accept: word('success'),
  },
  {
    name: 'ProfileApiService.becomeServiceProvider',
    account: 'client2',
    // The only row that runs as client2, so the client used by the other rows is not the account
    // that turns into a service provider.
    call: () =>
      profile.becomeServiceProvider({
        identification: picked('citizenship.jpg'),
        panNumber: '123456789',
        skills: ['1', '2'],
        workAddress: 'Patan',
      }),
    accept: word('success'),
  },
  {
    name: 'ProfileApiService.updatePhoto',
    account: 'client',
    call: () => profile.updatePhoto(picked('me.png')),
    accept: word('success'),
  },
  // MerchantApiService
  {
    name: 'MerchantApiService.dataForForm',
    account: 'merchant',
    call: () => merchant.dataForForm(),
    accept: list(MerchantDataForForm.fromJson, 'data'),
  },
  {
    name: 'MerchantApiService.getProductMerchent',
    account: 'merchant',
    call: () => merchant.getProductMerchent(),
    accept: list(MerchentProductData.fromJson),
  },
  {
    name: 'MerchantApiService.addProduct',
    account: 'merchant',
    call: () =>
      merchant.addProduct({
        catId: '3',
        description: 'Soft cloth',
        featuredImg: picked('cloth.jpg'),
        name: 'Dust Cloth',
        oldPrice: '150',
        price: '120',
        quantity: '10',
        shortDescription: 'Soft cloth',
        sliderImage: picked('cloth-banner.jpg'),
      }),
    accept: word('success'),
  },
  // WorkerApi: the worker's works
  {
    name: 'WorkerApi.getDashboard',
    account: 'worker',
    call: () => worker.getDashboard(),
    // No value is compared: the row passes when the answer is not null and the conversion does not
    // throw.
    accept: (a) => Dashboard.fromJson(a),
  },
  {
    name: 'WorkerApi.getWorksByStatus',
    account: 'worker',
    call: () => worker.getWorksByStatus({ status: 'Ongoing' }),
    accept: list(MyWork.fromJson, 'data'),
  },
  {
    name: 'WorkerApi.approveWork',
    account: 'worker',
    // Posts a work without a worker or a stage, unlike workAt, so that the approval under test is
    // the first step taken on it. Only the id is needed afterwards.
    prepare: (h) =>
      h.control('work', { clientId: 1, subCategoryId: 1 }).then((w) => ({ workId: String(w.id) })),
    call: ({ workId }) => worker.approveWork({ workId, type: 'Approve' }),
    accept: word('SUCCESS'),
  },
  {
    name: 'WorkerApi.workVerify',
    account: 'worker',
    prepare: (h) => workAt(h, 'approved'),
    // The one call that needs the work's code, which is why workAt returns it next to the id.
    call: ({ workId, code }) => worker.workVerify({ workID: workId, code }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.costSubmit',
    account: 'worker',
    prepare: (h) => workAt(h, 'verified'),
    call: ({ workId }) =>
      worker.costSubmit({
        description: 'Labour',
        amount: '400',
        workID: workId,
        type: 'estimate',
        isEstimatedSubmitted: '0',
      }),
    // The amount is sent as the text '400' and read back as a number. The work is new and has no
    // other lines, so the total equals this single line.
    accept: (answer) => expect(IndividualCost.fromJson(answer).totalAmount).toBe(400),
  },
  {
    name: 'WorkerApi.costDelete',
    account: 'worker',
    prepare: withLine,
    call: ({ workId, costId }) => worker.costDelete({ workId, costId }),
    accept: word('SUCCESS'),
  },
  {
    name: 'WorkerApi.submitEstimate',
    account: 'worker',
    prepare: withLine,
    call: ({ workId }) => worker.submitEstimate({ workId }),
    accept: word('SUCCESS'),
  },
  {
    name: 'WorkerApi.editEstimate',
    account: 'worker',
    prepare: (h) => workAt(h, 'estimated'),
    // The answer must carry the lines under 'history'. A work taken to 'estimated' has at least
    // one, and the updateCost row below relies on that.
    call: ({ workId }) => worker.editEstimate(workId),
    accept: list(CostHistory.fromJson, 'history'),
  },
  {
    name: 'WorkerApi.updateCost',
    account: 'worker',
    // Plays the negotiation up to the worker's turn: the estimate is in, the client asks for 1000,
    // and the worker reads the lines to find the id to change. The account switches between these
    // steps matter, because each call acts for whoever is signed in.
    prepare: async (h) => {
      const context = await workAt(h, 'estimated');
      await as(h, 'client');
      // The client's request lives in the same service class as the worker's methods; the session
      // and the usertype 'customer' mark whose offer it is.
      await worker.submitReEstimate({
        work_id: context.workId,
        amount: '1000',
        usertype: 'customer',
        description: 'Less',
      });
      await as(h, 'worker');
      // The id is not known in advance, as the controls created the line, so it is read from the
      // sheet. The first line is enough for this row.
      const [line] = convertAll((await worker.editEstimate(context.workId))?.history, CostHistory.fromJson);
      return { ...context, costId: String(line.id) };
    },
    call: ({ workId, costId }) =>
      worker.updateCost({ workId, amount: '1200', id: costId, description: 'Labour' }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.requestBill',
    account: 'worker',
    // The work rows each start one step before the action they test: 'approved' for workVerify,
    // 'verified' for costSubmit, 'estimated' for workAccept, 'accepted' here, 'billed' for
    // completing, 'completed' for clientPay and 'paid' for receiveWork. A change to the stage
    // order has to be followed in these values.
    prepare: (h) => workAt(h, 'accepted'),
    call: ({ workId }) => worker.requestBill({ workId }),
    accept: word('SUCCESS'),
  },
  {
    name: 'WorkerApi.updateStatus',
    account: 'worker',
    prepare: (h) => workAt(h, 'billed'),
    // The status sent is 'Complete', while the stage used by the controls is spelled 'completed';
    // the two are not interchangeable.
    call: ({ workId }) => worker.updateStatus({ workID: workId, status: 'Complete' }),
    accept: word('SUCCESS'),
  },
  {
    name: 'WorkerApi.receiveWork',
    account: 'worker',
    prepare: (h) => workAt(h, 'paid'),
    call: ({ workId }) => worker.receiveWork({ workId }),
    accept: word('SUCCESS'),
  },
  // WorkerApi: money and plans
  {
    name: 'WorkerApi.workHistoryWithMoney',
    account: 'worker',
    call: () => worker.workHistoryWithMoney(),
    accept: list(HistoryWithMoney.fromJson, 'data'),
  },
  {
    name: 'WorkerApi.getPaymentHistory',
    account: 'worker',
    call: () => worker.getPaymentHistory(),
    accept: (answer) => WorkerPayment.fromJson(answer),
  },
  {
    name: 'WorkerApi.withDrawMoney',
    account: 'worker',
    // Nothing is earned in a prepare, so the 500 has to be covered by what the seed gives the
    // worker.
    call: () => worker.withDrawMoney({ amount: '500' }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.getPendingPlans',
    account: 'worker',
    // The client orders the plan and the worker then looks for it, so the row also shows that an
    // order by one account reaches the other's pending list.
    prepare: async (h) => {
      await as(h, 'client');
      await api.orderPlan({ categoryId: '1', planId: '2' });
      return {};
    },
    call: () => worker.getPendingPlans(),
    // Exactly one order, the one placed in prepare. The ApiService.orderPlan row places the same
    // order, so this count holds only when no row's orders carry over and the seed leaves none
    // pending for this worker.
    accept: (answer) => expect(convertAll((answer as Answer)?.plans, WorkerPlans.fromJson)).toHaveLength(1),
  },
  {
    name: 'WorkerApi.getOngoingPlans',
    account: 'worker',
    // The answer is the list itself here, while the client's getOngoingPlans wraps it in 'plans'.
    call: () => worker.getOngoingPlans(),
    accept: list(MyOnGoingPlan.fromJson),
  },
  {
    name: 'WorkerApi.acceptPlan',
    account: 'worker',
    prepare: async (h) => {
      await as(h, 'client');
      await api.orderPlan({ categoryId: '1', planId: '2' });
      // The check on orderPlan covers a status only, so the order's id is looked up in the
      // client's own pending list. That has to happen while the client is still signed in.
      const [pending] = convertAll((await api.getPendingPlans())?.plans, CustomerPlans.fromJson);
      return { orderId: String(pending.id) };
    },
    call: ({ orderId }) => worker.acceptPlan({ order_id: orderId, type: 'Accept' }),
    accept: word('success'),
  },
  // WorkerApi: the client's answers and payments
  {
    name: 'WorkerApi.workAccept',
    account: 'client',
    prepare: (h) => workAt(h, 'estimated'),
    // Agreement is sent as '1' here, not as a word like the 'Approve' of approveWork or the
    // 'Accept' of acceptPlan.
    call: ({ workId }) => worker.workAccept({ work_id: workId, type: '1' }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.submitReEstimate',
    account: 'client',
    prepare: (h) => workAt(h, 'estimated'),
    call: ({ workId }) =>
      worker.submitReEstimate({
        work_id: workId,
        amount: '1000',
        usertype: 'customer',
        description: 'Too dear',
      }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.clientPay',
    account: 'client',
    prepare: (h) => workAt(h, 'completed'),
    // This row pays with 'Qr' and the product row below with 'cash', so both payment methods known
    // to the seed types are used once.
    call: ({ workId }) => worker.clientPay({ workId, payment_method: 'Qr' }),
    accept: word('success'),
  },
  {
    name: 'WorkerApi.clientProductPay',
    account: 'client',
    call: () => worker.clientProductPay({ orderId: '1', payment_method: 'cash' }),
    accept: word('success'),
  },
];

/**
 * Lists the methods declared on the service's own class, as "ApiService.getSliders" for example.
 * Inherited methods and functions stored as instance fields do not appear, while a method marked
 * private in TypeScript would, because that mark is gone at run time.
 */
const methodsOf = (name: string, service: object) =>
  Object.getOwnPropertyNames(Object.getPrototypeOf(service))
    .filter((m) => m !== 'constructor')
    .map((m) => `${name}.${m}`);

// The rows share one harness, and many of them write: they place orders, change passwords,
// register users. No row uses what an earlier row created; whatever it needs beyond the seed is
// made in its own prepare. Keep it that way, so that a single row can be run alone.
describe('every service method against the demo seed', () => {
  const h = useStandIn('demo');

  it('has one row per method of the five services (65)', () => {
    const methods = [
      ...methodsOf('ApiService', api),
      ...methodsOf('LoginApiService', login),
      ...methodsOf('ProfileApiService', profile),
      ...methodsOf('MerchantApiService', merchant),
      ...methodsOf('WorkerApi', worker),
    ];
    // Both sides are sorted because the rows follow topics, not the order of declaration. A
    // missing, misspelt or doubled row makes the lists differ.
    expect(rows.map((r) => r.name).sort()).toEqual(methods.sort());
    // The comparison above still passes when a method and its row are removed together; the fixed
    // count notices that.
    expect(rows).toHaveLength(65);
  });

  // Each case is a pair so that the title can print the name, and the constant tuple type keeps
  // the row typed in the callback.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s gets an answer its method accepts',
    async (_name, row) => {
      const context = row.prepare ? await row.prepare(h) : {};
      // Drops the session left by prepare. Without this, a guest row such as updateFogotPassword
      // could run with somebody signed in.
      h.signOut();
      if (row.account) await h.signIn(row.account);
      const answer = await row.call(context);
      // Checked before accept, because several accept functions read through optional chaining and
      // would turn a null answer into a less clear failure.
      expect(answer).not.toBeNull();
      row.accept(answer);
    },
  );
});
