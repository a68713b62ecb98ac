// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { captureLog } from '../platform/log';
import { ProfileApiService } from './ProfileApiService';
import { describeEndpoints, type EndpointRow, photo } from './testing/endpointTable';

const portal = config.portalBase;

/**
 * Each row pairs one call with the request it must produce and the way its answer is judged. The
 * sample values differ within a row where a swap of two fields should show up.
 */
const rows: EndpointRow<ProfileApiService>[] = [
  {
    name: 'clientMessage',
    // The page is the method's bare argument and has to end up in the query: '2' gives
    // `user/message?page=2`.
    call: (api) => api.clientMessage('2'),
    verb: 'GET',
    url: `${portal}user/message?page=2`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'sendFeedBack',
    call: (api) => api.sendFeedBack({ message: 'Tidy work', work_id: '41', worker_id: '6' }),
    verb: 'POST',
    url: `${portal}feedback/send`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['message', 'Tidy work'],
        ['work_id', '41'],
        ['worker_id', '6'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'getVisitPlan',
    call: (api) => api.getVisitPlan('15'),
    verb: 'GET',
    url: `${portal}visit/plan/get?planid=15`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'addRoutinePlan',
    // The key 'discription' is spelled this way in both the call and the expected entries. It is
    // the field name that gets sent, so correcting it in one place alone breaks the match.
    call: (api) =>
      api.addRoutinePlan({
        plan_id: '15',
        worker_id: '6',
        visit_date: '2026-12-24',
        discription: 'Filter changed',
        amount: '500',
        covered_plan: '1',
      }),
    verb: 'POST',
    url: `${portal}visit/plan/store`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['plan_id', '15'],
        ['worker_id', '6'],
        ['visit_date', '2026-12-24'],
        ['discription', 'Filter changed'],
        ['amount', '500'],
        ['covered_plan', '1'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'changePassword',
    call: (api) => api.changePassword({ oldPassword: 'old', newPassword: 'new', confirmPassword: 'new' }),
    verb: 'POST',
    url: `${portal}client/changePassword`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['oldPassword', 'old'],
        ['newPassword', 'new'],
        ['confirmPassword', 'new'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'updateProfile',
    // The empty `middleName` is expected as an entry with an empty text, which pins that blank
    // values are sent and not dropped.
    call: (api) =>
      api.updateProfile({
        first_name: 'Asha',
        middleName: '',
        lastName: 'Rai',
        email: 'asha@example.com',
        country: 'Nepal',
        city: 'Pokhara',
        customer_id: '88',
      }),
    verb: 'POST',
    url: `${portal}client/profile`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['first_name', 'Asha'],
        ['middleName', ''],
        ['lastName', 'Rai'],
        ['email', 'asha@example.com'],
        ['country', 'Nepal'],
        ['city', 'Pokhara'],
        ['customer_id', '88'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'becomeServiceProvider',
    // Two skills become two parts with the same name 'skills[]', in list order and after the
    // picture. The texts come first, although the request object lists `identification` before
    // them.
    call: (api) =>
      api.becomeServiceProvider({
        identification: photo('card.jpg'),
        panNumber: 'PAN-9',
        skills: ['2', '7'],
        workAddress: 'Thamel',
      }),
    verb: 'POST',
    url: `${portal}become/service/provider`,
    headers: 'bearer',
    body: {
      kind: 'multipart',
      entries: [
        ['workAddress', 'Thamel'],
        ['panNumber', 'PAN-9'],
        ['identification', { file: 'card.jpg' }],
        ['skills[]', '2'],
        ['skills[]', '7'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
    decodesOnlyOn200: true,
  },
  {
    name: 'updatePhoto',
    // Expected to throw on failure because `updatePhoto` is not wrapped in `guarded`, unlike the
    // other methods in this table.
    call: (api) => api.updatePhoto(photo('me.jpg')),
    verb: 'POST',
    url: `${portal}worker/profile/update`,
    headers: 'bearer',
    body: { kind: 'multipart', entries: [['customer_image', { file: 'me.jpg' }]] },
    test: 'statusCode200',
    result: 'whole',
    decodesOnlyOn200: true,
    onFailure: 'throws',
  },
];

describe('ProfileApiService', () => {
  it('sits on the portal base', () => {
    expect(new ProfileApiService().baseUrl).toBe(config.portalBase);
  });

  // The 8 equals the number of rows above and has to move with them.
  describeEndpoints(() => new ProfileApiService(), rows, 8);
});

// These cases depend on unusual input, an empty list and an absent file, so they install their own
// transport and look at what it recorded.
describe('ProfileApiService, beyond the table', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  // A new transport for each test keeps `last` and `sent` free of requests from the test before.
  // `setTransport` hands back the function that undoes the swap.
  beforeEach(() => {
    transport = new RecordingTransport();
    restore = setTransport(transport);
  });
  afterEach(() => restore());

  it('asks for a provider without skills with no "skills[]" part', async () => {
    // The answer is set before the call, so the request has something to receive.
    transport.answerJson(200, { status: 'success' });
    await new ProfileApiService().becomeServiceProvider({
      identification: photo('card.jpg'),
      panNumber: 'PAN-9',
      skills: [],
      workAddress: 'Thamel',
    });
    const body = transport.last.body;
    // The check on `kind` narrows the type so that `parts` can be read. With another kind of body
    // the expression is false, which does not equal the list, so the test still fails. The two
    // texts are absent from the list because they are held apart from the parts.
    expect(body.kind === 'multipart' && body.parts.map((part) => part.name)).toEqual(['identification']);
  });

  it('sends nothing and gives null when no identification file was chosen', async () => {
    // Capturing starts before the call, since the line to be checked is logged while the call
    // runs.
    const logged = captureLog();
    try {
      const answer = await new ProfileApiService().becomeServiceProvider({
        identification: null,
        panNumber: 'PAN-9',
        skills: ['2'],
        workAddress: 'Thamel',
      });
      expect(answer).toBeNull();
      // An empty list shows that the missing file is noticed before the request goes out, not
      // after a refusal.
      expect(transport.sent).toEqual([]);
      expect(logged.lines).toEqual(['No identification file was chosen']);
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      logged.restore();
    }
  });
});
