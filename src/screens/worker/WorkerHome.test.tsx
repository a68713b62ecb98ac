/*
 * Tests the worker's dashboard: the count tiles, the remaining earning, the ways to other screens
 * and the moments at which figures are fetched. The usual path is to set `bed.answers.dashboard`,
 * open the screen, wait for its request and then read the tiles. Later steps swap that answer
 * before they cause another fetch, by a pull on the grid or by coming back from another screen.
 * The request count and the navigation stack show what each action really did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { findMessage, later, setUpWorkerBed, shownPage, stackKinds } from './workerTestBed';

const bed = setUpWorkerBed();

/**
 * Builds a successful answer holding just the figures given, so a figure left out is truly absent
 * and not 0. The tiles treat the two differently when clicked.
 */
const dashboard = (figures: Record<string, number>) => ({
  status: 'success',
  status_message: 'Dashboard',
  ...figures,
});

/**
 * Returns once the first request has been sent, not once its answer is drawn. Tests therefore
 * still wait for the figures. The answer must be set before this call, and the exact count of 1
 * also fails if opening fetches twice.
 */
async function openDashboard() {
  bed.open({ kind: 'WorkerHome', props: {} });
  await waitFor(() => expect(bed.sentTo('dashboard')).toHaveLength(1));
}

/** The count shown on the tile of `label`. */
async function tileCount(label: string): Promise<string> {
  // A tile's accessible name is its count followed by its label, so the pattern is anchored at the
  // end. For Ongoing with a count of 3, the name ends in "Ongoing" whatever the number is.
  const tile = await screen.findByRole('button', { name: new RegExp(`${label}$`) });
  return within(tile).getByText(/^\d+$/).textContent ?? '';
}

describe('WorkerHome', () => {
  it('shows each count, "00" for 0 or none, and answers only a count of exactly 0 with a toast', async () => {
    // The pending count is 0 and the completed one absent.
    bed.answers.dashboard = dashboard({ ongoing: 3, pending: 0, cancelled: 12, remainingAmount: 250 });
    await openDashboard();
    await waitFor(async () => expect(await tileCount('Ongoing')).toBe('3'));
    expect(await tileCount('Pending')).toBe('00');
    expect(await tileCount('Complete')).toBe('00');
    expect(await tileCount('Cancelled')).toBe('12');
    expect(screen.getByText('Rs. 250')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /Pending$/ }));
    expect(await findMessage('No Pending Works')).toBeInTheDocument();
    // The stack is unchanged: a count of exactly 0 gives the toast in place of a push.
    expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome']);

    // This tile also reads "00", but its count was absent from the answer. The click handler
    // compares with 0 strictly, so an absent count goes on to open the list.
    await userEvent.click(screen.getByRole('button', { name: /Complete$/ }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome', 'CompleteWork']));
  });

  it.each([
    ['Ongoing', 'No Ongoing Works', 'ongoing', 'OngoingWorks'],
    ['Pending', 'No Pending Works', 'pending', 'PendingWorks'],
    ['Complete', 'No Completed Works', 'completed', 'CompleteWork'],
    ['Cancelled', 'No Cancelled Works', 'cancelled', 'CancelledWork'],
  ])('the %s tile: toast "%s" at 0, else opens its list', async (label, toast, key, kind) => {
    // Just the tile under test gets a figure; the computed key puts the 0 in the field that this
    // tile reads.
    bed.answers.dashboard = dashboard({ [key]: 0 });
    await openDashboard();
    await waitFor(async () => expect(await tileCount(label)).toBe('00'));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`${label}$`) }));
    const shown = await findMessage(toast);
    expect(shown).toHaveStyle({ color: 'rgb(0, 0, 0)', background: 'rgb(255, 255, 255)' });

    // A count that is there opens the list.
    bed.answers.dashboard = dashboard({ [key]: 2 });
    act(() => {
      // The pull is simulated by firing the refresher's own event, which makes the screen fetch
      // the new answer of 2 without being opened again.
      fireEvent(document.querySelector('ion-refresher') as Element, refreshEvent());
    });
    await waitFor(async () => expect(await tileCount(label)).toBe('2'));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`${label}$`) }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome', kind]));
  });

  it.each([
    ['0', { remainingAmount: 0 }, 'Rs. 00'],
    ['absent', {}, 'Rs. 00'],
    ['1250', { remainingAmount: 1250 }, 'Rs. 1250'],
  ])('a remaining amount of %s reads "%s"', async (_, figures, text) => {
    bed.answers.dashboard = dashboard(figures);
    await openDashboard();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('opens the payment screen from the earning bar and the plans from "View Plan Detail"', async () => {
    bed.answers.dashboard = dashboard({ remainingAmount: 250 });
    await openDashboard();
    await userEvent.click(await screen.findByRole('button', { name: /Remaining Earning/ }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome', 'PaymentScreen']));
    expect(shownPage()).toHaveAttribute('data-screen', 'PaymentScreen');
    // The payment screen has to be left first, since the plans button belongs to the page beneath
    // it. The second stack check then starts again from the worker's home.
    act(() => navigator.back());
    await userEvent.click(await screen.findByRole('button', { name: 'View Plan Detail' }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome', 'MyPlans']));
  });

  it('shows the figures anew, with one request, when it is back on top', async () => {
    bed.answers.dashboard = dashboard({ completed: 1 });
    await openDashboard();
    await userEvent.click(await screen.findByRole('button', { name: /Remaining Earning/ }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'WorkerHome', 'PaymentScreen']));
    expect(bed.sentTo('dashboard')).toHaveLength(1);
    // Swapped while the home is covered. The amount 721 can therefore appear only through a new
    // fetch on return, and the count of 2 below shows that the return made exactly one.
    bed.answers.dashboard = dashboard({ completed: 1, remainingAmount: 721 });
    act(() => navigator.back());
    expect(await screen.findByText('Rs. 721')).toBeInTheDocument();
    expect(bed.sentTo('dashboard')).toHaveLength(2);
  });

  it('shows the progress bar while the figures load and keeps the last figures when no answer comes', async () => {
    bed.answers.dashboard = dashboard({ ongoing: 4 });
    await openDashboard();
    await waitFor(async () => expect(await tileCount('Ongoing')).toBe('4'));
    expect(document.querySelector('ion-progress-bar')).toBeNull();

    // This answer is held open so that the loading state lasts long enough to be looked at; with
    // an immediate answer the bar could be gone before the check.
    const answer = later<unknown>();
    bed.answers.dashboard = answer.answer;
    act(() => {
      fireEvent(document.querySelector('ion-refresher') as Element, refreshEvent());
    });
    await answer.asked();
    expect(bed.sentTo('dashboard')).toHaveLength(2);
    expect(document.querySelector('ion-progress-bar')).not.toBeNull();
    // Stands for a request that brings no answer. The bar must go away, yet the earlier count of 4
    // has to stay on the tile and not fall back to "00".
    answer.give(undefined);
    await waitFor(() => expect(document.querySelector('ion-progress-bar')).toBeNull());
    expect(await tileCount('Ongoing')).toBe('4');
  });

  it('fetches once per build: a pull on the grid fetches again and ends the pull at once', async () => {
    bed.answers.dashboard = dashboard({ ongoing: 1 });
    await openDashboard();
    // Only the tile grid, which scrolls on its own, carries a refresher; the page only bounces.
    const refreshers = document.querySelectorAll('ion-refresher');
    expect(refreshers).toHaveLength(1);
    expect(refreshers[0].closest('ion-content')).toHaveClass('worker-tile-scroll');
    // The grid's scroller is no landmark of its own: the page has one main, around the figures too.
    await waitFor(() => expect(within(shownPage()).getAllByRole('main')).toHaveLength(1));
    expect(within(shownPage()).getByRole('main')).toContainElement(screen.getByText('Remaining Earning'));
    const event = refreshEvent();
    act(() => {
      fireEvent(document.querySelector('ion-refresher') as Element, event);
    });
    // Checked directly after the event, with no waiting: the screen ends the pull before it starts
    // the fetch, so the pull never lasts as long as the request.
    expect(event.completed).toBe(true);
    await waitFor(() => expect(bed.sentTo('dashboard')).toHaveLength(2));
    // The answer lowers the flag without building the screen again.
    await waitFor(() => expect(document.querySelector('ion-progress-bar')).toBeNull());
    // Counted again after loading has ended. If the dropped flag built the screen anew, that build
    // would fetch once more and the count would be 3.
    expect(bed.sentTo('dashboard')).toHaveLength(2);
  });
});

/** What Ionic's refresher emits when the user has pulled far enough. */
function refreshEvent(): CustomEvent & { completed: boolean } {
  // The event has to exist before its `complete` can mark it, so `detail` starts with an empty
  // function that is replaced below. Calling `detail.complete()` then sets `completed` on this
  // same event, which a test can read afterwards.
  const event = new CustomEvent('ionRefresh', { detail: { complete: () => {} } }) as CustomEvent & {
    completed: boolean;
  };
  event.completed = false;
  (event.detail as { complete: () => void }).complete = () => {
    event.completed = true;
  };
  return event;
}
