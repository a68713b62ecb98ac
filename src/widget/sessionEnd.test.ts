// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { AppController } from '../controllers/AppController';
import { ProfileController } from '../controllers/ProfileController';
import { setUpTestBed, shownMessages, stackKinds, startingStack } from '../controllers/testSupport';
import { AppStorage } from '../database/AppStorage';
import { plainSnackbar } from '../messages/snackbar';
import { setPushMessaging } from '../platform/push';
import { FakePush } from '../platform/push/fakePush';
import { whenSessionRefused } from '../services/session';
import { endRefusedSession, sessionEndedMessage } from './logout';

const bed = setUpTestBed();
// The same handler is registered for the whole suite, so a refused token in these tests runs the
// real sign-out: storage, snackbar and navigation.
whenSessionRefused(endRefusedSession);

const unauthenticated = JSON.stringify({
  status: 'ERROR',
  status_message: 'Unauthenticated.',
  message: 'Unauthenticated.',
});

/**
 * Fills the store as a login would and installs a fake push service, returned so that a test can
 * read which topics were left.
 */
function signedIn(): FakePush {
  AppStorage.saveAccessToken('token-ended-elsewhere');
  AppStorage.saveIsLoggedin(true);
  AppStorage.saveUsername('Asha Sharma');
  AppStorage.saveEmail('client@velmora.test');
  AppStorage.saveId(1);
  const push = new FakePush();
  setPushMessaging(push);
  return push;
}

/** The session ended as at logout: its stored values gone, the login screen alone, the reason shown. */
async function expectSessionEnded(push: FakePush): Promise<void> {
  // The handler replaces the stack as its last step, so once the login screen stands alone the
  // store has been cleared and the message shown, and the checks below need no wait.
  await vi.waitFor(() => expect(stackKinds()).toEqual(['LoginScreen']));
  expect(AppStorage.readAccessToken()).toBeUndefined();
  expect(AppStorage.readIsLoggedIn()).toBeUndefined();
  expect(AppStorage.readUsername()).toBeUndefined();
  expect(AppStorage.readClientId()).toBeUndefined();
  // The email is the one value saved by `signedIn` that outlives the sign-out.
  expect(AppStorage.readEmail()).toBe('client@velmora.test');
  // The id 1 saved at sign-in gives topic "1"; it has to be read before the store is cleared, or
  // there would be no topic to leave.
  expect(push.unsubscribedTopics).toEqual(['1']);
  expect(plainMessages()).toEqual([sessionEndedMessage]);
}

/** The messages shown on the plain snackbar in this test. */
function plainMessages(): string[] {
  return plainShown.mock.calls.map(([content]) => content.message);
}
let plainShown = vi.spyOn(plainSnackbar, 'show');
// Each test gets a new spy, so messages recorded by one test are not counted in the next.
beforeEach(() => {
  plainShown.mockRestore();
  plainShown = vi.spyOn(plainSnackbar, 'show');
});

describe('a 401 to the signed-in user’s token', () => {
  it('ends the session once the answer was judged: the Part’s own message first, then the login screen', async () => {
    const push = signedIn();
    const app = new AppController();
    bed.transport.answer(401, unauthenticated);
    await app.fetchNotification();
    // The notifications' own red message has shown; the session ends right after.
    expect(shownMessages()).toEqual([['Unauthenticated.', Colors.red]]);
    await expectSessionEnded(push);
  });

  it('ends it once for a burst of 401s, and drops the answers that come after', async () => {
    const push = signedIn();
    const profile = new ProfileController();
    const app = new AppController();
    // Three answers for the three requests sent together; the deferred one after them is left for
    // the fourth request.
    for (let n = 0; n < 3; n += 1) bed.transport.answer(401, unauthenticated);
    const late = bed.transport.defer();
    await Promise.all([profile.clientMessage(1), app.fetchNotification(), app.fetchProductHistory()]);
    // Sent before the wait for the session's end, so it belongs to the old account although its
    // answer comes after the sign-out.
    const lateFetch = app.fetchNotification();
    await expectSessionEnded(push);
    late.answer(401, unauthenticated);
    await lateFetch;
    // One turn of the timer queue lets leftover promise work run, so a second sign-out would show
    // in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.unsubscribedTopics).toEqual(['1']);
    expect(stackKinds()).toEqual(['LoginScreen']);
    expect(bed.logLines).toContain('An answer for the account signed in before was dropped');
  });

  // The second column says when the store is emptied; null keeps the user signed in, so in the
  // last row only the status 403 prevents the sign-out.
  it.each([
    ['the request went out signed out ("Bearer null")', 'before sending', 401],
    ['the account left the phone before the answer came', 'before the answer', 401],
    ['the answer is a 403 (the wrong role)', null, 403],
  ] as const)('does nothing when %s', async (_, signedOut, status) => {
    signedIn();
    if (signedOut === 'before sending') AppStorage.removeStorage();
    const app = new AppController();
    const pending = bed.transport.defer();
    const done = app.fetchNotification();
    // The request must be out before the store is emptied, or the second case would turn into the
    // first.
    await vi.waitFor(() => expect(bed.transport.sent).toHaveLength(1));
    if (signedOut === 'before the answer') AppStorage.removeStorage();
    pending.answer(status, unauthenticated);
    await done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stackKinds()).toEqual(startingStack);
    expect(plainMessages()).toEqual([]);
  });
});
