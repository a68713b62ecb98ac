// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { AppStorage } from '../database/AppStorage';
import { RecordingTransport } from '../platform/http/recordingTransport';
import { setTransport } from '../platform/http/transport';
import { describeEndpoints, type EndpointRow } from './testing/endpointTable';
import { WorkerApi } from './WorkerApi';

/**
 * These endpoints sit on `webBase`, not on the `portalBase` used by the merchant and profile
 * services.
 */
const web = config.webBase;

/**
 * Each row pairs a call with its expected request and answer handling. The work's id goes by
 * several names, 'workId', 'workID' and 'work_id', depending on the endpoint. Copy the spelling
 * from the matching row when changing one, since the entries are compared by name.
 */
const rows: EndpointRow<WorkerApi>[] = [
  {
    name: 'getDashboard',
    call: (api) => api.getDashboard(),
    verb: 'GET',
    url: `${web}dashboard`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: 'whole',
  },
  {
    name: 'getWorksByStatus',
    // The test is 'none', so the answer is passed on whatever status it reports, and the caller
    // has to read it.
    call: (api) => api.getWorksByStatus({ status: 'Cancelled' }),
    verb: 'POST',
    url: `${web}worker/work`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['status', 'Cancelled']] },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'approveWork',
    // Like the row above, this has no success test: a refusal in the answer's body reaches the
    // caller as an ordinary answer.
    call: (api) => api.approveWork({ workId: '41', type: 'Approve' }),
    verb: 'POST',
    url: `${web}worker/work-approval`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workId', '41'],
        ['type', 'Approve'],
      ],
    },
    test: 'none',
    result: 'whole',
  },
  {
    name: 'workVerify',
    call: (api) => api.workVerify({ workID: '41', code: '7788' }),
    verb: 'POST',
    url: `${web}work/verify`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workID', '41'],
        ['code', '7788'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'costSubmit',
    // The test here is 'statusSUCCESS', while the dashboard row has 'statusSuccess'. The two names
    // differ only in case but are separate tests, so they must not be merged. The amount and the
    // flag are texts, as form values are.
    call: (api) =>
      api.costSubmit({
        description: 'Pipe',
        amount: '1200',
        workID: '41',
        type: 'request',
        isEstimatedSubmitted: '0',
      }),
    verb: 'POST',
    url: `${web}worker/form`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['description', 'Pipe'],
        ['amount', '1200'],
        ['workID', '41'],
        ['type', 'request'],
        ['isEstimatedSubmitted', '0'],
      ],
    },
    test: 'statusSUCCESS',
    result: 'whole',
  },
  {
    name: 'costDelete',
    // Needs both ids: the work's, '41', and that of the single cost within it, '3'.
    call: (api) => api.costDelete({ workId: '41', costId: '3' }),
    verb: 'POST',
    url: `${web}cost-delete`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workId', '41'],
        ['costId', '3'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'submitEstimate',
    call: (api) => api.submitEstimate({ workId: '41' }),
    verb: 'POST',
    url: `${web}submit-estimate`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['workId', '41']] },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'editEstimate',
    // Takes the id as a bare argument and puts it in the query, where the neighbouring rows send
    // an object as a form. '41' gives `worker/estimate/edit?workId=41`.
    call: (api) => api.editEstimate('41'),
    verb: 'GET',
    url: `${web}worker/estimate/edit?workId=41`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'updateCost',
    // The cost's own id is sent as plain 'id' here, but as 'costId' in the delete row.
    call: (api) => api.updateCost({ workId: '41', amount: '900', id: '3', description: 'Tap' }),
    verb: 'POST',
    url: `${web}worker/re-estimate/update`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workId', '41'],
        ['amount', '900'],
        ['id', '3'],
        ['description', 'Tap'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'requestBill',
    call: (api) => api.requestBill({ workId: '41' }),
    verb: 'POST',
    url: `${web}bill-request`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['workId', '41']] },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'updateStatus',
    call: (api) => api.updateStatus({ workID: '41', status: 'Complete' }),
    verb: 'POST',
    url: `${web}update-job-status`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workID', '41'],
        ['status', 'Complete'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'receiveWork',
    call: (api) => api.receiveWork({ workId: '41' }),
    verb: 'POST',
    url: `${web}worker/receive`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['workId', '41']] },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'workHistoryWithMoney',
    call: (api) => api.workHistoryWithMoney(),
    verb: 'GET',
    url: `${web}work-history-with-money`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'getPaymentHistory',
    call: (api) => {
      // `getPaymentHistory` takes no argument and reads the id from storage, so it must be saved
      // before the call. The saved 88 then shows up as `workerID=88` in the URL.
      AppStorage.saveId(88);
      return api.getPaymentHistory();
    },
    verb: 'GET',
    url: `${web}payment-data-form?workerID=88`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSuccess',
    result: 'whole',
  },
  {
    name: 'withDrawMoney',
    call: (api) => api.withDrawMoney({ amount: '2500' }),
    verb: 'POST',
    url: `${web}payment-withdraw`,
    headers: 'bearer',
    body: { kind: 'form', entries: [['amount', '2500']] },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'getPendingPlans',
    // A POST that carries no body, unlike the other POST rows, which send a form.
    call: (api) => api.getPendingPlans(),
    verb: 'POST',
    url: `${web}worker/my-requested-plans`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'getOngoingPlans',
    // The caller gets just the value under 'subCategories', not the whole answer as in the other
    // rows. It is a GET, although the pending plans above are asked for with a POST.
    call: (api) => api.getOngoingPlans(),
    verb: 'GET',
    url: `${web}worker/myRunningPlans`,
    headers: 'bearer',
    body: { kind: 'none' },
    test: 'statusSUCCESS',
    result: { key: 'subCategories' },
    fixedLine: 'problem inside top category catch block',
  },
  {
    name: 'acceptPlan',
    call: (api) => api.acceptPlan({ order_id: '19', type: 'Accept' }),
    verb: 'POST',
    url: `${web}worker/accept-plan`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['order_id', '19'],
        ['type', 'Accept'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'workAccept',
    // Here `type` is the text '1', while `acceptPlan` above sends the word 'Accept'. The two
    // endpoints do not share their values.
    call: (api) => api.workAccept({ work_id: '41', type: '1' }),
    verb: 'POST',
    url: `${web}work-accept`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['work_id', '41'],
        ['type', '1'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'submitReEstimate',
    // `usertype` goes in the form, so the caller has to say on whose behalf the new amount is
    // sent.
    call: (api) =>
      api.submitReEstimate({ work_id: '41', amount: '800', usertype: 'customer', description: 'Too high' }),
    verb: 'POST',
    url: `${web}client/re-estimate`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['work_id', '41'],
        ['amount', '800'],
        ['usertype', 'customer'],
        ['description', 'Too high'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'clientPay',
    call: (api) => api.clientPay({ workId: '41', payment_method: 'Qr' }),
    verb: 'POST',
    url: `${web}client/pay`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['workId', '41'],
        ['payment_method', 'Qr'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'clientProductPay',
    // Pays for a product order, so the key is 'orderId', where `clientPay` names a work with
    // 'workId'. Both go with 'payment_method'.
    call: (api) => api.clientProductPay({ orderId: '31', payment_method: 'cash' }),
    verb: 'POST',
    url: `${web}product/order/pay`,
    headers: 'bearer',
    body: {
      kind: 'form',
      entries: [
        ['orderId', '31'],
        ['payment_method', 'cash'],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
  },
];

describe('WorkerApi', () => {
  it('sits on the web base', () => {
    expect(new WorkerApi().baseUrl).toBe(config.webBase);
  });

  // The 22 equals the number of rows above; a new endpoint needs both a row and a higher number.
  describeEndpoints(() => new WorkerApi(), rows, 22);
});

// Covers what a single table row does not show: a call without stored values, and two calls in a
// row.
describe('WorkerApi, beyond the table', () => {
  let transport: RecordingTransport;
  let restore: () => void;
  beforeEach(() => {
    // Replies to each request with status 200 and a successful JSON body, so the tests below need
    // not prepare answers. The body repeats the request's URL, which makes the answers to
    // different endpoints differ.
    transport = new RecordingTransport((request) => ({
      status: 200,
      text: `{"status":"success","url":"${request.url}"}`,
    }));
    restore = setTransport(transport);
  });
  // Puts back the transport that was in place before the test.
  afterEach(() => restore());

  it('asks for the payment figures with "null" when no client id is stored', async () => {
    // Removes the storage before the call, so neither an id nor a token can be read from it.
    AppStorage.storage = undefined;
    await new WorkerApi().getPaymentHistory();
    // A missing id does not stop the request: it goes out with the word "null" in the query.
    expect(transport.last.url).toBe(`${web}payment-data-form?workerID=null`);
    // The missing token is written the same way, so the header is still present and reads 'Bearer
    // null'.
    expect(transport.last.headers).toEqual([['Authorization', 'Bearer null']]);
  });

  // Guards against an id being kept from an earlier call: the second request must carry '42', not
  // '41'.
  it('sends one request per work marked received, each with its own id', async () => {
    await new WorkerApi().receiveWork({ workId: '41' });
    await new WorkerApi().receiveWork({ workId: '42' });
    // `sent` holds the requests in the order they were made, so the comparison checks their
    // number, their order and the id in each.
    expect(transport.sent.map((request) => request.body)).toEqual([
      { kind: 'form', fields: [['workId', '41']] },
      { kind: 'form', fields: [['workId', '42']] },
    ]);
  });
});
