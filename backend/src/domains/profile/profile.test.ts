// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../../../../src/database/AppStorage';
import { Data, LoginModel } from '../../../../src/model/login/loginModel';
import { TotalMessages } from '../../../../src/model/userMessage/user_message';
import { LoginApiService } from '../../../../src/services/LoginApiService';
import { ProfileApiService } from '../../../../src/services/ProfileApiService';
import { WorkerApi } from '../../../../src/services/WorkerApi';
import { convertAll, DEMO_PASSWORD, demo, type Harness, picked, useStandIn } from '../../testing/harness';

const profile = () => new ProfileApiService();

/**
 * Expects success, so a page that should be refused has to be requested directly.
 */
async function messagesOf(page: string) {
  const answer = await profile().clientMessage(page);
  expect(answer?.status).toBe('success');
  return convertAll((answer?.messages as { data?: unknown } | undefined)?.data, TotalMessages.fromJson);
}

/**
 * Sets up work at a given stage without playing through its steps. The default client 1 is the
 * account signed in as client, and worker 2 is the one feedback must name.
 */
async function finishedWork(h: Harness, stage: string, clientId = 1) {
  const work = await h.control('work', { clientId, subCategoryId: 9, workerId: 2, stage });
  return String(work.id);
}

describe('the profile', () => {
  // One case changes the password and the next starts from DEMO_PASSWORD again, so the cases rely
  // on the demo data being restored between them.
  const h = useStandIn();

  it('pages the inbox ten messages at a time', async () => {
    await h.signIn('client');
    const first = await messagesOf('1');
    const second = await messagesOf('2');
    // The client starts with 12 messages, which fill one page of ten and leave two.
    expect([first.length, second.length]).toEqual([10, 2]);
    // A page past the end is an empty success, not a refusal.
    expect(await messagesOf('3')).toEqual([]);
    // Twelve distinct ids show that the pages neither overlap nor skip a message.
    expect(new Set([...first, ...second].map((m) => m.id)).size).toBe(12);
    expect(await profile().clientMessage('0')).toMatchObject({ status: 'ERROR' });
  });

  it('takes feedback only on a finished work of the client, for its worker', async () => {
    const paid = await finishedWork(h, 'paid');
    const ongoing = await finishedWork(h, 'approved');
    const othersWork = await finishedWork(h, 'paid', 4);
    await h.signIn('client');
    // The defaults make a valid request, so each refusal below comes from the one argument or work
    // that differs.
    const send = (work_id: string, worker_id = '2', message = 'Quick and tidy') =>
      profile().sendFeedBack({ message, work_id, worker_id });
    expect(await send(paid)).toMatchObject({ status: 'SUCCESS' });
    expect(await send(paid, '5')).toMatchObject({ status: 'ERROR' });
    expect(await send(paid, '2', '')).toMatchObject({ status: 'ERROR' });
    expect(await send(ongoing)).toMatchObject({ status: 'ERROR' });
    // This work is finished and has the right worker; it is refused because it belongs to client
    // 4.
    expect(await send(othersWork)).toMatchObject({ status: 'ERROR' });
  });

  it('changes the password only with the old one and a matching confirmation', async () => {
    await h.signIn('client');
    // The confirmation repeats the new password unless a case passes its own, so only the mismatch
    // case needs a third argument.
    const change = (oldPassword: string, newPassword: string, confirmPassword = newPassword) =>
      profile().changePassword({ oldPassword, newPassword, confirmPassword });
    expect(await change('not-it', 'brand-new-1')).toMatchObject({ status: 'ERROR' });
    expect(await change(DEMO_PASSWORD, 'brand-new-1', 'brand-new-2')).toMatchObject({ status: 'ERROR' });
    expect(await change(DEMO_PASSWORD, 'short')).toMatchObject({ status: 'ERROR' });
    // The successful change comes last: it still accepts the old password, which shows that the
    // refused attempts changed nothing.
    expect(await change(DEMO_PASSWORD, 'brand-new-1')).toMatchObject({ status: 'SUCCESS' });
    // Signing in again proves that the new password was stored, not merely acknowledged.
    const model = await new LoginApiService().login({ phone: demo.client.login, password: 'brand-new-1' });
    expect(LoginModel.fromJson(model).user.customerId).toBe(1);
  });

  it("ends the user's other sessions when the password changes, and keeps the one that changed it", async () => {
    // Two sign-ins of the same account give two sessions, each with its own token.
    const other = await h.signIn('client');
    const changing = await h.signIn('client');
    // Swapping the saved token switches between the sessions without signing in again, which would
    // create a third.
    const inbox = async (token: string) => {
      AppStorage.saveAccessToken(token);
      return (await profile().clientMessage('1'))?.status;
    };
    // Shows that the other session works beforehand, so its failure below is due to the password
    // change.
    expect(await inbox(other.accessToken)).toBe('success');
    // The helper left the other token saved; the change must be made with the token that is meant
    // to survive.
    AppStorage.saveAccessToken(changing.accessToken);
    const answer = await profile().changePassword({
      oldPassword: DEMO_PASSWORD,
      newPassword: 'brand-new-1',
      confirmPassword: 'brand-new-1',
    });
    expect(answer).toMatchObject({ status: 'SUCCESS' });
    // With a revoked token the call yields no status at all, unlike a refusal, which carries
    // ERROR.
    expect(await inbox(other.accessToken)).toBeUndefined();
    expect(await inbox(changing.accessToken)).toBe('success');
  });

  it("updates the caller's own profile and answers the user record", async () => {
    await h.signIn('client');
    const body = {
      first_name: 'Asha',
      middleName: 'Devi',
      lastName: '',
      email: 'asha@example.com',
      country: 'Nepal',
      city: 'Pokhara',
      customer_id: '1',
    };
    // The body is valid for user 1, so the id of another user is the only reason for this refusal.
    expect(await profile().updateProfile({ ...body, customer_id: '4' })).toMatchObject({ status: 'ERROR' });
    // This address belongs to another account, which makes the email count as taken.
    expect(await profile().updateProfile({ ...body, email: 'client2@velmora.test' })).toMatchObject({
      status: 'ERROR',
    });
    const answer = await profile().updateProfile(body);
    expect(answer?.status).toBe('success');
    // Reading the returned user through the app's model shows that the app can replace its stored
    // record from this answer.
    expect(Data.fromJson(answer?.user)).toMatchObject({
      middleName: 'Devi',
      email: 'asha@example.com',
      city: 'Pokhara',
    });
  });

  it('stores a new photo and serves it back as a picture that cannot run as a page', async () => {
    const signedIn = await h.signIn('client');
    // The account starts with a picture from the demo data, so the upload path expected below can
    // only come from the new file.
    expect(signedIn.user.featuredImg).toMatch(/\/files\/pictures\/avatar\/asha-sharma\.svg$/);
    const answer = await profile().updatePhoto(picked('selfie.png', 128));
    expect(answer).toMatchObject({
      status: 'success',
      data: expect.stringMatching(/\/files\/uploads\/.+\.png$/),
    });
    const served = await fetch(String(answer?.data));
    expect(served.headers.get('content-type')).toBe('image/png');
    // nosniff tells browsers to keep to the declared image type instead of guessing one from the
    // content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The picture was made with 128 bytes, and the same number comes back.
    expect((await served.arrayBuffer()).byteLength).toBe(128);
    // A new sign-in returns the new address, so the photo was saved on the user and not just
    // echoed.
    expect((await h.signIn('client')).user.featuredImg).toBe(answer?.data);
    // The document type is refused although the same call accepted a PNG.
    expect(await profile().updatePhoto(picked('page.html'))).toMatchObject({ status: 'ERROR' });
  });

  it('turns a client into a service provider on the same session', async () => {
    await h.signIn('client2');
    // The dashboard is closed to a client. The same call succeeds further down on this session,
    // which shows that the role is read anew for each request.
    expect(await new WorkerApi().getDashboard()).toBeNull();
    const request = {
      identification: picked('citizenship.jpg'),
      panNumber: '',
      skills: ['1', '9'],
      workAddress: 'Patan',
    };
    // Each refused variant spoils one field of a valid request: no skills, an unknown skill, then
    // no address. The user must remain a client through all three for the full request to succeed.
    expect(await profile().becomeServiceProvider({ ...request, skills: [] })).toMatchObject({
      status: 'ERROR',
    });
    expect(await profile().becomeServiceProvider({ ...request, skills: ['77'] })).toMatchObject({
      status: 'ERROR',
    });
    expect(await profile().becomeServiceProvider({ ...request, workAddress: '' })).toMatchObject({
      status: 'ERROR',
    });
    expect(await profile().becomeServiceProvider(request)).toMatchObject({ status: 'success' });
    expect(await new WorkerApi().getDashboard()).toMatchObject({ status: 'success', pending: 0 });
    // The identical request now fails because the user is already a worker.
    expect(await profile().becomeServiceProvider(request)).toMatchObject({ status: 'ERROR' });
    const model = LoginModel.fromJson(
      await new LoginApiService().login({ phone: demo.client2.login, password: DEMO_PASSWORD }),
    );
    // The sign-in answer calls the worker role "consultant".
    expect(model.userType).toBe('consultant');
  });

  it('keeps a merchant a merchant', async () => {
    await h.signIn('merchant');
    const request = {
      identification: picked('citizenship.jpg'),
      panNumber: '',
      skills: ['1'],
      workAddress: 'Patan',
    };
    // The form itself is complete, so only the merchant role can cause this refusal.
    expect(await profile().becomeServiceProvider(request)).toMatchObject({ status: 'ERROR' });
  });
});
