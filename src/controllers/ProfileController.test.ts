// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { GetVisitPlanData } from '../model/plan/get_visit_plan';
import { TotalMessages } from '../model/userMessage/user_message';
import { register } from '../navigation/registry';
import { pickedFileAt } from '../platform/pickedFile';
import { ProfileController } from './ProfileController';
import {
  badElement,
  describeMethods,
  fixture,
  noAnswer,
  ok,
  portal,
  setUpTestBed,
  shownMessages,
} from './testSupport';

/**
 * Runs ProfileController through a table of calls, each with its expected request and the
 * messages, navigation, stored values or lists that follow from different answers. The tests after
 * the table cover what takes several calls: visits kept apart by plan, message pages that add up
 * or overlap, the boolean clientMessage resolves to, and start-up. They share one bed, whose
 * transport can answer at once, fail, or hold an answer back until the test releases it. Expected
 * values in AppStorage depend on each outcome starting with an empty store.
 */
const bed = setUpTestBed();

/**
 * The id and text come after the spread, so they override the fixture's own and each message can
 * be told apart by its id.
 */
const message = (id: number) => ({ ...fixture('TotalMessages'), id, message: `Message ${id}` });
/**
 * The list sits two levels deep, under messages and then data, as clientMessage has to read it.
 * For example, messagesPage(2, 3) holds two messages with the ids 2 and 3.
 */
const messagesPage = (...ids: number[]) => ({ status: 'success', messages: { data: ids.map(message) } });
const ids = (c: ProfileController) => c.messages.map((m) => m.id);

/**
 * Only the last part of the path is expected as the file name in a request: /DCIM/me.jpg goes out
 * as me.jpg.
 */
const picture = pickedFileAt('/DCIM/me.jpg', new Blob(['jpeg']));
const identification = pickedFileAt('/Documents/citizenship.pdf', new Blob(['pdf']));

/**
 * Shared by every outcome that ends on the profile page, including a refused password change,
 * where a red message and the navigation come together.
 */
const profilePage = { replaceAll: 'ProfilePage' } as const;

/**
 * The user name and the client id stand in for the whole stored user. For the unreadable user this
 * also shows that parsing comes before storing: first_name is present in that answer, yet nothing
 * may be written once customer_id fails.
 */
const nothingStored = () => {
  expect(AppStorage.readUsername()).toBeUndefined();
  expect(AppStorage.readClientId()).toBeUndefined();
};

describeMethods('ProfileController', bed, () => new ProfileController(), [
  {
    name: 'clientMessage',
    // Page 2 is used because later pages are added to the list, while page 1 starts it again.
    call: (c) => c.clientMessage('2'),
    before: (c) => {
      c.messages.push(TotalMessages.fromJson(message(1)), TotalMessages.fromJson(message(2)));
    },
    request: { method: 'GET', url: portal('user/message?page=2') },
    outcomes: [
      {
        name: 'a later page follows the messages held, without those already held',
        answer: ok(messagesPage(2, 3, 4)),
        // Messages 1 and 2 are held and the page brings 2, 3 and 4. The repeated 2 is dropped, so
        // the list ends as 1, 2, 3, 4 and not with 2 twice.
        check: (c) => expect(ids(c)).toEqual([1, 2, 3, 4]),
      },
      {
        name: 'refused: nothing changes',
        answer: ok({ status: 'error', messages: { data: [message(3)] } }),
        // The refused answer still carries message 3, so this shows that the status decides and
        // not the presence of data.
        check: (c) => expect(ids(c)).toEqual([1, 2]),
      },
      {
        name: 'no answer',
        answer: noAnswer,
        check: (c, { logLines }) => {
          expect(ids(c)).toEqual([1, 2]);
          expect(logLines).toContain('Data is null');
        },
      },
      {
        name: 'a bad message keeps those before it',
        answer: ok({ status: 'success', messages: { data: [message(3), badElement] } }),
        // Message 3 was read before the bad element and stays behind the two already held; a
        // failure halfway does not undo the page.
        check: (c) => expect(ids(c)).toEqual([1, 2, 3]),
      },
    ],
  },
  {
    name: 'sendFeedback',
    once: true,
    // The outcomes below fix the spelling of the status: "SUCCESS" in capitals gives green, while
    // the lower-case "success" is treated as a refusal and shown in red. A lost answer gets grey,
    // since the feedback may have arrived all the same.
    call: (c) => c.sendFeedback('Great work', '140', '12'),
    request: {
      method: 'POST',
      url: portal('feedback/send'),
      body: [
        ['message', 'Great work'],
        ['work_id', '140'],
        ['worker_id', '12'],
      ],
    },
    outcomes: [
      {
        name: 'sent',
        answer: ok({ status: 'SUCCESS', status_message: 'Thanks' }),
        messages: [['Thanks', Colors.green]],
      },
      {
        name: 'refused',
        answer: ok({ status: 'success', status_message: 'Already rated' }),
        messages: [['Already rated', Colors.red]],
      },
      {
        name: 'no answer',
        answer: noAnswer,
        messages: [['Your feedback could not be confirmed. You may try again.', Colors.grey]],
      },
    ],
  },
  {
    name: 'updateForgotPassword',
    once: true,
    // The old password is the last argument but the first field of the body. Only an answer from
    // the backend leads to the profile page; without one the user stays where they are and sees
    // the red text.
    call: (c) => c.updateForgotPassword('n3w-pass', 'n3w-pass', '0ld-pass'),
    request: {
      method: 'POST',
      url: portal('client/changePassword'),
      body: [
        ['oldPassword', '0ld-pass'],
        ['newPassword', 'n3w-pass'],
        ['confirmPassword', 'n3w-pass'],
      ],
    },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'changed',
        answer: ok({ status: 'SUCCESS', status_message: 'Password changed' }),
        messages: [['Password changed', Colors.green]],
        navigation: profilePage,
      },
      {
        name: 'refused: red, and the profile page all the same',
        answer: ok({ status: 'ERROR', status_message: 'Old password is wrong' }),
        messages: [['Old password is wrong', Colors.red]],
        navigation: profilePage,
      },
      {
        name: 'no answer',
        answer: noAnswer,
        messages: [['Error while updating password ', Colors.red]],
      },
    ],
  },
  {
    name: 'updateProfile',
    once: true,
    // The country is not among the arguments: the method adds "Nepal" itself. The numeric
    // customerId 57 leaves as the text '57'.
    call: (c) =>
      c.updateProfile({
        city: 'Pokhara',
        customerId: 57,
        email: 'asha.rai@example.com',
        firstName: 'Asha',
        lastName: 'Rai',
        middleName: 'Kumari',
      }),
    request: {
      method: 'POST',
      url: portal('client/profile'),
      body: [
        ['first_name', 'Asha'],
        ['middleName', 'Kumari'],
        ['lastName', 'Rai'],
        ['email', 'asha.rai@example.com'],
        ['country', 'Nepal'],
        ['city', 'Pokhara'],
        ['customer_id', '57'],
      ],
    },
    flag: 'isLoading',
    outcomes: [
      {
        name: "updated: the store holds the answer's user",
        answer: ok({ status: 'success', status_message: 'Profile updated', user: fixture('Data') }),
        messages: [['Profile updated', Colors.green]],
        navigation: profilePage,
        // The phone number was never passed to updateProfile, so finding it here shows that the
        // store is filled from the user in the answer and not from the form's values.
        check: () => {
          expect(AppStorage.readUsername()).toBe('Asha Kumari Rai');
          expect(AppStorage.readEmail()).toBe('asha.rai@example.com');
          expect(AppStorage.readdPhoneNumber()).toBe('9800000057');
          expect(AppStorage.readAddress()).toBe('Pokhara');
          expect(AppStorage.readClientId()).toBe(57);
        },
      },
      {
        name: 'an absent last name: first, blank, middle, blank',
        answer: ok({
          status: 'success',
          status_message: 'Done',
          user: { ...fixture('Data'), last_name: null },
        }),
        messages: [['Done', Colors.green]],
        navigation: profilePage,
        // The blanks are put in whether or not a name is there: "Asha", blank, "Kumari", blank and
        // an empty last name give a trailing blank. Trimming the name would change what is stored.
        check: () => expect(AppStorage.readUsername()).toBe('Asha Kumari '),
      },
      {
        name: 'refused',
        answer: ok({ status: 'ERROR', status_message: 'E-mail taken' }),
        messages: [['E-mail taken', Colors.red]],
        check: nothingStored,
      },
      {
        name: 'refused without a message: nothing shown or stored',
        answer: ok({ status: 'ERROR' }),
        check: nothingStored,
      },
      {
        name: 'no answer',
        answer: noAnswer,
        messages: [['Your profile change could not be confirmed. You may try again.', Colors.grey]],
      },
      {
        name: 'a user that cannot be read: its failure in red, nothing stored',
        answer: ok({ status: 'success', status_message: 'Done', user: { first_name: 'Asha' } }),
        messages: [[expect.stringContaining('Data: "customer_id" must be an integer') as never, Colors.red]],
        check: nothingStored,
      },
    ],
  },
  {
    name: 'updatePhoto',
    once: true,
    // Two failures are told apart here. A status such as 413 gives a fixed text asking for another
    // try, while a lost connection shows the error's own message.
    call: (c) => c.updatePhoto(picture),
    request: {
      method: 'POST',
      url: portal('worker/profile/update'),
      body: [['customer_image', { file: 'me.jpg' }]],
    },
    outcomes: [
      {
        name: 'uploaded: the new address stored',
        answer: ok({
          status: 'success',
          data: 'https://example.com/me.jpg',
          status_message: 'Photo updated',
        }),
        messages: [['Photo updated', Colors.green]],
        // The answer's data is the address itself, not an object around it, and goes to the store
        // unchanged.
        check: () => expect(AppStorage.readUserProfileImage()).toBe('https://example.com/me.jpg'),
      },
      {
        name: 'refused',
        answer: ok({ status: 'error', status_message: 'Too large' }),
        messages: [['Too large', Colors.red]],
      },
      {
        name: 'a status other than 200',
        answer: { status: 413, text: '' },
        messages: [['The photo could not be uploaded. Please try again.', Colors.red]],
      },
      {
        name: 'no connection: the failure in red',
        answer: noAnswer,
        messages: [['fetch failed', Colors.red]],
      },
    ],
  },
  {
    name: 'becomeServiceProvider',
    once: true,
    // Each skill is sent under the key skills[], with the brackets as part of the name, after the
    // other fields.
    call: (c) =>
      c.becomeServiceProvider({
        identification,
        panNumber: '601',
        skillIds: ['11'],
        workAddress: 'Lakeside',
      }),
    request: {
      method: 'POST',
      url: portal('become/service/provider'),
      body: [
        ['workAddress', 'Lakeside'],
        ['panNumber', '601'],
        ['identification', { file: 'citizenship.pdf' }],
        ['skills[]', '11'],
      ],
    },
    outcomes: [
      {
        name: 'accepted: the role is "consultant" and the home screen the only one',
        answer: ok({ status: 'success', status_message: 'You are a provider now' }),
        messages: [['You are a provider now', Colors.green]],
        navigation: { replaceAll: 'HomeScreen' },
        // The answer names no role, so "consultant" is set by the controller once the request has
        // been accepted.
        check: () => expect(AppStorage.readUserType()).toBe('consultant'),
      },
      {
        name: 'refused',
        answer: ok({ status: 'error', status_message: 'PAN required' }),
        messages: [['PAN required', Colors.red]],
        // Still undefined, which shows that the role is not written ahead of the answer.
        check: () => expect(AppStorage.readUserType()).toBeUndefined(),
      },
      { name: 'no connection: nothing shown', answer: noAnswer },
    ],
  },
  {
    name: 'getVisitPlan',
    // This fetch raises isVisitPlanLoading and not the isLoading flag that the profile and routine
    // plan calls use, so a screen must watch the right one.
    call: (c) => c.getVisitPlan('33'),
    request: { method: 'GET', url: portal('visit/plan/get?planid=33') },
    flag: 'isVisitPlanLoading',
    outcomes: [
      {
        name: 'the visits fill the list of the plan',
        answer: ok({ status: 'success', data: [fixture('GetVisitPlanData')] }),
        // The visits are read back by plan id, the same '33' that went into the query.
        check: (c) =>
          expect(c.visitPlansFor('33')).toEqual([GetVisitPlanData.fromJson(fixture('GetVisitPlanData'))]),
      },
      {
        name: 'refused: no visits',
        answer: ok({ status: 'error', data: [fixture('GetVisitPlanData')] }),
        check: (c, { logLines }) => {
          // A plan without visits gives an empty array and not undefined, so callers can map over
          // it directly. The refused answer did contain a visit, which must not get in.
          expect(c.visitPlansFor('33')).toEqual([]);
          expect(logLines).toContain('Data is null');
        },
      },
      { name: 'no answer', answer: noAnswer, check: (c) => expect(c.visitPlansFor('33')).toEqual([]) },
      {
        name: 'a bad visit keeps those before it',
        answer: ok({ status: 'success', data: [fixture('GetVisitPlanData'), badElement] }),
        // The fixture's visit has the id 4; it was read before the bad element and is kept.
        check: (c) => expect(c.visitPlansFor('33').map((visit) => visit.id)).toEqual([4]),
      },
    ],
  },
  {
    name: 'addRoutinePlan',
    once: true,
    // The amount '0' must go out like any other value and not be dropped as empty. The keys are
    // matched as written, "discription" included.
    call: (c) =>
      c.addRoutinePlan({
        amount: '0',
        coveredPlan: 'Yes',
        description: 'Checked the fridge',
        planId: '33',
        visitDate: '2024-03-10',
        workerId: '12',
      }),
    request: {
      method: 'POST',
      url: portal('visit/plan/store'),
      body: [
        ['plan_id', '33'],
        ['worker_id', '12'],
        ['visit_date', '2024-03-10'],
        ['discription', 'Checked the fridge'],
        ['amount', '0'],
        ['covered_plan', 'Yes'],
      ],
    },
    flag: 'isLoading',
    outcomes: [
      {
        name: 'recorded',
        answer: ok({ status: 'success', status_message: 'Visit saved' }),
        messages: [['Visit saved', Colors.green]],
      },
      {
        name: 'refused',
        answer: ok({ status: 'error', status_message: 'Plan ended' }),
        messages: [['Plan ended', Colors.red]],
      },
      {
        name: 'no answer: not said to have failed',
        answer: noAnswer,
        messages: [['The visit could not be confirmed. You may try again.', Colors.grey]],
        // The log line is the only trace of the missing answer besides the grey message. Grey and
        // not red, because the visit may have been recorded although no answer came back.
        check: (_, { logLines }) => expect(logLines).toContain('Data is null'),
      },
    ],
  },
]);

describe('ProfileController plan visits', () => {
  // Gives each plan's visit its own id, so a visit that turns up under the wrong plan is noticed.
  const visit = (id: number) => ({ ...fixture('GetVisitPlanData'), id });
  const visitIds = (c: ProfileController, planId: string) => c.visitPlansFor(planId).map((entry) => entry.id);

  it('answers the visits only for the plan they were fetched for, also while and after another fails', async () => {
    const controller = new ProfileController();
    bed.transport.answerJson(200, { status: 'success', data: [visit(1)] });
    await controller.getVisitPlan('33');
    // Plan 34's history opens: until its own answer it sees none of plan 33's visits.
    const second = bed.transport.defer();
    // Not awaited yet, because the answer is held back; awaiting here would never finish. The gap
    // lets the next line look at plan 34 while its request is still open.
    const fetching = controller.getVisitPlan('34');
    expect(visitIds(controller, '34')).toEqual([]);
    second.answer(200, JSON.stringify({ status: 'error', data: [] }));
    await fetching;
    expect(visitIds(controller, '34')).toEqual([]);
    // Plan 33's visit survives both the opening of plan 34 and its refusal, so the lists are held
    // separately for each plan.
    expect(visitIds(controller, '33')).toEqual([1]);

    // A refused or lost answer for the same plan keeps what it had.
    bed.transport.answerJson(200, { status: 'error', data: [] });
    // Plan 33 now holds visit 1. First a refusal and then a failed connection must each leave it
    // alone, so one check after both is enough.
    await controller.getVisitPlan('33');
    bed.transport.fail();
    await controller.getVisitPlan('33');
    expect(visitIds(controller, '33')).toEqual([1]);
  });
});

describe('ProfileController messages', () => {
  it('adds the pages up in the order they were fetched', async () => {
    const controller = new ProfileController();
    bed.transport.answerJson(200, messagesPage(1, 2));
    await controller.clientMessage('1');
    bed.transport.answerJson(200, messagesPage(3));
    // The page may be given as a number as well as text. The first page left 1 and 2, and 3 goes
    // behind them.
    await controller.clientMessage(2);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('reopening the inbox (page "1" again) replaces the list instead of repeating it', async () => {
    const controller = new ProfileController();
    bed.transport.answerJson(200, messagesPage(1, 2));
    await controller.clientMessage('1');
    bed.transport.answerJson(200, messagesPage(1, 2));
    await controller.clientMessage('1');
    // The same two messages arrive twice, and the list must end with two entries, not four.
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('ignores a request for a later page while a page is on its way', async () => {
    const controller = new ProfileController();
    const first = bed.transport.defer();
    // The first page stays open until the test answers it, which is what keeps the controller busy
    // for the next call.
    const loading = controller.clientMessage('1');
    // This can be awaited although page 1 is unanswered: an ignored request resolves at once and
    // is not queued behind the open one.
    await controller.clientMessage('2');
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    first.answer(200, JSON.stringify(messagesPage(1)));
    await loading;
    // Once page 1 has settled, the same request for page 2 goes through, so the block ends with
    // the open request and the caller has to ask again.
    bed.transport.answerJson(200, messagesPage(2));
    await controller.clientMessage('2');
    expect(ids(controller)).toEqual([1, 2]);
  });
});

describe('ProfileController message pages received', () => {
  it.each([
    ['a page taken in', ok(messagesPage(3)), true],
    ['a refused page', ok({ status: 'error' }), false],
    ['no answer', noAnswer, false],
  ])('answers whether the page was taken in: %s', async (_, answer, received) => {
    // A new controller for each row holds no messages and has no page open, so the result depends
    // on the answer alone.
    const controller = new ProfileController();
    // The held answer has to be set up before the call, so that the request finds it waiting.
    const pending = bed.transport.defer();
    const asking = controller.clientMessage('2');
    // The rows differ in shape: a lost connection carries fail and the others carry json. The null
    // only serves an answer that has neither.
    if ('fail' in answer) pending.fail(answer.fail);
    else pending.answer(200, JSON.stringify('json' in answer ? answer.json : null));
    expect(await asking).toBe(received);
  });

  it('answers false for a later page ignored while another is on its way', async () => {
    const controller = new ProfileController();
    const first = bed.transport.defer();
    const loading = controller.clientMessage('1');
    // False here means that nothing was taken in, the same as for a refused page, so a caller can
    // use it to decide whether to ask for this page again.
    expect(await controller.clientMessage('2')).toBe(false);
    first.answer(200, JSON.stringify(messagesPage(1)));
    // The ignored request does not disturb the open one, which still reports its own page as taken
    // in.
    expect(await loading).toBe(true);
  });
});

describe('ProfileController start-up', () => {
  it('runs two Internet checks and sends nothing', async () => {
    // Without a connection each check shows a message, so two messages stand for two checks.
    bed.reachability.answer = false;
    register(new ProfileController());
    await vi.waitFor(() =>
      expect(shownMessages()).toEqual(Array(2).fill(['No internet connection', Colors.appRed])),
    );
    // Looked at only after both messages have appeared, so start-up has had time to run. Messages
    // and visits are fetched when a caller asks for them.
    expect(bed.transport.sent).toEqual([]);
  });
});
