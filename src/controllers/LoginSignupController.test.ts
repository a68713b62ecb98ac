// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../common/json';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { register } from '../navigation/registry';
import { bodyEntries } from '../platform/http/recordingTransport';
import { pickedFileAt } from '../platform/pickedFile';
import {
  type FacebookLoginResult,
  type FacebookUserData,
  type GoogleAccount,
  type SocialLogin,
  setSocialLogin,
} from '../platform/socialLogin';
import { LoginSignupController, type MemberSignup, type Signup } from './LoginSignupController';
import {
  describeMethods,
  fixture,
  type Navigation,
  noAnswer,
  ok,
  portal,
  setUpTestBed,
  shownMessages,
  stackKinds,
} from './testSupport';

/**
 * Shared by the whole file: the tables below take it as an argument, and the hand-written tests
 * use it directly to queue answers, read sent requests and log lines, and switch reachability off.
 */
const bed = setUpTestBed();

/**
 * `user_type` stands after the spread, so it overrides the fixture's own value;
 * loginAnswer('consultant') differs from loginAnswer() in that key alone.
 */
const loginAnswer = (userType = 'client'): JsonObject => ({ ...fixture('LoginModel'), user_type: userType });

/**
 * Both login paths write the access token before anything else, so a missing token shows that
 * storing never began. It takes no arguments and can therefore be handed over directly as a
 * `check`.
 */
const nothingStored = () => {
  expect(AppStorage.readAccessToken()).toBeUndefined();
  expect(AppStorage.readIsLoggedIn()).toBeUndefined();
  expect(AppStorage.readUserDetail()).toBeUndefined();
};

/**
 * Joins the lines first, so one search covers the whole log. It asks for no more than a `logLines`
 * property, which lets a table's `logged` argument and the test bed itself both be passed in.
 */
const noSecretLogged = ({ logLines }: { logLines: string[] }) => {
  const log = logLines.join('\n');
  expect(log).not.toContain('fixture-access-token');
  expect(log).not.toContain('s3cret-pass');
};

/** A living controller that counts how often it was told to forget the account. */
class ForgetCounter {
  /**
   * Starts at 0 in each new instance; the expected values are 1 after a successful login and 0
   * after a refused one.
   */
  forgets = 0;
  /**
   * Bears the same name as the controller's own method, so an account change reaches this object
   * in the same way as a real controller.
   */
  forgetUserData(): void {
    this.forgets += 1;
  }
}
/**
 * Rebound by `noteAccountTurn`, which is why `accountsChanged` reads the variable at call time
 * instead of holding on to one instance.
 */
let counter = new ForgetCounter();
/**
 * A new counter for the case about to run: without it the 1 counted in a successful login would
 * still be there when the refused login expects 0. The registered instance itself is kept, so the
 * test reads the very object that gets notified.
 */
const noteAccountTurn = () => {
  counter = register(new ForgetCounter());
};
/** How many times the account changed since the call started. */
const accountsChanged = () => counter.forgets;

// Each entry names one call, the exact request it must send and the outcomes by answer. An outcome
// without `messages` is one where the user is to see nothing. `flag` names a single property, so
// `isBusy`, which the login lowers as well, is looked at in the checks.
describeMethods('LoginSignupController.login', bed, () => new LoginSignupController(), [
  {
    name: 'login',
    before: noteAccountTurn,
    call: (c) => c.login('9800000057', 's3cret-pass'),
    request: {
      method: 'POST',
      url: portal('login'),
      body: [
        ['phone', '9800000057'],
        ['password', 's3cret-pass'],
      ],
    },
    flag: 'isLoginLoading',
    outcomes: [
      {
        name: 'a client signs in and lands on the landing screen',
        answer: ok(loginAnswer()),
        messages: [['Logged In Successfull as Asha Kumari Rai', Colors.green]],
        navigation: { replaceAll: 'LandingScreen' },
        // Follows one answer into storage. The three name parts are joined to "Asha Kumari Rai",
        // the points turn from a number into the text "120", and the id stays the number 57. The
        // stored detail must equal the whole answer, so a key that the login model dropped would
        // show up here.
        check: (c, logged) => {
          expect(c.isBusy).toBe(false);
          expect(AppStorage.readAccessToken()).toBe('fixture-access-token');
          expect(AppStorage.readIsLoggedIn()).toBe(true);
          expect(AppStorage.readUserType()).toBe('client');
          expect(AppStorage.readUsername()).toBe('Asha Kumari Rai');
          expect(AppStorage.readEmail()).toBe('asha.rai@example.com');
          expect(AppStorage.readdPhoneNumber()).toBe('9800000057');
          expect(AppStorage.readAddress()).toBe('Pokhara');
          expect(AppStorage.readPoint()).toBe('120');
          expect(AppStorage.readUserProfileImage()).toBe('https://example.com/files/users/57.jpg');
          expect(AppStorage.readClientId()).toBe(57);
          expect(AppStorage.readUserDetail()).toEqual(loginAnswer());
          expect(accountsChanged(), 'the controllers forgot the account before').toBe(1);
          noSecretLogged(logged);
        },
      },
      {
        name: 'a worker lands on the dashboard',
        answer: ok(loginAnswer('consultant')),
        messages: [['Logged In Successfull as Asha Kumari Rai', Colors.green]],
        navigation: { replaceAll: 'WorkerHome' },
        // The user type must be stored before the navigation, because the controller reads it back
        // from storage to choose between the two screens.
        check: () => expect(AppStorage.readUserType()).toBe('consultant'),
      },
      {
        name: 'an absent last name counts as the empty text',
        answer: ok({
          ...loginAnswer(),
          user: { ...(fixture('LoginModel').user as JsonObject), last_name: null },
        }),
        messages: [['Logged In Successfull as Asha Kumari ', Colors.green]],
        navigation: { replaceAll: 'LandingScreen' },
      },
      {
        name: 'refused with a message',
        answer: ok({ message: 'Invalid credentials' }),
        messages: [['Invalid credentials', Colors.red]],
        // The early return for an answer without a token must still lower the flag, and it must
        // come before the account change, so whoever was signed in before is not forgotten over a
        // mistyped password.
        check: (c) => {
          expect(c.isBusy).toBe(false);
          expect(accountsChanged()).toBe(0);
          nothingStored();
        },
      },
      {
        name: 'neither a token nor a message: nothing shown or stored',
        answer: ok({ status: 'weird' }),
        // With status 200 but neither key, `judge` falls through both conditions. The busy flag
        // must come down even though nothing else happens.
        check: (c) => {
          expect(c.isBusy).toBe(false);
          nothingStored();
        },
      },
      {
        name: 'a status other than 200',
        answer: { status: 401, text: JSON.stringify(loginAnswer()) },
        messages: [['Error while logging in', Colors.red]],
        check: nothingStored,
      },
      { name: 'no connection', answer: noAnswer, messages: [['Error while logging in', Colors.red]] },
      {
        name: 'a token in an answer that cannot be read is reported, not swallowed',
        answer: ok({ access_token: 'fixture-access-token', user_type: 'client' }),
        messages: [['Error while logging in', Colors.red]],
        // The answer has a token but no `user`, so it passes the token test and then fails in
        // `LoginModel.fromJson`. Parsing comes before the first write, hence nothing may be
        // stored. The failure is logged, and that line must not carry the token along.
        check: (c, logged) => {
          expect(c.isBusy).toBe(false);
          nothingStored();
          noSecretLogged(logged);
        },
      },
    ],
  },
]);

/**
 * `identification` is null here to cover the missing file: the expected body has an empty field
 * for it. The two skill ids must arrive as two separate `selectedID[]` entries, in this order.
 */
const signupForm: Signup = {
  city: 'Pokhara',
  confirmPassword: 's3cret-pass',
  email: 'asha.rai@example.com',
  firstName: 'Asha',
  identification: null,
  lastName: 'Rai',
  middleName: 'Kumari',
  otp: '4821',
  panNumber: '601234567',
  password: 's3cret-pass',
  phone: '9800000057',
  selectedSkillIds: ['11', '12'],
  workAddress: 'Lakeside',
  worker: 'yes',
};

/**
 * The counterpart with a file attached: the path "/Documents/licence.pdf" must be sent under its
 * last part, "licence.pdf".
 */
const memberForm: MemberSignup = {
  city: 'Pokhara',
  confirmPassword: 's3cret-pass',
  email: 'shop@example.com',
  firstName: 'Asha',
  identification: pickedFileAt('/Documents/licence.pdf', new Blob(['pdf'])),
  otp: '4821',
  password: 's3cret-pass',
  phone: '9800000058',
};

/**
 * Shared by both sign-ups, since both hand their answer to `judgeRegistration`. The status 500
 * case deliberately carries "SUCCESS" in its body: were the HTTP status ignored, the welcome
 * messages would appear. The casts keep each message a pair, because an array literal outside the
 * call would widen to `string[][]`.
 */
const registrationOutcomes = [
  {
    name: 'registered: the message twice and only the login screen',
    answer: ok({ status: 'SUCCESS', status_message: 'Welcome' }),
    messages: [
      ['Registered Successfully', Colors.green],
      ['Registered Successfully', Colors.green],
    ] as [string, string][],
    navigation: { replaceAll: 'LoginScreen' } as Navigation,
  },
  {
    name: 'refused',
    answer: ok({ status: 'ERROR', status_message: 'The email has already been taken.' }),
    messages: [['The email has already been taken.', Colors.red]] as [string, string][],
  },
  { name: 'a status other than 200: nothing shown', answer: { status: 500, text: '{"status":"SUCCESS"}' } },
  { name: 'no connection: nothing shown', answer: noAnswer },
];

// These calls treat HTTP errors differently: the code request still judges the body of a 422,
// while the sign-ups stay silent on a 500.
describeMethods('LoginSignupController account actions', bed, () => new LoginSignupController(), [
  {
    name: 'verifyUser',
    // The two recognised statuses differ in case, "success" and "ERROR". With "pending" neither
    // branch applies, so the message "later" must not be shown.
    call: (c) => c.verifyUser('9800000057'),
    request: { method: 'POST', url: portal('request/otp'), body: [['contact_no', '9800000057']] },
    flag: 'isBusy',
    outcomes: [
      {
        name: 'code sent',
        answer: ok({ status: 'success', message: 'OTP sent' }),
        messages: [['OTP sent', Colors.green]],
      },
      {
        name: '"ERROR" shows the fixed text, not the server\'s',
        answer: { status: 422, text: '{"status":"ERROR","message":"exists"}' },
        messages: [['The contact is already been taken', Colors.red]],
      },
      { name: 'another status: nothing shown', answer: ok({ status: 'pending', message: 'later' }) },
      { name: 'no connection: nothing shown', answer: noAnswer },
    ],
  },
  {
    name: 'signup',
    once: true,
    // `country`, `code` and `emailCode` have no counterpart in the form; they are added below the
    // controller, in the service. `once` goes with the in-flight guard around both registrations.
    call: (c) => c.signup(signupForm),
    request: {
      method: 'POST',
      url: portal('login/register_new'),
      body: [
        ['email', 'asha.rai@example.com'],
        ['password', 's3cret-pass'],
        ['password_confirm', 's3cret-pass'],
        ['firstName', 'Asha'],
        ['middleName', 'Kumari'],
        ['lastName', 'Rai'],
        ['contact_no', '9800000057'],
        ['country', 'Nepal'],
        ['city', 'Pokhara'],
        ['code', ''],
        ['panNumber', '601234567'],
        ['emailCode', '964'],
        ['worker', 'yes'],
        ['workAddress', 'Lakeside'],
        ['otp', '4821'],
        ['identification', ''],
        ['selectedID[]', '11'],
        ['selectedID[]', '12'],
      ],
    },
    outcomes: registrationOutcomes,
  },
  {
    name: 'signupAsMember',
    once: true,
    // The merchant request is not the client request with fewer fields: the number travels as
    // `phone` instead of `contact_no`, and `worker` is "No" although the form has no such
    // property.
    call: (c) => c.signupAsMember(memberForm),
    request: {
      method: 'POST',
      url: portal('merchant/register_new'),
      body: [
        ['email', 'shop@example.com'],
        ['city', 'Pokhara'],
        ['worker', 'No'],
        ['country', 'Nepal'],
        ['password', 's3cret-pass'],
        ['password_confirm', 's3cret-pass'],
        ['firstName', 'Asha'],
        ['phone', '9800000058'],
        ['otp', '4821'],
        ['identification', { file: 'licence.pdf' }],
      ],
    },
    outcomes: registrationOutcomes,
  },
]);

/**
 * Builds a check for the recovery state. The default empty phone suits the refusals: step(0) then
 * asserts that neither the step nor the phone was touched, while step(1, '9800000057') asserts
 * that both moved together.
 */
const step =
  (expected: number, phone = '') =>
  (c: LoginSignupController) => {
    expect(c.forgotPasswordStep).toBe(expected);
    expect(c.forgotPasswordPhone).toBe(phone);
  };

// The three recovery calls are tested one by one, each on its own controller, so the later ones
// set the step they would have inherited.
describeMethods('LoginSignupController password recovery', bed, () => new LoginSignupController(), [
  {
    name: 'forgotPassword',
    // Starts from a new controller at step 0, so success gives 0 + 1 = 1. The refusals cover both
    // places a reason can stand in, "status_message" and "message", and an answer without any
    // status counts as a refusal as well.
    call: (c) => c.forgotPassword('9800000057'),
    request: { method: 'POST', url: portal('login/VerifyForgotPass'), body: [['contact_no', '9800000057']] },
    outcomes: [
      {
        name: 'code sent: the next step, the phone kept',
        answer: ok({ status: 'SUCCESS', status_message: 'Code sent' }),
        messages: [['Code sent', Colors.green]],
        check: step(1, '9800000057'),
      },
      {
        name: '"ERROR" is a refusal: red, and the step stays',
        answer: ok({ status: 'ERROR', status_message: 'Unknown number' }),
        messages: [['Unknown number', Colors.red]],
        check: step(0),
      },
      {
        name: 'a refusal with only "message"',
        answer: ok({ status: 'ERROR', message: 'Try later' }),
        messages: [['Try later', Colors.red]],
        check: step(0),
      },
      {
        name: 'no "status"',
        answer: ok({ status_message: 'Blocked' }),
        messages: [['Blocked', Colors.red]],
        check: step(0),
      },
      {
        name: 'no connection',
        answer: noAnswer,
        messages: [['Error while sending otp', Colors.red]],
        check: step(0),
      },
    ],
  },
  {
    name: 'verifyOtp',
    // The code is the first argument and the phone the second, the reverse of their order in the
    // request body.
    call: (c) => c.verifyOtp('4821', '9800000057'),
    // Puts the controller where a successful `forgotPassword` leaves it. The step is raised by
    // one, not set, so the expected 2 depends on this starting value.
    before: (c) => {
      c.forgotPasswordStep = 1;
    },
    request: {
      method: 'POST',
      url: portal('login/fpotpVerify'),
      body: [
        ['contact_no', '9800000057'],
        ['code', '4821'],
      ],
    },
    outcomes: [
      {
        name: 'the code is right: the new-password screen is pushed',
        answer: ok({ status: 'SUCCESS', status_message: 'Verified' }),
        messages: [['Verified', Colors.green]],
        navigation: { push: 'UpdateForgotPassword' },
        // 1 + 1 = 2, the step of the new password.
        check: (c) => expect(c.forgotPasswordStep).toBe(2),
      },
      {
        name: 'a wrong code, answered with status 400',
        answer: { status: 400, text: '{"status":"ERROR","status_message":"Wrong code"}' },
        messages: [['Wrong code', Colors.red]],
        // The body of the 400 is still judged, which is how its "Wrong code" gets shown. The step
        // stays at 1, so the user can type the code again.
        check: (c) => expect(c.forgotPasswordStep).toBe(1),
      },
      { name: 'a refusal without a message: nothing shown', answer: ok({ status: 'ERROR' }) },
      { name: 'no connection', answer: noAnswer, messages: [['Error while sending otp', Colors.red]] },
    ],
  },
  {
    name: 'updateForgotPassword',
    // The phone is passed in again by the caller; the controller does not take it from its
    // `forgotPasswordPhone`.
    call: (c) => c.updateForgotPassword('n3w-pass', 'n3w-pass', '9800000057'),
    // Starting at 2 makes the reset visible: from a new controller's 0, the expected 0 would prove
    // nothing.
    before: (c) => {
      c.forgotPasswordStep = 2;
    },
    request: {
      method: 'POST',
      url: portal('client/forgot/password'),
      body: [
        ['contact_no', '9800000057'],
        ['newPassword', 'n3w-pass'],
        ['password_confirmation', 'n3w-pass'],
      ],
    },
    outcomes: [
      {
        name: 'changed: back to the first step, only the login screen',
        answer: ok({ status: 'SUCCESS', status_message: 'Password changed' }),
        messages: [['Password changed', Colors.green]],
        navigation: { replaceAll: 'LoginScreen' },
        // Success goes back to 0 instead of on to 3, ready for another recovery.
        check: (c) => expect(c.forgotPasswordStep).toBe(0),
      },
      {
        name: '"ERROR" is a refusal: the old password stays in force and the screen stays',
        answer: ok({ status: 'ERROR', status_message: 'Passwords differ' }),
        messages: [['Passwords differ', Colors.red]],
        // A refusal must leave the step at 2, so the same screen can be used for another try.
        check: (c) => expect(c.forgotPasswordStep).toBe(2),
      },
      {
        name: 'no "status", a "message"',
        answer: ok({ message: 'The new password must be 6 characters.' }),
        messages: [['The new password must be 6 characters.', Colors.red]],
      },
      {
        name: 'no connection',
        answer: noAnswer,
        messages: [['Error while updating password ', Colors.red]],
      },
    ],
  },
]);

/** The social providers as the controller sees them, with the calls it made. */
class FakeSocialLogin implements SocialLogin {
  /**
   * What the account picker yields. Null stands for a picker that was cancelled, and `id` is what
   * the request carries as `provider`.
   */
  account: GoogleAccount | null = {
    id: 'g-123',
    displayName: 'Asha Rai',
    email: 'asha.rai@example.com',
    photoUrl: 'https://example.com/asha.jpg',
    accessToken: 'google-token',
  };
  /**
   * Tests replace this with another status to play a login that failed; `message` is then what the
   * user reads.
   */
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-token' };
  facebookUser: FacebookUserData = {
    id: '1234',
    name: 'Asha Rai',
    email: 'asha.rai@example.com',
    pictureUrl: 'https://example.com/fb.jpg',
  };
  /**
   * Counted because the controller does not wait for a disconnect or a logout and shows nothing
   * for them, so a counter is the only trace of the call.
   */
  disconnects = 0;
  facebookLogouts = 0;
  async googleSignIn(): Promise<GoogleAccount | null> {
    return this.account;
  }
  /**
   * Needed to satisfy the interface; the controller parts from Google through `googleDisconnect`
   * instead.
   */
  async googleSignOut(): Promise<void> {}
  /**
   * Being async matters: the controller attaches `catch` to the result, so a plain return without
   * a promise would throw there.
   */
  async googleDisconnect(): Promise<void> {
    this.disconnects += 1;
  }
  async facebookLogin(): Promise<FacebookLoginResult> {
    return this.facebookResult;
  }
  async facebookUserData(): Promise<FacebookUserData> {
    return this.facebookUser;
  }
  async facebookLogout(): Promise<void> {
    this.facebookLogouts += 1;
  }
}

let social: FakeSocialLogin;
// Standing at the top level, this runs before every test in the file, so an account or result
// changed by one test is gone in the next. Vitest calls a function returned from `beforeEach` once
// the test is over, and the `return` passes on whatever `setSocialLogin` gives back.
beforeEach(() => {
  social = new FakeSocialLogin();
  return setSocialLogin(social);
});

/**
 * Shaped like the social answer's `user`. `referPoint` is a number on purpose, to show that it is
 * stored as the text "5", and `customer_id` is a whole number, the one kind of id that gets
 * stored.
 */
const socialUser = {
  customer_id: 58,
  first_name: 'Asha',
  email: 'asha.rai@example.com',
  contact_no: '9800000057',
  city: 'Pokhara',
  referPoint: 5,
  featured_img: 'https://example.com/asha.jpg',
};

// The success message has the colour undefined because the controller passes none. The worker case
// leaves out `error` altogether: a missing key must count the same as false.
describeMethods('LoginSignupController.googleLogin', bed, () => new LoginSignupController(), [
  {
    name: 'googleLogin',
    before: noteAccountTurn,
    call: (c) => c.googleLogin(),
    request: {
      method: 'POST',
      url: portal('social/login'),
      body: [
        ['name', 'Asha Rai'],
        ['email', 'asha.rai@example.com'],
        ['provider', 'g-123'],
        ['social_provider', 'google'],
        ['avatar', 'https://example.com/asha.jpg'],
        ['access_token', 'google-token'],
      ],
    },
    outcomes: [
      {
        name: 'a client: signed in, the landing screen pushed',
        answer: ok({ error: false, access_token: 'social-token', user_type: 'client', user: socialUser }),
        messages: [['Login Successful', undefined]],
        navigation: { push: 'LandingScreen' },
        // Unlike the password login, the stored name is the first name alone, "Asha". The single
        // disconnect shows that Google is released after a success too.
        check: () => {
          expect(AppStorage.readAccessToken()).toBe('social-token');
          expect(AppStorage.readIsLoggedIn()).toBe(true);
          expect(AppStorage.readUserType()).toBe('client');
          expect(AppStorage.readClientId()).toBe(58);
          expect(AppStorage.readUsername()).toBe('Asha');
          expect(AppStorage.readPoint()).toBe('5');
          expect(social.disconnects).toBe(1);
          expect(accountsChanged(), 'the controllers forgot the account before').toBe(1);
        },
      },
      {
        name: 'a worker: the dashboard pushed',
        answer: ok({ access_token: 'social-token', user_type: 'consultant', user: socialUser }),
        messages: [['Login Successful', undefined]],
        navigation: { push: 'WorkerHome' },
      },
      {
        name: 'refused',
        answer: ok({ error: true, msg: 'Account blocked' }),
        messages: [['Account blocked', Colors.red]],
        // An account had been picked before the backend refused it, so Google is still
        // disconnected while storage stays untouched.
        check: () => {
          nothingStored();
          expect(social.disconnects).toBe(1);
        },
      },
      {
        name: 'no token or user: not signed in, the answer\'s "msg" in red',
        answer: ok({ error: false, msg: 'Please verify your e-mail', user_type: 'client' }),
        messages: [['Please verify your e-mail', Colors.red]],
        check: nothingStored,
      },
      {
        name: 'a status other than 200: nothing shown',
        answer: { status: 500, text: '{}' },
        // The disconnect depends on the account having been picked, not on the request having
        // worked.
        check: () => expect(social.disconnects).toBe(1),
      },
      {
        name: 'no connection: logged, nothing shown',
        answer: noAnswer,
        // The failure line and the error are two parts joined by one blank, which explains the
        // blank between the dots and "TypeError".
        check: (_, { logLines }) => expect(logLines).toContain('error is ....... TypeError: fetch failed'),
      },
    ],
  },
]);

describe('LoginSignupController.googleLogin', () => {
  // Written by hand because the table above expects a request, and a cancelled picker must not
  // lead to one.
  it('sends, stores and shows nothing when the account picker is cancelled', async () => {
    // Replaces the default account of the fake that `beforeEach` has just installed, so it has to
    // happen before the login is called.
    social.account = null;
    await new LoginSignupController().googleLogin();
    expect(bed.transport.sent).toEqual([]);
    expect(shownMessages()).toEqual([]);
    nothingStored();
  });
});

describe('LoginSignupController.facebookLogin', () => {
  // The last value is the expected number of Facebook logouts: 1 after an accepted answer and 0
  // after a refusal. In the refusal the server's "no" must give way to the fixed text. `as const`
  // keeps the rows as tuples, so each parameter gets its own type.
  it.each([
    [
      'the answer\'s "msg" in the default colour, logged out',
      { error: false, msg: 'Registered' },
      [['Registered', undefined]],
      1,
    ],
    ['a refusal shows "error login"', { error: true, msg: 'no' }, [['error login', Colors.red]], 0],
  ] as const)('%s; the user stays signed out', async (_, answer, messages, logOuts) => {
    bed.transport.answerJson(200, answer);
    await new LoginSignupController().facebookLogin();
    // Checked for both rows, since the request is the same whatever the answer will be.
    expect(bodyEntries(bed.transport.last.body)).toEqual([
      ['name', 'Asha Rai'],
      ['email', 'asha.rai@example.com'],
      ['provider', '1234'],
      ['social_provider', 'facebook'],
      ['avatar', 'https://example.com/fb.jpg'],
      ['access_token', 'fb-token'],
    ]);
    expect(shownMessages()).toEqual(messages);
    expect(social.facebookLogouts).toBe(logOuts);
    nothingStored();
    // The stack is still the one the test began with, so neither outcome may navigate.
    expect(stackKinds()).toEqual(['SplashScreen', 'IntroScreen']);
    // Compares just the first two lines, which leaves room for whatever is logged later on.
    expect(bed.logLines.slice(0, 2)).toEqual(['FacebookLoginStatus: success', 'FacebookLoginSuccess']);
    noSecretLogged(bed);
    expect(bed.logLines.join('\n')).not.toContain('fb-token');
  });

  it('a login that did not succeed shows its message in red and sends nothing', async () => {
    // Any status other than "success" takes this path; "cancelled" is one example of it.
    social.facebookResult = { status: 'cancelled', message: 'User cancelled' };
    await new LoginSignupController().facebookLogin();
    expect(bed.transport.sent).toEqual([]);
    expect(shownMessages()).toEqual([['User cancelled', Colors.red]]);
    // Three parts joined by blanks. No blank follows the last colon, because label and message are
    // built as one text.
    expect(bed.logLines).toContain(
      '....Facebook auth Failed......... cancelled FacebookLoginMessage:User cancelled',
    );
  });
});

describe('LoginSignupController start-up', () => {
  it('runs two Internet checks', async () => {
    // With the network reachable a check would leave no message to count, so the test makes both
    // of them fail.
    bed.reachability.answer = false;
    const controller = register(new LoginSignupController());
    // The checks are started without being awaited, so the test has to poll until both messages
    // have arrived.
    await vi.waitFor(() => expect(shownMessages()).toHaveLength(2));
    expect(shownMessages()).toEqual(Array(2).fill(['No internet connection', Colors.appRed]));
    expect(controller.hasInternet).toBe(false);
    expect(bed.transport.sent).toEqual([]);
  });
});
