/*
 * Tests the plans screen from the outside: canned answers by request path, real taps, then checks
 * on the page, the navigation stack and the requests sent. Each test starts signed in as a
 * consultant with one running plan and two requested ones. The requested plans live in a shared
 * variable that the answer reads at every request, so a test can change what the next load
 * returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../constants/colors';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { fieldsOf, findMessage, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
/**
 * Passing the timer function lets the pauses between simulated user actions advance Vitest's
 * clock; under fake timers they would otherwise never end.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The plan id 1 and the order id 31 differ on purpose of the checks: a screen that passed on the
 * wrong one would be caught.
 */
const runningPlan = {
  id: 1,
  title: 'Plumbing Gold',
  amount: '4999',
  order_id: 31,
  firstName: 'Asha',
  contact: '9800000001',
  location: 'Kathmandu',
};
/**
 * Both requests built here share id 2 and differ only in order id and title, so an expected
 * order_id of 40 can come from neither the plan id nor the other request.
 */
const planRequest = (orderId: number, title: string) => ({
  id: 2,
  order_id: orderId,
  title,
  amount: '2999',
  status: 'Pending',
  name: 'Nima',
  phone: null,
  image: null,
});

/**
 * Reset before each test, because the accept test shortens it.
 */
let offered: ReturnType<typeof planRequest>[];

beforeEach(() => {
  bed.signIn();
  AppStorage.saveUserType('consultant');
  offered = [planRequest(40, 'Electric Care'), planRequest(41, 'Garden Care')];
  bed.answers['worker/myRunningPlans'] = { status: 'SUCCESS', subCategories: [runningPlan] };
  // A function, not a fixed object: it reads the list at request time, so a reload after an accept
  // gets the shortened list.
  bed.answers['worker/my-requested-plans'] = () => ({ status: 'SUCCESS', plans: offered });
});

/**
 * Waits only for the tabs, not for the plans, so the empty-list test can use it too.
 */
async function openPlans() {
  bed.open({ kind: 'MyPlans', props: {} });
  await screen.findByRole('tab', { name: 'Pending' });
}

/**
 * Waits for the running plan before switching tabs, so the first load has finished. Returns the
 * card of the first request, order 40, to which callers limit their button searches.
 */
async function openPendingTab() {
  await openPlans();
  await screen.findByText('Plumbing Gold');
  await user().click(screen.getByRole('tab', { name: 'Pending' }));
  return (await screen.findByText('Electric Care')).closest('article') as HTMLElement;
}

describe('MyPlans', () => {
  it('shows the running plans; a plan opens the visit history of its order, not of the plan', async () => {
    await openPlans();
    const card = (await screen.findByText('Plumbing Gold')).closest('article') as HTMLElement;
    expect(card).toHaveTextContent('Asha Kathmandu');
    expect(card).toHaveTextContent('9800000001');
    expect(card).toHaveTextContent('Rs.4999');
    await user().click(within(card).getByRole('button'));
    // The expected planId is the order id 31 as text, although the plan's own id is 1.
    expect(navigator.top?.request).toEqual({ kind: 'AmcPlanDetails', props: { planId: '31' } });
  });

  it('asks for the plan requests from the tab change and from the page, and shows each request', async () => {
    const card = await openPendingTab();
    expect(card).toHaveTextContent('Pending');
    expect(card).toHaveTextContent('Nima');
    expect(card).toHaveTextContent('Rs.2999');
    // Entering the tab costs two loads of the requests, one from the tab change and one from the
    // page; the later tests count on from this 2.
    expect(bed.sentTo('worker/my-requested-plans')).toHaveLength(2);
    expect(bed.sentTo('worker/myRunningPlans')).toHaveLength(1);
  });

  it('accepts a request with its order id, shows the answer in green and reloads the requests', async () => {
    bed.answers['worker/accept-plan'] = () => {
      // The backend's side of an accept: order 40 leaves the list before the answer goes out, so
      // the reload can only return order 41.
      offered = offered.slice(1);
      return { status: 'success', status_message: 'Plan accepted. It is now among your running plans.' };
    };
    const card = await openPendingTab();
    await user().click(within(card).getByRole('button', { name: 'Accept' }));
    const message = await findMessage('Plan accepted. It is now among your running plans.');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.green });
    expect(bed.sentTo('worker/accept-plan').map(fieldsOf)).toEqual([{ order_id: '40', type: 'Accept' }]);
    await waitFor(() => expect(screen.queryByText('Electric Care')).toBeNull());
    // The reloaded requests, not the spinner of the reload.
    expect(await screen.findByText('Garden Care')).toBeInTheDocument();
    // The two loads of entering the tab plus one reload after the accept.
    expect(bed.sentTo('worker/my-requested-plans')).toHaveLength(3);
  });

  it('shows a refused answer in red and keeps the requests', async () => {
    bed.answers['worker/accept-plan'] = {
      status: 'error',
      status_message: 'This plan request is no longer open',
    };
    const card = await openPendingTab();
    await user().click(within(card).getByRole('button', { name: 'Reject' }));
    const message = await findMessage('This plan request is no longer open');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(bed.sentTo('worker/accept-plan').map(fieldsOf)).toEqual([{ order_id: '40', type: 'Reject' }]);
    // Still the two loads of entering the tab: a refusal triggers no reload by the time its
    // message shows.
    expect(bed.sentTo('worker/my-requested-plans')).toHaveLength(2);
  });

  it('opens the plan detail from a tap beside the buttons', async () => {
    const card = await openPendingTab();
    await user().click(within(card).getByText('Nima'));
    expect(stackKinds()).toEqual(['SplashScreen', 'MyPlans', 'OngoingPlanDetail']);
  });

  it('shows an empty page without picture or text when there are no running plans', async () => {
    bed.answers['worker/myRunningPlans'] = { status: 'SUCCESS', subCategories: [] };
    await openPlans();
    // The request is awaited first, since a missing spinner proves nothing before loading has
    // begun.
    await waitFor(() => expect(bed.sentTo('worker/myRunningPlans')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.plan-progress')).toBeNull());
    expect(document.querySelector('.tab-pages')?.textContent).toBe('');
    expect(document.querySelector('.tab-pages img')).toBeNull();
  });
});
