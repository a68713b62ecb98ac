/*
 * Checks which screen a notification type leads to, first on the mapping function alone and then
 * through taps on the real list. The screen tests put an answer under the list path, open the
 * screen and compare the cards, the number of requests and the navigation stack. Signing in comes
 * before opening, because the screen decides while it is built whether to fetch.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NotificationData } from '../../model/notification';
import type { ScreenKind } from '../../navigation/screenKinds';
import { controller } from '../../widget/drawerController';
import { setUpProfileBed, stackKinds } from '../profile/profileTestBed';
import { screenForNotification } from './notificationRoutes';

const bed = setUpProfileBed();
const listPath = 'client/notification';

/**
 * Title and description are derived from the id, so a card can be found by its number: id 2 gives
 * "Title 2". The type may be null, as the backend can leave it out.
 */
const notification = (id: number, type: string | null) => ({
  id,
  type,
  title: `Title ${id}`,
  description: `Description ${id}`,
  created: '2025-03-01 10:00:00',
  adminSeen: 'No',
  user_type: 'customer',
  is_multi_user: 'No',
});

describe('screenForNotification', () => {
  // 'Pending' next to 'pending' pins that case matters. 'toString' makes sure that a name
  // inherited by plain objects is not taken for a known type.
  it.each<[string | null, ScreenKind | null]>([
    ['WorkerAccept', 'MyBooking'],
    ['EstimateSubmit', 'MyBooking'],
    ['CodeVerify', 'OngoingWorks'],
    ['ClientAccept', 'OngoingWorks'],
    ['ClientReject', 'OngoingWorks'],
    ['PlanOrder', 'ClientPlans'],
    ['ProductOrder', 'ProductHistory'],
    ['Pending', 'PendingWorks'],
    ['Complete', null],
    ['Paid', null],
    ['pending', null],
    ['BillRequest', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('%j opens %s', (type, kind) => {
    // Folds a missing result into null, so "no screen" compares the same way in the whole table.
    expect(screenForNotification(type)?.kind ?? null).toBe(kind);
  });
});

describe('NotificationScreen', () => {
  it('shows a guest the picture and asks for nothing', async () => {
    bed.open({ kind: 'NotificationScreen', props: {} });
    expect(await screen.findByRole('img', { name: 'No notifications' })).toBeInTheDocument();
    // The picture alone would not show this: a guest's visit must not send a request either.
    expect(bed.sentTo(listPath)).toHaveLength(0);
  });

  it("lists a signed-in user's notifications in the backend's order", async () => {
    bed.signIn();
    // The ids run 2, 1, so a list sorted by id would fail, and the null type shows that a card
    // needs no type to be drawn.
    bed.answers[listPath] = { status: 'success', data: [notification(2, 'Paid'), notification(1, null)] };
    bed.open({ kind: 'NotificationScreen', props: {} });
    await waitFor(() => expect(document.querySelectorAll('.notification-card')).toHaveLength(2));
    const [first, second] = document.querySelectorAll<HTMLElement>('.notification-card');
    expect(within(first).getByText('Title 2')).toBeInTheDocument();
    expect(within(first).getByText('Description 2')).toBeInTheDocument();
    expect(within(first).getByText('2025-03-01 10:00:00')).toBeInTheDocument();
    expect(within(second).getByText('Title 1')).toBeInTheDocument();
    // One request, even though the list was redrawn when the answer came: the end of a load must
    // not count as a new build of the screen.
    expect(bed.sentTo(listPath)).toHaveLength(1);
  });

  it('shows notifications that arrive once the list is on screen', async () => {
    bed.signIn();
    bed.answers[listPath] = { status: 'success', data: [] };
    bed.open({ kind: 'NotificationScreen', props: {} });
    await waitFor(() => expect(document.querySelector('.notification-list')).toBeInTheDocument());
    // The fetch has to be on its way before the push, so that the new entry is added after the
    // screen's own start.
    await waitFor(() => expect(bed.sentTo(listPath)).toHaveLength(1));
    // The push goes through the drawer's controller(), not through the screen, so the title can
    // appear only if both reach the same list. It also changes the array in place, which the list
    // has to notice.
    runInAction(() => controller().notifications.push(NotificationData.fromJson(notification(3, 'Paid'))));
    expect(await screen.findByText('Title 3')).toBeInTheDocument();
  });

  it.each<[string, ScreenKind | null]>([
    ['ProductOrder', 'ProductHistory'],
    ['Pending', 'PendingWorks'],
    ['Complete', null],
    ['Unknown', null],
  ])('a tap on a %s notification opens %s', async (type, kind) => {
    bed.signIn();
    bed.answers[listPath] = { status: 'success', data: [notification(1, type)] };
    bed.open({ kind: 'NotificationScreen', props: {} });
    await userEvent.click(await screen.findByText('Title 1'));
    // For a type without a screen nothing is appended, so the expected stack ends with the
    // notification screen itself.
    expect(stackKinds()).toEqual(['SplashScreen', 'NotificationScreen', ...(kind ? [kind] : [])]);
  });

  it('keeps the earlier list when the backend refuses', async () => {
    bed.signIn();
    bed.answers[listPath] = { status: 'success', data: [notification(1, 'Paid')] };
    bed.open({ kind: 'NotificationScreen', props: {} });
    await screen.findByText('Title 1');
    bed.answers[listPath] = { status: 'error', message: 'Unauthenticated.' };
    // 'Paid' opens no screen, so the tap leaves the list in view.
    await userEvent.click(screen.getByText('Title 1'));
    expect(screen.getByText('Title 1')).toBeInTheDocument();
  });
});
