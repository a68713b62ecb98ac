// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AllCategory } from '../../../src/model/products';
import { ApiService } from '../../../src/services/ApiService';
import { LoginApiService } from '../../../src/services/LoginApiService';
import { WorkerApi } from '../../../src/services/WorkerApi';
import { DEMO_PASSWORD, demo, useStandIn } from '../testing/harness';
import { mistype } from './faults';

const homePath = '/portal/api/v2/home';
const loginPath = '/portal/api/v2/login';

describe('the fault switches', () => {
  const h = useStandIn();

  // No `times` is given, so the fault outlasts the first call and both home reads meet it. The
  // login goes to a different path, which an exact path entry does not match, and so it still
  // succeeds.
  it.each(['500', 'non-json', 'drop'])('makes the app services give null on a %s answer', async (kind) => {
    await h.control('fault', { path: homePath, kind });
    expect(await new ApiService().getAllCategories()).toBeNull();
    expect(await new ApiService().getSliders()).toBeNull();
    expect(
      await new LoginApiService().login({ phone: demo.client.login, password: DEMO_PASSWORD }),
    ).not.toBeNull();
  });

  it('answers 500 with a JSON body, which only the methods without a success test pass on', async () => {
    await h.control('fault', { path: loginPath, kind: '500', times: 1 });
    expect(
      await new LoginApiService().login({ phone: demo.client.login, password: DEMO_PASSWORD }),
    ).toBeNull();
    // The single use of the login fault was spent by the failed login above, so the login path
    // answers normally again here.
    await h.signIn('worker');
    await h.control('fault', { path: '/web/api/v2/worker/work', kind: '500' });
    // The error body comes back as if it were the list of works, so a caller of this method can't
    // rely on null to notice a failure.
    expect(await new WorkerApi().getWorksByStatus({ status: 'Ongoing' })).toEqual({
      message: 'Server Error',
    });
  });

  it('answers wrongly typed JSON that the services pass on and the records refuse', async () => {
    await h.control('fault', { path: homePath, kind: 'wrong-types' });
    const categories = await new ApiService().getAllCategories();
    // `mistype` keeps arrays and keys and changes only the values inside, so the count still holds
    // and the wrong types surface only when a record is converted.
    expect(categories).toHaveLength(6);
    expect(() => AllCategory.fromJson(categories?.[0])).toThrow(TypeError);
  });

  it('slows an answer down by the time asked', async () => {
    await h.control('fault', { path: homePath, kind: 'slow', ms: 300 });
    const started = Date.now();
    expect(await new ApiService().getAllCategories()).toHaveLength(6);
    // The bound sits 10 ms under the delay asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies a fault the given number of times, to a path prefix, until cleared', async () => {
    await h.control('fault', { path: homePath, kind: '500', times: 1 });
    // With `times: 1` the first request brings the remaining count to 0 and removes the entry, so
    // the next one gets the real six categories.
    expect(await new ApiService().getAllCategories()).toBeNull();
    expect(await new ApiService().getAllCategories()).toHaveLength(6);

    await h.control('fault', { path: '/portal/api/v2/*', kind: 'non-json' });
    expect(await new ApiService().getAboutUs()).toBeNull();
    // Entries are keyed by the path as written, so clearing has to repeat the same text, "*"
    // included.
    await h.control('fault', { path: '/portal/api/v2/*', kind: 'none' });
    expect(await new ApiService().getAboutUs()).toHaveLength(2);

    await h.control('fault', { path: homePath, kind: 'drop' });
    await h.control('reset');
    expect(await new ApiService().getAllCategories()).toHaveLength(6);
  });

  describe('after the endpoint acted', () => {
    const orderPath = '/portal/api/v2/client/orderPlan';
    const planOrder = { categoryId: '1', planId: '1' };
    const pendingPlans = async () =>
      ((await new ApiService().getPendingPlans())?.plans as unknown[] | undefined)?.length;

    it.each([
      ['500', { message: 'Server Error' }],
      ['non-json', null],
      ['drop', null],
    ])('takes the order and loses its answer: %s', async (kind, answer) => {
      await h.signIn('client');
      await h.control('fault', { path: orderPath, kind, after: true, times: 1 });
      expect(await new ApiService().orderPlan(planOrder)).toEqual(answer);
      // The plan is stored even where the app was told of a failure or got null, and the single
      // logged request shows that the service did not send the order again.
      expect(await pendingPlans()).toBe(1);
      expect(await h.requests(orderPath)).toHaveLength(1);
    });

    it('answers late, once the order is taken', async () => {
      await h.signIn('client');
      await h.control('fault', { path: orderPath, kind: 'slow', ms: 400, after: true, times: 1 });
      const ordering = new ApiService().orderPlan(planOrder);
      // The order is deliberately not awaited yet: the plan has to become visible while its answer
      // is still held back for 400 ms.
      await expect.poll(pendingPlans).toBe(1);
      expect(await ordering).toMatchObject({ status: 'SUCCESS' });
    });
  });

  it('refuses an unknown kind of fault', async () => {
    expect(await h.control('fault', { path: homePath, kind: 'teapot' })).toHaveProperty('error');
  });
});

describe('mistype', () => {
  it('turns every value into the wrong type but the status words', () => {
    expect(
      mistype({
        status: 'SUCCESS',
        status_message: 'ok',
        list: [{ id: 7, name: 'Tap', flag: true, none: null }],
      }),
    ).toEqual({
      status: 'SUCCESS',
      status_message: 'ok',
      list: [{ id: '7', name: 3, flag: 'true', none: null }],
    });
    // Items of an array do not count as top level, so this `status` is changed like other texts,
    // into its length of 20.
    expect(mistype([{ status: 'kept only at the top', id: 1 }])).toEqual([{ status: 20, id: '1' }]);
  });
});
