/*
 * Handles signing in, signing up and recovering a password through form posts. Handlers read their
 * fields from the call, stop at the first problem with a refusal, and otherwise change the shared
 * `call.state`. Sign-up takes two calls: a code is issued for a contact number, then a
 * registration redeems it and creates the user. Recovery takes three: a code is sent, verifying it
 * trades it for a timed grant, and setting the new password spends that grant. Both logins end in
 * the same helper, which issues the token.
 */
import type { FilePart } from '../../http/body';
import { answer, type Endpoint, type EndpointSet, type PublicCall } from '../../http/endpoint';
import { filled, isEmail } from '../../http/input';
import { storeChecked, uploadProblem } from '../../http/uploads';
import { stampText } from '../../state/time';
import type { Role, User } from '../../state/types';
import { issueCode, redeemCode } from './codes';
import { hashPassword, MIN_PASSWORD_LENGTH, passwordMatches, UNUSABLE_HASH } from './passwords';
import { issueToken, revokeTokens, TOKEN_LIFETIME_SECONDS } from './tokens';
import { contactTaken, createUser, emailTaken, findByLogin } from './users';
import { userData, userTypeOf } from './views';

/**
 * Counted from the moment the code is verified, not from when it was sent. A code sent at 12:00
 * and verified at 12:09 leaves until just before 12:24 to set the new password.
 */
const RECOVERY_GRANT_MS = 15 * 60 * 1000;
/**
 * An optional plus, then 7 to 15 digits and nothing else: "+1234567" passes, "123-4567" does not.
 * Callers trim the text first, because a surrounding space would fail the anchors.
 */
const contactForm = /^\+?\d{7,15}$/;

/**
 * Shared by the password and the social login, and called only once the user is settled. It
 * changes the stored user and adds a session, so each call gives one more valid token.
 */
function loginAnswer(call: PublicCall, user: User) {
  // Set before `userData` runs below, so that the answer already carries the time of this login.
  user.lastLogin = stampText(call.state.now());
  return {
    access_token: issueToken(call.state, user.id),
    token_type: 'Bearer',
    user_type: userTypeOf(user.role),
    user: userData(user, call.links),
    expires_in: TOKEN_LIFETIME_SECONDS,
  };
}

const login: Endpoint = {
  method: 'POST',
  path: 'login',
  body: 'form',
  auth: 'public',
  handle(call) {
    // Despite its name the "phone" field may hold an e-mail address too, as `findByLogin` accepts
    // both. The password is not trimmed, since spaces may be part of it.
    const login = call.field('phone') ?? '';
    const password = call.field('password') ?? '';
    if (!filled(login) || password === '') {
      return answer({ message: 'The phone and password fields are required.' });
    }
    const user = findByLogin(call.state, login);
    // The fallback hash covers two cases: no such user, and a social account whose `passwordHash`
    // is null. `passwordMatches` returns at once on null, so passing null on would skip the slow
    // scrypt step.
    const matches = passwordMatches(password, user?.passwordHash ?? UNUSABLE_HASH);
    // An unknown login and a wrong password get the same message, so the answer does not tell
    // which logins exist.
    if (!user || !matches) {
      return answer({ message: 'These credentials do not match our records.' });
    }
    return answer(loginAnswer(call, user));
  },
};

/**
 * A social login is matched by the provider's account id only, never by e-mail: the
 * stand-in cannot ask Google or Facebook whether the access token is genuine, so an
 * unverified token must not open an account that was made with a password.
 */
const socialLogin: Endpoint = {
  method: 'POST',
  path: 'social/login',
  body: 'form',
  auth: 'public',
  handle(call) {
    const provider = (call.field('social_provider') ?? '').trim().toLowerCase();
    const providerId = (call.field('provider') ?? '').trim();
    const email = (call.field('email') ?? '').trim();
    const name = (call.field('name') ?? '').trim();
    const avatar = (call.field('avatar') ?? '').trim();
    if (provider !== 'google' && provider !== 'facebook') {
      return answer({ error: true, msg: 'Unknown social provider' });
    }
    if (providerId === '' || !filled(call.field('access_token'))) {
      return answer({ error: true, msg: 'The social account could not be read' });
    }
    const state = call.state;
    // Provider and id are compared together, because the same id text may occur at both providers.
    let user = state.users.find((u) => u.social?.provider === provider && u.social.providerId === providerId);
    if (!user) {
      if (!isEmail(email)) return answer({ error: true, msg: 'The social account has no e-mail address' });
      // Reached only when no user has this social id. A match on the address ends in a refusal, so
      // an existing account is neither linked nor changed.
      if (emailTaken(state, email)) {
        return answer({
          error: true,
          msg: 'An account with this e-mail address already exists. Log in with your password.',
        });
      }
      // The first word becomes the first name and the others the last name: "Jane Mary Doe" gives
      // "Jane" and "Mary Doe". A single word leaves the last name null, and an empty name falls
      // back to the part of the e-mail address before the @.
      const [first, ...rest] = name.split(/\s+/).filter((w) => w !== '');
      user = createUser(state, {
        role: 'client',
        email,
        contactNo: '',
        firstName: first ?? email.split('@')[0],
        middleName: '',
        lastName: rest.length > 0 ? rest.join(' ') : null,
        city: '',
        passwordHash: null,
        photo: /^https?:\/\//.test(avatar) ? avatar : '',
        social: { provider, providerId },
      });
    }
    // Kept in a variable because the token goes out twice, as `access_token` and as `data.token`.
    // A second call would issue a different token.
    const signedIn = loginAnswer(call, user);
    return answer({
      error: false,
      msg: 'Login successful',
      ...signedIn,
      data: { token: signedIn.access_token },
    });
  },
};

const requestOtp: Endpoint = {
  method: 'POST',
  path: 'request/otp',
  body: 'form',
  auth: 'public',
  handle(call) {
    const contact = (call.field('contact_no') ?? '').trim();
    if (!contactForm.test(contact)) {
      return answer({ status: 'error', message: 'Enter a valid contact number.' });
    }
    // Checked here so that a number in use gets no code, and again at registration, since the
    // number can be taken between the two calls.
    if (contactTaken(call.state, contact)) {
      return answer({ status: 'ERROR', message: 'The contact has already been taken.' });
    }
    // `issueCode` runs first and stores the code, replacing an earlier sign-up code for this
    // number. The code goes only to the delivery service; the answer repeats just the number.
    call.services.deliverCode(contact, issueCode(call.state, contact, 'signup'), 'signup');
    return answer({ status: 'success', message: `OTP sent to ${contact}` });
  },
};

/**
 * The fields `registrationProblem` needs, gathered because the two forms name them differently:
 * the contact is "contact_no" in one and "phone" in the other. Callers trim the e-mail and contact
 * beforehand, so the contact equals the one the code was stored under.
 */
interface Registration {
  role: Role;
  email: string;
  contact: string;
  password: string;
  confirmation: string;
  firstName: string;
  otp: string;
}

/** The checks both sign-ups share; the code is checked last so a typo elsewhere does not use it up. */
function registrationProblem(call: PublicCall, form: Registration): string | null {
  if (!isEmail(form.email)) return 'The email must be a valid email address.';
  if (emailTaken(call.state, form.email)) return 'The email has already been taken.';
  if (!contactForm.test(form.contact)) return 'Enter a valid contact number.';
  if (contactTaken(call.state, form.contact)) return 'The contact has already been taken.';
  if (form.password.length < MIN_PASSWORD_LENGTH) return 'The password must be at least 8 characters.';
  if (form.password !== form.confirmation) return 'The password confirmation does not match.';
  if (!filled(form.firstName)) return 'The first name is required.';
  // A match removes the code, so nothing after this check may refuse the form, or the user would
  // need a new code. A wrong code counts as one of its five tries. Wrong, expired and absent codes
  // share one message.
  const code = redeemCode(call.state, form.contact, 'signup', form.otp);
  if (code !== 'ok') return 'The OTP is invalid or has expired. Ask for a new one.';
  return null;
}

const refusedRegistration = (message: string) => answer({ status: 'ERROR', status_message: message });

/** The identification part: a file, or the empty text field "identification" when there is none. */
function identificationOf(call: PublicCall): { file: FilePart } | { problem: string } | null {
  // Gives null without a file, a problem text for a refused one, or the file itself. Only the
  // first file of the field is looked at. Nothing is stored yet.
  const [file] = call.files('identification');
  if (!file) return null;
  const problem = uploadProblem(file, 'document');
  return problem ? { problem } : { file };
}

const register: Endpoint = {
  method: 'POST',
  path: 'login/register_new',
  body: 'multipart',
  auth: 'public',
  handle(call) {
    const isWorker = (call.field('worker') ?? '').trim().toLowerCase() === 'yes';
    const skillTexts = call.fields('selectedID[]');
    // Keeps the order and length of `skillTexts`, so that index i means the same entry in both
    // lists in the check below.
    const skills = skillTexts.map(Number);
    const known = new Set(call.state.catalogue.subCategories.map((s) => s.id));
    if (isWorker) {
      if (!filled(call.field('workAddress'))) return refusedRegistration('The work address is required.');
      // The text is tested as well as the number because `Number` is lenient: "1e1" becomes 10 and
      // an empty text becomes 0. Only plain digits naming a known sub-category pass.
      if (skillTexts.some((t, i) => !/^\d+$/.test(t.trim()) || !known.has(skills[i]))) {
        return refusedRegistration('One of the selected skills does not exist.');
      }
    }
    // Runs before `registrationProblem`, so a refused document does not cost the user the code.
    // The null test must come before `in`, which throws on null.
    const identification = identificationOf(call);
    if (identification && 'problem' in identification) return refusedRegistration(identification.problem);
    const form: Registration = {
      role: isWorker ? 'worker' : 'client',
      email: (call.field('email') ?? '').trim(),
      contact: (call.field('contact_no') ?? '').trim(),
      password: call.field('password') ?? '',
      confirmation: call.field('password_confirm') ?? '',
      firstName: call.field('firstName') ?? '',
      otp: call.field('otp') ?? '',
    };
    const problem = registrationProblem(call, form);
    if (problem) return refusedRegistration(problem);
    // The document is stored only while these fields are built, after every check has passed, so a
    // refused form leaves no file behind. Clients get empty worker fields even if the form sent
    // them, and repeated skills are kept once.
    createUser(call.state, {
      role: form.role,
      email: form.email,
      contactNo: form.contact,
      firstName: form.firstName.trim(),
      middleName: (call.field('middleName') ?? '').trim(),
      lastName: (call.field('lastName') ?? '').trim(),
      city: (call.field('city') ?? '').trim(),
      passwordHash: hashPassword(form.password),
      identificationFile: identification ? storeChecked(call.state, identification.file, 'document') : '',
      panNumber: isWorker ? (call.field('panNumber') ?? '').trim() : '',
      workingAddress: isWorker ? (call.field('workAddress') ?? '').trim() : '',
      skills: isWorker ? [...new Set(skills)] : [],
    });
    return answer({ status: 'SUCCESS', status_message: 'Registered successfully. You can log in now.' });
  },
};

/**
 * Signs up a merchant with the same shared checks. Unlike the other sign-up, it requires the
 * identification document and leaves the last name null.
 */
const registerMember: Endpoint = {
  method: 'POST',
  path: 'merchant/register_new',
  body: 'multipart',
  auth: 'public',
  handle(call) {
    const identification = identificationOf(call);
    // Has to precede the `in` test, which would throw on null.
    if (!identification) return refusedRegistration('The identification document is required.');
    if ('problem' in identification) return refusedRegistration(identification.problem);
    const form: Registration = {
      role: 'merchant',
      email: (call.field('email') ?? '').trim(),
      contact: (call.field('phone') ?? '').trim(),
      password: call.field('password') ?? '',
      confirmation: call.field('password_confirm') ?? '',
      firstName: call.field('firstName') ?? '',
      otp: call.field('otp') ?? '',
    };
    const problem = registrationProblem(call, form);
    if (problem) return refusedRegistration(problem);
    createUser(call.state, {
      role: 'merchant',
      email: form.email,
      contactNo: form.contact,
      firstName: form.firstName.trim(),
      middleName: '',
      lastName: null,
      city: (call.field('city') ?? '').trim(),
      passwordHash: hashPassword(form.password),
      identificationFile: storeChecked(call.state, identification.file, 'document'),
    });
    return answer({ status: 'SUCCESS', status_message: 'Registered successfully. You can log in now.' });
  },
};

/** A refusal carries no "status", only its "status_message", which the app shows in red. */
const forgotPassword: Endpoint = {
  method: 'POST',
  path: 'login/VerifyForgotPass',
  body: 'form',
  auth: 'public',
  handle(call) {
    const contact = (call.field('contact_no') ?? '').trim();
    // An empty contact must not be searched for: users created by a social login have an empty
    // `contactNo`, and the first of them would match.
    const user = contact === '' ? undefined : call.state.users.find((u) => u.contactNo === contact);
    if (!user) return answer({ status_message: 'No account uses this contact number.' });
    call.services.deliverCode(contact, issueCode(call.state, contact, 'recovery'), 'recovery');
    return answer({ status: 'SUCCESS', status_message: 'A verification code has been sent to your phone.' });
  },
};

const verifyRecoveryCode: Endpoint = {
  method: 'POST',
  path: 'login/fpotpVerify',
  body: 'form',
  auth: 'public',
  handle(call) {
    const contact = (call.field('contact_no') ?? '').trim();
    // Success uses the code up, so the same code cannot be verified twice.
    if (redeemCode(call.state, contact, 'recovery', call.field('code') ?? '') !== 'ok') {
      return answer({ status: 'ERROR', status_message: 'The code is invalid or has expired.' });
    }
    // The grant is stored under the contact number, the only thing the next call sends to identify
    // the account. Verifying again replaces it with a later end time.
    call.state.recoveryGrants.set(contact, call.state.now().getTime() + RECOVERY_GRANT_MS);
    return answer({ status: 'SUCCESS', status_message: 'Code verified. Choose a new password.' });
  },
};

/**
 * The new password carries only the contact number, so it is accepted only for a number
 * whose recovery code was verified just before; otherwise anyone could reset any account.
 */
const newPassword: Endpoint = {
  method: 'POST',
  path: 'client/forgot/password',
  body: 'form',
  auth: 'public',
  handle(call) {
    const state = call.state;
    const contact = (call.field('contact_no') ?? '').trim();
    const grant = state.recoveryGrants.get(contact);
    const user = state.users.find((u) => u.contactNo === contact);
    // A grant ends at its exact expiry time, as `<=` shows. A missing grant, an expired one and an
    // unknown number get the same answer.
    if (grant === undefined || grant <= state.now().getTime() || !user) {
      return answer({ message: 'Verify the code sent to your phone first.' });
    }
    const password = call.field('newPassword') ?? '';
    // This refusal and the next leave the grant in place, so the user can correct the password
    // without a new code while the time lasts.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return answer({ message: 'The new password must be at least 8 characters.' });
    }
    if (password !== (call.field('password_confirmation') ?? '')) {
      return answer({ message: 'The password confirmation does not match.' });
    }
    user.passwordHash = hashPassword(password);
    user.updated = stampText(state.now());
    // Deleting the grant makes one verification good for one password change.
    state.recoveryGrants.delete(contact);
    // No token is passed to keep, so every session of this user ends and a new login is needed.
    revokeTokens(state, user.id);
    return answer({
      status: 'SUCCESS',
      status_message: 'Your password has been changed. Log in with it now.',
    });
  },
};

/**
 * The module's only export, so an endpoint defined above has to be listed here to be reachable
 * from outside.
 */
export const accountEndpoints: EndpointSet = {
  portal: [
    login,
    socialLogin,
    requestOtp,
    register,
    registerMember,
    forgotPassword,
    verifyRecoveryCode,
    newPassword,
  ],
};
