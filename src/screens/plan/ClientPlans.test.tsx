/*
 * Drives the `ClientPlans` screen through its two tabs against canned backend answers. Each test
 * starts signed in with one running and one pending plan, may replace an answer before opening the
 * screen, and then checks the cards, the requests sent and the navigation stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { later, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
/**
 * user-event waits between its steps; on a fake clock those waits end only if it can advance the
 * timers itself.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The ids are numbers on purpose, so that the first test can show them arriving at the next screen
 * as text.
 */
const running = {
  id: 12,
  created: '2027-01-05 10:00:00',
  worker_id: 2,
  endDate: '2028-01-05',
  title: 'Plumbing Gold',
  days: 300,
  workerName: 'Bikash Kumar Thapa',
  workerPhone: '9800000002',
  image: null,
};
const pending = { ...running, id: 14, worker_id: 0, title: 'Electric Care', created: '2027-03-01 09:30:00' };

beforeEach(() => {
  bed.signIn();
  bed.answers['client/plans'] = { status: 'SUCCESS', plans: [running] };
  bed.answers['client/plans/pending'] = { status: 'SUCCESS', plans: [pending] };
});

/**
 * Resolves once the tabs stand, which can be before any plan is listed; callers wait for the card
 * or the bar themselves.
 */
async function openPlans() {
  bed.open({ kind: 'ClientPlans', props: {} });
  await screen.findByRole('tab', { name: 'Ongoing' });
}

describe('ClientPlans', () => {
  it('shows the running plans on the first tab; a plan opens the visit form with its ids as text', async () => {
    await openPlans();
    const card = (await screen.findByText('Plumbing Gold')).closest('article') as HTMLElement;
    expect(card).toHaveTextContent('Worker Phone: 9800000002');
    expect(card).toHaveTextContent('Worker Name: Bikash Kumar Thapa');
    expect(card).toHaveTextContent('Days: 300');
    expect(card).toHaveTextContent('End Date: 2028-01-05');
    expect(bed.sentTo('client/plans')).toHaveLength(1);
    await user().click(within(card).getByRole('button'));
    expect(stackKinds()).toEqual(['SplashScreen', 'ClientPlans', 'CheckPlan']);
    expect(navigator.top?.request).toEqual({ kind: 'CheckPlan', props: { planId: '12', workerId: '2' } });
  });

  it('asks for the pending plans from the tab change and from the tab page; a pending plan opens the plan detail', async () => {
    await openPlans();
    await screen.findByText('Plumbing Gold');
    await user().click(screen.getByRole('tab', { name: 'Pending' }));
    const card = (await screen.findByText('Electric Care')).closest('article') as HTMLElement;
    expect(card).toHaveTextContent('2027-03-01 09:30:00');
    // One request comes from `handleTabChange` and one from the `fetch` of the tab page, so a
    // single switch asks twice.
    expect(bed.sentTo('client/plans/pending')).toHaveLength(2);
    expect(bed.logLines).toContain('Tab 1 selected. Calling API...');
    await user().click(within(card).getByRole('button'));
    expect(stackKinds()).toEqual(['SplashScreen', 'ClientPlans', 'OngoingPlanDetail']);
  });

  it('shows a progress bar while the list loads, and nothing for an empty list', async () => {
    const answer = later();
    bed.answers['client/plans'] = answer.answer;
    await openPlans();
    await waitFor(() => expect(document.querySelector('.plan-progress')).not.toBeNull());
    // The answer is given only after the request was made, so the bar is seen while the list is
    // really pending.
    await answer.asked();
    answer.give({ status: 'SUCCESS', plans: [] });
    // The bar must be gone before the cards are counted; during loading a count of zero would
    // prove nothing about the empty list.
    await waitFor(() => expect(document.querySelector('.plan-progress')).toBeNull());
    expect(document.querySelectorAll('.plan-card')).toHaveLength(0);
  });
});
