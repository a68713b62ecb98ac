// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../../../../src/model/login/loginModel';
import { LoginApiService, type SignupRequest } from '../../../../src/services/LoginApiService';
import { ProfileApiService } from '../../../../src/services/ProfileApiService';
import { DEMO_PASSWORD, demo, type Harness, picked, useStandIn } from '../../testing/harness';

/**
 * A new service for each call, so no test leans on fields left in an earlier instance.
 */
const login = () => new LoginApiService();

/**
 * Fetches the code through the harness, as a user would read it from the phone, and fails the test
 * at once when none was sent.
 */
async function codeSentTo(h: Harness, phone: string): Promise<string> {
  const code = await h.codeSentTo(phone);
  expect(code).toMatch(/^\d{5,6}$/); // recovery codes have five digits, sign-up codes six
  // The match above fails for undefined, so at this point the code is certainly a string.
  return code!;
}

/**
 * A complete client sign-up; the overrides are spread last and win. The otp is blank by default,
 * so a test has to pass the code it was sent.
 */
const signupRequest = (overrides: Partial<SignupRequest> = {}): SignupRequest => ({
  city: 'Pokhara',
  confirmPassword: 'secret-pass',
  email: 'ram@example.com',
  identification: null,
  firstName: 'Ram',
  lastName: 'Karki',
  middleName: '',
  otp: '',
  panNumber: '',
  password: 'secret-pass',
  phone: '9811111111',
  selectedIds: [],
  workAddress: '',
  worker: 'no',
  ...overrides,
});

describe('accounts', () => {
  const h = useStandIn();

  // The first column indexes the demo accounts, which is why the rows need as const: their types
  // stay literal names. The second is the user type the app sees, which differs from the role for
  // clients and workers.
  it.each([
    ['client', 'customer'],
    ['worker', 'consultant'],
    ['merchant', 'merchant'],
  ] as const)('signs the demo %s in with the user type %s', async (account, userType) => {
    // Both the e-mail and the phone number must work in the same login field.
    for (const loginText of [demo[account].login, demo[account].phone]) {
      const model = LoginModel.fromJson(await login().login({ phone: loginText, password: DEMO_PASSWORD }));
      expect(model.userType).toBe(userType);
      expect(model.tokenType).toBe('Bearer');
      expect(model.user.customerId).toBe(demo[account].id);
      expect(model.expiresIn).toBeGreaterThan(0);
    }
  });

  it.each([
    ['a wrong password', demo.client.login, 'wrong-password'],
    ['an unknown login', 'nobody@velmora.test', DEMO_PASSWORD],
    ['an empty password', demo.client.login, ''],
  ])('refuses %s with a message and no token', async (_case, phone, password) => {
    const answer = await login().login({ phone, password });
    // toEqual refuses extra properties, so an answer that carried a token next to the message
    // would fail.
    expect(answer).toEqual({ message: expect.any(String) });
  });

  it('registers a worker with a one-time code, skills and a document, who then logs in as a consultant', async () => {
    const phone = '9811111111';
    const asked = await login().verifyUser({ contact_no: phone });
    expect(asked).toMatchObject({ status: 'success', message: expect.any(String) });
    const code = await codeSentTo(h, phone);
    // The code must reach the user by phone only; an answer that repeated it would prove nothing
    // about who holds the number.
    expect(JSON.stringify(asked)).not.toContain(code);

    const request = signupRequest({
      worker: 'yes',
      workAddress: 'Lakeside',
      selectedIds: ['1', '7'],
      identification: picked('licence.png'),
    });
    // The wrong code is chosen so that it can't equal the real one: '000000', or '111111' if the
    // real code happens to be '000000'. The next sign-up reuses the real code, which shows that
    // one wrong try doesn't spend it.
    expect(await login().signup({ ...request, otp: code === '000000' ? '111111' : '000000' })).toMatchObject({
      status: 'ERROR',
    });
    expect(await login().signup({ ...request, otp: code })).toMatchObject({ status: 'SUCCESS' });

    const [sent] = await h.requests('/portal/api/v2/login/register_new', 1);
    if (sent.body.kind !== 'multipart') throw new Error('The sign-up was not sent as multipart');
    // Compares names in order, so it pins the exact form the app sends. 'selectedID[]' appears
    // twice because two skills, 1 and 7, were chosen, one entry for each.
    expect(sent.body.entries.map((e) => e.name)).toEqual([
      'email',
      'password',
      'password_confirm',
      'firstName',
      'middleName',
      'lastName',
      'contact_no',
      'country',
      'city',
      'code',
      'panNumber',
      'emailCode',
      'worker',
      'workAddress',
      'otp',
      'selectedID[]',
      'selectedID[]',
      'identification',
    ]);
    // The request log keeps a marker in place of the password. Index 1 is the password because the
    // order was just checked.
    expect(sent.body.entries[1]).toEqual({ name: 'password', value: '<redacted>' });
    expect(sent.body.entries.at(-1)).toMatchObject({ fileName: 'licence.png', size: 64 });

    const model = LoginModel.fromJson(await login().login({ phone, password: 'secret-pass' }));
    expect(model.userType).toBe('consultant');
    // The document is served from the uploads folder and keeps the .png ending of the picked file.
    expect(model.user.identificationFile).toMatch(/\/files\/uploads\/.+\.png$/);
  });

  it('refuses a code request for a number already registered', async () => {
    expect(await login().verifyUser({ contact_no: demo.client.phone })).toMatchObject({ status: 'ERROR' });
    // The refusal has to come before any code is made, so nothing is found for this number.
    expect(await h.codeSentTo(demo.client.phone)).toBeUndefined();
  });

  // Each row breaks one rule and leaves the rest valid. The short password is repeated in the
  // confirmation so that a mismatch can't be the cause, and the unknown skill comes with a work
  // address. All rows register the same number, so each needs a state in which it is still free.
  it.each([
    ['an invalid e-mail', { email: 'ram-at-example' }],
    ['a taken e-mail', { email: 'client@velmora.test' }],
    ['a short password', { password: 'short', confirmPassword: 'short' }],
    ['a confirmation that differs', { confirmPassword: 'other-pass' }],
    ['an unknown skill for a worker', { worker: 'yes', workAddress: 'Lakeside', selectedIds: ['999'] }],
  ])('refuses a sign-up with %s and keeps the code for a corrected try', async (_case, overrides) => {
    await login().verifyUser({ contact_no: '9811111111' });
    const otp = await codeSentTo(h, '9811111111');
    expect(await login().signup(signupRequest({ ...overrides, otp }))).toMatchObject({ status: 'ERROR' });
    // The same code again, now with valid data: a refused sign-up must not use it up, or the user
    // would have to ask for another.
    expect(await login().signup(signupRequest({ otp }))).toMatchObject({ status: 'SUCCESS' });
  });

  it('registers a member only with an identification document, as a merchant', async () => {
    const phone = '9822222222';
    await login().verifyUser({ contact_no: phone });
    const otp = await codeSentTo(h, phone);
    const member = {
      city: 'Butwal',
      confirmPassword: 'secret-pass',
      email: 'shop@example.com',
      identification: null,
      firstName: 'Gita',
      otp,
      password: 'secret-pass',
      phone,
    };
    // The first try lacks only the document. The second differs in nothing else, so the document
    // is what decides, and the code survives the refusal.
    expect(await login().signupAsMember(member)).toMatchObject({ status: 'ERROR' });
    expect(await login().signupAsMember({ ...member, identification: picked('pan.jpg') })).toMatchObject({
      status: 'SUCCESS',
    });
    const model = LoginModel.fromJson(await login().login({ phone, password: 'secret-pass' }));
    expect(model.userType).toBe('merchant');
    // A merchant is identified by the user's own id, not by a separate number.
    expect(model.user.merchantId).toBe(model.user.customerId);
  });

  it('recovers a password only after the code sent to the phone is verified', async () => {
    const phone = demo.client.phone;
    // Signed in before the recovery, so the end of the test has an old session and token to
    // compare with.
    const signedIn = await h.signIn('client');
    const unknown = await login().forgotPassword({ contact_no: '9899999999' });
    // An unregistered number gets an answer without a status, so the app can't take it for a
    // success.
    expect(unknown).not.toHaveProperty('status');
    const newPassword = {
      contact_no: phone,
      newPassword: 'fresh-pass-1',
      password_confirmation: 'fresh-pass-1',
    };
    // The same data succeeds further down, so the refusal here is due to the missing verification
    // alone.
    expect(await login().updateFogotPassword(newPassword)).toEqual({ message: expect.any(String) });

    expect(await login().forgotPassword({ contact_no: phone })).toMatchObject({ status: 'SUCCESS' });
    const code = await codeSentTo(h, phone);
    expect(
      await login().verifyOtp({ contact_no: phone, code: code === '123456' ? '654321' : '123456' }),
    ).toMatchObject({ status: 'ERROR' });
    expect(await login().verifyOtp({ contact_no: phone, code })).toMatchObject({ status: 'SUCCESS' });
    // A confirmation that differs is refused but leaves the verification in place, as the next
    // call with matching passwords succeeds.
    expect(await login().updateFogotPassword({ ...newPassword, password_confirmation: 'other' })).toEqual({
      message: expect.any(String),
    });
    expect(await login().updateFogotPassword(newPassword)).toMatchObject({ status: 'SUCCESS' });
    // A verification is good for one change; repeating the very same request is refused.
    expect(await login().updateFogotPassword(newPassword)).toEqual({ message: expect.any(String) });

    // The old password must stop working, not merely be joined by the new one.
    expect(await login().login({ phone, password: DEMO_PASSWORD })).toEqual({ message: expect.any(String) });
    expect(
      LoginModel.fromJson(await login().login({ phone, password: 'fresh-pass-1' })).accessToken,
    ).not.toBe(signedIn.accessToken);
    // The reset signs the old session out.
    expect(await new ProfileApiService().clientMessage('1')).toBeNull();
  });

  it('kills a recovery code after five wrong tries', async () => {
    const phone = demo.client.phone;
    await login().forgotPassword({ contact_no: phone });
    const code = await codeSentTo(h, phone);
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries run one after another, each awaited, so all five are counted before the next line.
    for (let i = 0; i < 5; i++) await login().verifyOtp({ contact_no: phone, code: wrong });
    // The right code, sent as the sixth try, is still refused, so the limit applies to the code
    // and not just to wrong guesses.
    expect(await login().verifyOtp({ contact_no: phone, code })).toMatchObject({ status: 'ERROR' });
  });

  it('signs a Google account in as a client of its own, never into a password account with the same e-mail', async () => {
    const google = {
      name: 'Maya Rai',
      email: 'maya@example.com',
      provider: 'google-123',
      socialprovider: 'google',
      avatar: 'https://example.com/maya.png',
      accesstoken: 'ya29.token',
    };
    // Only one name field is sent; the checks below expect it split into first name 'Maya' and
    // last name 'Rai'.
    const first = await login().socialLogin(google);
    expect(first).toMatchObject({ error: false, user_type: 'customer', access_token: expect.any(String) });
    const user = LoginModel.fromJson(first).user;
    expect(user).toMatchObject({
      firstName: 'Maya',
      lastName: 'Rai',
      featuredImg: 'https://example.com/maya.png',
    });
    // The same provider id must find the account made before; an equal customer id shows that no
    // second one was created.
    const again = await login().socialLogin(google);
    expect(LoginModel.fromJson(again).user.customerId).toBe(user.customerId);

    // A different provider id with the e-mail of the demo client, which has a password. Matching
    // by e-mail would hand that account over, so the sign-in is refused.
    const takeover = await login().socialLogin({
      ...google,
      provider: 'google-999',
      email: 'client@velmora.test',
    });
    expect(takeover).toMatchObject({ error: true, msg: expect.any(String) });
    // The error flag alone wouldn't be enough: the answer must not carry a token either.
    expect(takeover).not.toHaveProperty('access_token');
  });
});
