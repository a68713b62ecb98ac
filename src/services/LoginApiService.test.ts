// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { type BodyEntry, bodyEntries, RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { LoginApiService, type MemberSignupRequest, type SignupRequest } from './LoginApiService';
import { describeEndpoints, type EndpointRow, photo } from './testing/endpointTable';

const portal = config.portalBase;

/**
 * The two passwords differ, so a swap of the password and its confirmation would show in the
 * compared fields. Three selected ids show that one field is repeated for each id.
 */
const worker: SignupRequest = {
  city: 'Pokhara',
  confirmPassword: 'pw-2',
  email: 'asha@example.com',
  identification: photo('citizenship.jpg'),
  firstName: 'Asha',
  lastName: 'Rai',
  middleName: 'K',
  otp: '4821',
  panNumber: 'PAN-77',
  password: 'pw-1',
  phone: '9811111111',
  selectedIds: ['3', '5', '8'],
  workAddress: 'Lakeside',
  worker: 'Yes',
};

/**
 * Differs from `worker` in every value the two share except the passwords, and has no last name,
 * address or selected ids.
 */
const member: MemberSignupRequest = {
  city: 'Butwal',
  confirmPassword: 'pw-2',
  email: 'shop@example.com',
  identification: photo('licence.png'),
  firstName: 'Bikash',
  otp: '1357',
  password: 'pw-1',
  phone: '9822222222',
};

/**
 * The fields a worker's signup has to send, in order. The country, the empty "code" and the
 * "emailCode" do not come from the request. "identification" changes place with its kind: as an
 * empty text it stands before the selected ids, as a file it comes last. Either way there is
 * exactly one, so both variants have 19 entries.
 */
const signupFields = (identification: 'file' | 'empty'): BodyEntry[] => [
  ['email', 'asha@example.com'],
  ['password', 'pw-1'],
  ['password_confirm', 'pw-2'],
  ['firstName', 'Asha'],
  ['middleName', 'K'],
  ['lastName', 'Rai'],
  ['contact_no', '9811111111'],
  ['country', 'Nepal'],
  ['city', 'Pokhara'],
  ['code', ''],
  ['panNumber', 'PAN-77'],
  ['emailCode', config.emailCode],
  ['worker', 'Yes'],
  ['workAddress', 'Lakeside'],
  ['otp', '4821'],
  ...(identification === 'empty' ? [['identification', ''] as const] : []),
  ['selectedID[]', '3'],
  ['selectedID[]', '5'],
  ['selectedID[]', '8'],
  ...(identification === 'file' ? [['identification', { file: 'citizenship.jpg' }] as const] : []),
];

/**
 * "worker" is fixed to "No" and the country to "Nepal"; neither is part of the request. The number
 * goes under "phone" here, but under "contact_no" in a worker's signup. "identification" is left
 * out because each use appends its own form of it.
 */
const memberFields: BodyEntry[] = [
  ['email', 'shop@example.com'],
  ['city', 'Butwal'],
  ['worker', 'No'],
  ['country', 'Nepal'],
  ['password', 'pw-1'],
  ['password_confirm', 'pw-2'],
  ['firstName', 'Bikash'],
  ['phone', '9822222222'],
  ['otp', '1357'],
];

/**
 * One row for each call, giving the request it must send and how its answer is judged. The field
 * names are the server's and differ between endpoints, so do not align them with one another.
 */
const rows: EndpointRow<LoginApiService>[] = [
  {
    name: 'login',
    call: (api) => api.login({ phone: '9811111111', password: 'pw-1' }),
    verb: 'POST',
    url: `${portal}login`,
    headers: 'none',
    body: {
      kind: 'form',
      entries: [
        ['phone', '9811111111'],
        ['password', 'pw-1'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'socialLogin',
    // Two names change on the way out: `socialprovider` is sent as "social_provider" and
    // `accesstoken` as "access_token". This is also the one row marked `throws`, so a caller of
    // `socialLogin` has to handle a failure itself instead of checking for null.
    call: (api) =>
      api.socialLogin({
        name: 'Asha Rai',
        email: 'asha@example.com',
        provider: '10987',
        socialprovider: 'google',
        avatar: 'https://example.com/a.png',
        accesstoken: 'g-token',
      }),
    verb: 'POST',
    url: `${portal}social/login`,
    headers: 'none',
    body: {
      kind: 'form',
      entries: [
        ['name', 'Asha Rai'],
        ['email', 'asha@example.com'],
        ['provider', '10987'],
        ['social_provider', 'google'],
        ['avatar', 'https://example.com/a.png'],
        ['access_token', 'g-token'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
    onFailure: 'throws',
  },
  {
    name: 'verifyUser',
    // No success test applies, so a refusal to send the code comes back as an ordinary answer for
    // the caller to read.
    call: (api) => api.verifyUser({ contact_no: '9811111111' }),
    verb: 'POST',
    url: `${portal}request/otp`,
    headers: 'none',
    body: { kind: 'form', entries: [['contact_no', '9811111111']] },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'signup',
    // An answer with another status is not decoded at all, unlike the booking in `ApiService`,
    // which decodes first and looks at the status afterwards.
    call: (api) => api.signup(worker),
    verb: 'POST',
    url: `${portal}login/register_new`,
    headers: 'none',
    body: { kind: 'multipart', entries: signupFields('file') },
    test: 'statusCode200',
    result: 'whole',
    decodesOnlyOn200: true,
  },
  {
    name: 'signupAsMember',
    // The image is the last entry, after the nine text fields.
    call: (api) => api.signupAsMember(member),
    verb: 'POST',
    url: `${portal}merchant/register_new`,
    headers: 'none',
    body: { kind: 'multipart', entries: [...memberFields, ['identification', { file: 'licence.png' }]] },
    test: 'statusCode200',
    result: 'whole',
    decodesOnlyOn200: true,
  },
  {
    name: 'forgotPassword',
    call: (api) => api.forgotPassword({ contact_no: '9811111111' }),
    verb: 'POST',
    url: `${portal}login/VerifyForgotPass`,
    headers: 'none',
    body: { kind: 'form', entries: [['contact_no', '9811111111']] },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'verifyOtp',
    // A wrong code is not turned into null by a success test: the caller gets the answer whole and
    // has to look inside it.
    call: (api) => api.verifyOtp({ contact_no: '9811111111', code: '4821' }),
    verb: 'POST',
    url: `${portal}login/fpotpVerify`,
    headers: 'none',
    body: {
      kind: 'form',
      entries: [
        ['contact_no', '9811111111'],
        ['code', '4821'],
      ],
    },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'updateFogotPassword',
    // The confirmation goes out as "password_confirmation" here, while both signups call it
    // "password_confirm".
    call: (api) =>
      api.updateFogotPassword({
        contact_no: '9811111111',
        newPassword: 'pw-3',
        password_confirmation: 'pw-3',
      }),
    verb: 'POST',
    url: `${portal}client/forgot/password`,
    headers: 'none',
    body: {
      kind: 'form',
      entries: [
        ['contact_no', '9811111111'],
        ['newPassword', 'pw-3'],
        ['password_confirmation', 'pw-3'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
];

describe('LoginApiService', () => {
  it('sits on the portal base', () => {
    expect(new LoginApiService().baseUrl).toBe(config.portalBase);
  });

  // 8 matches the number of rows above and has to change together with them.
  describeEndpoints(() => new LoginApiService(), rows, 8);
});

describe('LoginApiService, beyond the table', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  // A new transport for each test keeps queued answers and the last recorded request from leaking
  // into the next one.
  beforeEach(() => {
    transport = new RecordingTransport();
    restore = setTransport(transport);
  });
  // Puts back the transport that was in place before, so later suites do not talk to this
  // recording one.
  afterEach(() => restore());

  it('registers without an identification image with an empty "identification" field and no file', async () => {
    transport.answerJson(200, { status: 'SUCCESS' });
    await new LoginApiService().signup({ ...worker, identification: null });
    // `bodyEntries` gives fields and files as one list, so this checks the place of the empty
    // field, before the selected ids, as well as its presence.
    expect(bodyEntries(transport.last.body)).toEqual(signupFields('empty'));
  });

  it('registers a merchant without an image with the empty field', async () => {
    transport.answerJson(200, { status: 'SUCCESS' });
    await new LoginApiService().signupAsMember({ ...member, identification: null });
    const body = transport.last.body;
    // Fields and parts are compared separately: the empty "identification" has to be a text field
    // at the end, and no file part may be sent beside it. A body that is not multipart yields
    // false and fails both checks.
    expect(body.kind === 'multipart' && [...body.fields]).toEqual([...memberFields, ['identification', '']]);
    expect(body.kind === 'multipart' && body.parts).toEqual([]);
  });

  // A 200 without a token is still returned, so a non-null result does not mean the user is logged
  // in. The 401 carries an "access_token" to show that the status alone decides and the body is
  // not handed on.
  it('returns a refused login whole and gives null for a 401 whatever its body', async () => {
    transport.answerJson(200, { message: 'Invalid credentials' }).answerJson(401, { access_token: 'x' });
    const api = new LoginApiService();
    expect(await api.login({ phone: '1', password: '2' })).toEqual({ message: 'Invalid credentials' });
    expect(await api.login({ phone: '1', password: '2' })).toBeNull();
  });

  // Covers both kinds of absence: `email`, `provider` and `accesstoken` are left out, while
  // `avatar` is null. All six fields are still sent, with an empty text for each of these four.
  it('sends missing social account values as empty texts', async () => {
    transport.answerJson(200, { error: false });
    await new LoginApiService().socialLogin({ name: 'Asha', socialprovider: 'facebook', avatar: null });
    const body = transport.last.body;
    expect(body.kind === 'form' && body.fields).toEqual([
      ['name', 'Asha'],
      ['email', ''],
      ['provider', ''],
      ['social_provider', 'facebook'],
      ['avatar', ''],
      ['access_token', ''],
    ]);
  });
});
