/*
 * Carries out the account actions by sending forms to the backend and turning the answers into
 * stored data, snackbars and navigation. Each network action goes through `runRequest`: `send`
 * makes the call through `LoginApiService`, and `judge` receives the answer, or null when there is
 * none to judge. Both sign-in paths announce the account change before they write to `AppStorage`.
 * The recovery runs in the order `forgotPassword`, `verifyOtp`, `updateForgotPassword` and keeps
 * its place in `forgotPasswordStep`. The two registrations also pass through `inFlight`, which
 * guards against a repeated start.
 */
import { makeAutoObservable } from 'mobx';
import { fullName } from '../common/fullName';
import { isJsonObject, type JsonObject } from '../common/json';
import { asText } from '../common/Utils';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { getSnackbar } from '../messages/snackbar';
import { LoginModel } from '../model/login/loginModel';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { log } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import { socialLogin } from '../platform/socialLogin';
import { LoginApiService } from '../services/LoginApiService';
import { changeAccount } from './accountChange';
import {
  checkInternetFor,
  hasValue,
  messageAt,
  runRequest,
  startController,
  statusIs,
  statusIsSuccessInAnyCase,
  valueAt,
} from './frame';
import { InFlight } from './inFlight';

/** The sign-up form of clients and workers. */
export interface Signup {
  city: string;
  /**
   * Sent beside `password` as "password_confirm"; the controller does not compare the two itself.
   */
  confirmPassword: string;
  email: string;
  firstName: string;
  /** Absent: the backend gets an empty "identification" field. */
  identification: PickedFile | null | undefined;
  lastName: string;
  middleName: string;
  otp: string;
  panNumber: string;
  password: string;
  phone: string;
  /**
   * Each id becomes its own "selectedID[]" field, so ['11', '12'] is sent as two entries.
   */
  selectedSkillIds: readonly string[];
  workAddress: string;
  /** "yes" or "no". */
  worker: string;
}

/** The merchant's sign-up form. */
export interface MemberSignup {
  city: string;
  confirmPassword: string;
  email: string;
  firstName: string;
  /**
   * Required here, unlike in `Signup`, so it is passed on without a fallback.
   */
  identification: PickedFile;
  otp: string;
  password: string;
  phone: string;
}

/** The registrations, each run once while in flight (the login keeps its own course). */
export type AccountAction = 'signup' | 'signupAsMember';

/**
 * Login (password, Google, Facebook), the sign-up code, the sign-ups and the
 * forgotten-password recovery. Nothing here logs a password, code, token or answer.
 */
export class LoginSignupController {
  /**
   * Raised by the password login alone, whereas `isBusy` is raised by that login and by
   * `verifyUser`.
   */
  isLoginLoading = false;
  isBusy = false;
  /**
   * No method here assigns it; the controller hands itself to the shared Internet check instead.
   */
  hasInternet = false;
  /** The recovery's step: 0 the phone, 1 the code, 2 the new password. */
  forgotPasswordStep = 0;
  /**
   * Set once the backend has accepted the number, and empty until then. The later steps take the
   * phone as an argument and do not read it from here.
   */
  forgotPasswordPhone = '';
  /** The registrations under way; a button of one shows it busy. */
  readonly inFlight = new InFlight<AccountAction>('LoginSignupController');

  constructor() {
    // `inFlight` is left out, so MobX does not turn this property into an observable. `autoBind`
    // ties the methods to the instance, which lets a screen pass one as a bare callback without
    // losing `this`.
    makeAutoObservable(this, { inFlight: false }, { autoBind: true });
  }

  onInit(): void {
    startController(this);
  }

  /** A password recovery under way belongs to the person before. */
  forgetUserData(): void {
    // Step and phone are cleared together, since a later step without its phone, or the reverse,
    // would describe no real recovery.
    this.forgotPasswordStep = 0;
    this.forgotPasswordPhone = '';
  }

  initializer(): void {
    // `void` marks the promise as deliberately not awaited, so the caller goes on while the check
    // is running.
    void checkInternetFor(this);
  }

  /** The password login; a worker lands on the dashboard, everybody else on the landing screen. */
  async login(phone: string, password: string): Promise<void> {
    await runRequest({
      // Both flags move together, so a screen watching either one sees the login begin and end.
      flag: (raised) => {
        this.isLoginLoading = raised;
        this.isBusy = raised;
      },
      send: () => new LoginApiService().login({ phone, password }),
      judge: (answer) => {
        // Null covers a missing connection as well as a status other than 200; the user gets the
        // same text for both.
        if (answer === null) return getSnackbar('Error while logging in', Colors.red);
        // The token decides about success here, not a status field. An answer with neither token
        // nor message ends silently.
        if (!hasValue(answer, 'access_token')) {
          if (hasValue(answer, 'message')) getSnackbar(messageAt(answer, 'message'), Colors.red);
          return;
        }
        // Parsed completely before anything is changed, so an unreadable answer leaves the stored
        // account as it was.
        const login = readLoginModel(answer);
        if (!login) return getSnackbar('Error while logging in', Colors.red);
        const user = login.user;
        // An absent last name counts as empty text but keeps its separator: "Asha", "Kumari" and
        // null give "Asha Kumari " with a trailing blank.
        const name = fullName(user.firstName, user.middleName, user.lastName);
        // Has to come before the first write, so the controllers drop the previous person's data
        // before the new person's is stored.
        changeAccount();
        AppStorage.saveAccessToken(login.accessToken);
        AppStorage.saveIsLoggedin(true);
        AppStorage.saveUserType(login.userType);
        AppStorage.saveUsername(name);
        AppStorage.saveEmail(user.email);
        AppStorage.savePhone(user.contactNo);
        AppStorage.saveAddress(user.city);
        AppStorage.saveUserDetail(login);
        // Points are stored as text, 120 as "120", while the id two lines down stays a number.
        AppStorage.savePoint(String(user.referPoint));
        AppStorage.saveUserImage(user.featuredImg);
        AppStorage.saveId(user.customerId);
        getSnackbar(`Logged In Successfull as ${name}`, Colors.green);
        // Replaces the whole stack, so going back does not lead to the login screen. The user type
        // read here is the one saved a few lines above.
        navigator.replaceAll(
          AppStorage.readUserType() === 'consultant'
            ? screen('WorkerHome')
            : screen('LandingScreen', { currentIndex: 0 }),
        );
      },
    });
  }

  /** The Google login; unlike the password login it pushes the next screen. */
  async googleLogin(): Promise<void> {
    // Fetched once, so the sign-in and the later disconnect go to the same provider object.
    const social = socialLogin();
    // Tells a cancelled picker from a request that failed after an account was picked; there is
    // something to disconnect only in the second case.
    let chosen = false;
    await runRequest({
      send: async () => {
        const account = await social.googleSignIn();
        if (!account) return null;
        // Set before the request goes out, so a refusal or a lost connection still leads to the
        // disconnect.
        chosen = true;
        return new LoginApiService().socialLogin({
          name: account.displayName,
          email: account.email,
          provider: account.id,
          socialprovider: 'google',
          avatar: account.photoUrl,
          accesstoken: account.accessToken,
        });
      },
      judge: (answer) => {
        if (answer === null) return;
        // Compared strictly with true, so an answer with `error` false or without the key goes on
        // to the token test.
        if (valueAt(answer, 'error') === true) return getSnackbar(messageAt(answer, 'msg'), Colors.red);
        const token = valueAt(answer, 'access_token');
        const user = valueAt(answer, 'user');
        // An answer can be free of errors and still lack a token or user, for instance while the
        // e-mail awaits verification. That is no sign-in, so its "msg" is shown and nothing is
        // stored.
        if (typeof token !== 'string' || !isJsonObject(user)) {
          return getSnackbar(messageAt(answer, 'msg'), Colors.red);
        }
        getSnackbar('Login Successful');
        // Precedes `storeSocialLogin` for the same reason as in the password login: forget first,
        // then store.
        changeAccount();
        storeSocialLogin(answer, token, user);
        navigator.push(
          valueAt(answer, 'user_type') === 'consultant'
            ? screen('WorkerHome')
            : screen('LandingScreen', { currentIndex: 0 }),
        );
      },
      // The log joins its parts with a blank: "error is ....... " and the error.
      failureLine: 'error is .......',
    });
    // So the next Google login asks for an account again.
    if (chosen) social.googleDisconnect().catch((error: unknown) => log('Google disconnect failed:', error));
  }

  /** The Facebook login registers the social login and shows its answer; the user stays signed out. */
  async facebookLogin(): Promise<void> {
    const social = socialLogin();
    await runRequest({
      send: async () => {
        const result = await social.facebookLogin();
        log('FacebookLoginStatus:', result.status);
        // Covers every status but "success". The message is shown here, and null is returned so
        // that no request goes out and `judge` adds no second message.
        if (result.status !== 'success') {
          log(
            '....Facebook auth Failed.........',
            result.status,
            `FacebookLoginMessage:${asText(result.message)}`,
          );
          getSnackbar(asText(result.message), Colors.red);
          return null;
        }
        log('FacebookLoginSuccess');
        // Asked for only after a successful login; the token, in contrast, comes from the login
        // result itself.
        const data = await social.facebookUserData();
        return new LoginApiService().socialLogin({
          name: asText(data.name),
          email: asText(data.email),
          provider: asText(data.id),
          accesstoken: result.accessToken,
          socialprovider: 'facebook',
          avatar: data.pictureUrl,
        });
      },
      judge: (answer) => {
        if (answer === null) return;
        if (valueAt(answer, 'error') === true) return getSnackbar('error login', Colors.red);
        getSnackbar(messageAt(answer, 'msg'));
        // Reached only when the answer is not a refusal. It is not awaited, so the `catch` is
        // needed to turn a rejection into a log line instead of an unhandled one.
        social.facebookLogout().catch((error: unknown) => log('Facebook logout failed:', error));
      },
    });
  }

  /** Asks the backend to send a sign-up code to `phone`. */
  async verifyUser(phone: string): Promise<void> {
    await runRequest({
      flag: (raised) => {
        this.isBusy = raised;
      },
      send: () => new LoginApiService().verifyUser({ contact_no: phone }),
      judge: (answer) => {
        if (answer === null) return;
        // The two statuses differ in case, and any other status, such as "pending", shows nothing.
        // On "ERROR" a fixed text replaces the server's message.
        if (statusIs(answer, 'success')) getSnackbar(messageAt(answer, 'message'), Colors.green);
        else if (statusIs(answer, 'ERROR')) getSnackbar('The contact is already been taken', Colors.red);
      },
    });
  }

  async signup(form: Signup): Promise<void> {
    // Each registration has its own key, so one under way does not count as the other being busy.
    await this.inFlight.once('signup', () => this.sendSignup(form));
  }

  /**
   * Kept private so that a sign-up from outside has to go through the guard in `signup`.
   */
  private async sendSignup(form: Signup): Promise<void> {
    await runRequest({
      // The form's `selectedSkillIds` is called `selectedIds` by the service, and an undefined
      // `identification` is turned into null, so the service meets one kind of absence.
      send: () =>
        new LoginApiService().signup({
          city: form.city,
          confirmPassword: form.confirmPassword,
          email: form.email,
          identification: form.identification ?? null,
          firstName: form.firstName,
          lastName: form.lastName,
          middleName: form.middleName,
          otp: form.otp,
          panNumber: form.panNumber,
          password: form.password,
          phone: form.phone,
          selectedIds: form.selectedSkillIds,
          workAddress: form.workAddress,
          worker: form.worker,
        }),
      judge: (answer) => judgeRegistration(answer),
    });
  }

  async signupAsMember(form: MemberSignup): Promise<void> {
    await this.inFlight.once('signupAsMember', () => this.sendMemberSignup(form));
  }

  private async sendMemberSignup(form: MemberSignup): Promise<void> {
    await runRequest({
      send: () =>
        new LoginApiService().signupAsMember({
          city: form.city,
          confirmPassword: form.confirmPassword,
          email: form.email,
          identification: form.identification,
          firstName: form.firstName,
          otp: form.otp,
          password: form.password,
          phone: form.phone,
        }),
      judge: (answer) => judgeRegistration(answer),
    });
  }

  /** Recovery, step 1: the backend sends a code to `phone`. */
  async forgotPassword(phone: string): Promise<void> {
    await runRequest({
      send: () => new LoginApiService().forgotPassword({ contact_no: phone }),
      judge: (answer) => {
        if (answer === null) return getSnackbar('Error while sending otp', Colors.red);
        // Accepts "success" in any case, while `verifyOtp` compares with "SUCCESS" alone.
        if (!statusIsSuccessInAnyCase(answer)) return showRefusal(answer);
        // Phone and step change only after acceptance: from 0 the step becomes 1, and a refusal
        // leaves both as they were.
        this.forgotPasswordPhone = phone;
        this.forgotPasswordStep += 1;
        getSnackbar(messageAt(answer), Colors.green);
      },
    });
  }

  /** Recovery, step 2: the code; on success the new-password screen is pushed. */
  async verifyOtp(code: string, phone: string): Promise<void> {
    await runRequest({
      send: () => new LoginApiService().verifyOtp({ contact_no: phone, code }),
      judge: (answer) => {
        if (answer === null) return getSnackbar('Error while sending otp', Colors.red);
        // A wrong code may come with status 400 and still be judged here. Only "status_message" is
        // looked at, so a refusal without it shows nothing.
        if (!statusIs(answer, 'SUCCESS')) {
          if (hasValue(answer, 'status_message')) getSnackbar(messageAt(answer), Colors.red);
          return;
        }
        // Raised relative to the current step, 1 to 2, which relies on `forgotPassword` having run
        // before.
        this.forgotPasswordStep += 1;
        getSnackbar(messageAt(answer), Colors.green);
        navigator.push(screen('UpdateForgotPassword'));
      },
    });
  }

  /** Recovery, step 3: the new password; on success only the login screen is left. */
  async updateForgotPassword(confirmPassword: string, newPassword: string, phone: string): Promise<void> {
    await runRequest({
      // The confirmation is the first parameter of this method and the new password the second, so
      // callers must keep to that order.
      send: () =>
        new LoginApiService().updateFogotPassword({
          contact_no: phone,
          newPassword,
          password_confirmation: confirmPassword,
        }),
      judge: (answer) => {
        if (answer === null) return getSnackbar('Error while updating password ', Colors.red);
        if (!statusIsSuccessInAnyCase(answer)) return showRefusal(answer);
        // Set to 0 instead of raised, so the next recovery begins with the phone again.
        this.forgotPasswordStep = 0;
        getSnackbar(messageAt(answer), Colors.green);
        navigator.replaceAll(screen('LoginScreen'));
      },
    });
  }
}

/** The login answer as a record; null when it cannot be read (logged by key, never by value). */
function readLoginModel(answer: JsonObject): LoginModel | null {
  try {
    // Throws when the answer lacks what the model needs, for example a token and user type without
    // a `user`. The caller then gets null and shows its own error.
    return LoginModel.fromJson(answer);
  } catch (error) {
    log('The login answer could not be read:', error);
    return null;
  }
}

/**
 * More lenient than the password login: there is no model to parse, so each value is tested or
 * converted on its own.
 */
function storeSocialLogin(answer: JsonObject, token: string, user: JsonObject): void {
  AppStorage.saveAccessToken(token);
  AppStorage.saveIsLoggedin(true);
  AppStorage.saveUserType(asText(answer.user_type));
  const customerId = user.customer_id;
  // Only a whole number is accepted; for a text or a fraction the id is not written at all.
  if (typeof customerId === 'number' && Number.isInteger(customerId)) AppStorage.saveId(customerId);
  AppStorage.saveUsername(asText(user.first_name));
  // This field and the next two are skipped unless they are text, whereas name, points and picture
  // are converted with `asText` and written in any case.
  if (typeof user.email === 'string') AppStorage.saveEmail(user.email);
  if (typeof user.contact_no === 'string') AppStorage.savePhone(user.contact_no);
  if (typeof user.city === 'string') AppStorage.saveAddress(user.city);
  AppStorage.savePoint(asText(user.referPoint));
  AppStorage.saveUserImage(asText(user.featured_img));
}

function judgeRegistration(answer: JsonObject | null): void {
  // Without an answer both registrations end silently, unlike the login and the recovery, which
  // show an error.
  if (answer === null) return;
  if (!statusIs(answer, 'SUCCESS')) {
    getSnackbar(messageAt(answer), Colors.red);
    return;
  }
  // Shown on both sides of the navigation, and the tests expect exactly these two messages.
  getSnackbar('Registered Successfully', Colors.green);
  navigator.replaceAll(screen('LoginScreen'));
  getSnackbar('Registered Successfully', Colors.green);
}

/** A refused recovery step: "status_message", else "message", in red; nothing when it has neither. */
function showRefusal(answer: JsonObject): void {
  // "status_message" wins when both are there. {status: 'ERROR', message: 'Try later'} lacks it,
  // so "Try later" is shown. Without a key, `messageAt` reads "status_message".
  if (hasValue(answer, 'status_message')) getSnackbar(messageAt(answer), Colors.red);
  else if (hasValue(answer, 'message')) getSnackbar(messageAt(answer, 'message'), Colors.red);
}
