/*
 * Follows a client from the plan categories to the plans of one category and on to booking. The
 * backend is a table of answers by path, filled before the screen that asks is opened; `later`
 * holds an answer back so that a test can look at the state in between. The checks compare what is
 * on screen with the requests sent and the navigation stack, for signed-in clients and guests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asGiven } from '../../../test/screenTestBed';
import { navigator } from '../../navigation/navigator';
import { screen as screen_ } from '../../navigation/screenKinds';
import type { HttpRequest } from '../../platform/http/transport';
import { controller } from '../../widget/drawerController';
import {
  fieldsOf,
  findMessage,
  later,
  setUpClientBed,
  stackKinds,
  stubResizeObserver,
} from '../booking/clientTestBed';

const bed = setUpClientBed();
/**
 * Lets user-event move the fake clock forward, as its own pauses would otherwise not end.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

// The landing screen's carousel needs the observer to exist; jsdom lays nothing out.
beforeEach(stubResizeObserver);

/**
 * `catId` is `unknown` so that a test can pass an id of the wrong type. `id` stays 1 throughout,
 * so a screen that used it instead of `catId` would ask for the wrong category.
 */
const planCategory = (catId: unknown, catName: string) => ({
  id: 1,
  catName,
  catId,
  short_description: `${catName} for the whole year`,
  image: `https://files.example/${catName}.png`,
});

/**
 * With `undefined` the `facilities` key is left out altogether, not sent as an empty list. Given
 * names get ids counted from 1.
 */
const plan = (id: number, title: string, facilities: string[] | undefined) => ({
  id,
  title,
  rate: 'Rs. 4999 / year',
  facility: (facilities ?? []).join(', '),
  amount: '4999',
  ...(facilities ? { facilities: facilities.map((name, at) => ({ id: at + 1, title: name })) } : {}),
});

/**
 * The keys are text because the category id is read back from the request's fields as text. An id
 * not listed gives `undefined`, which `answerCategoryPlans` turns into an empty list.
 */
const plansOf = (categoryId: string) =>
  ({
    '7': [
      plan(3, 'Plumbing Gold', ['Two visits a month', 'Free washers']),
      plan(4, 'Plumbing Basic', undefined),
    ],
    '8': [plan(9, 'Electric Care', ['One visit a month'])],
  })[categoryId];

function answerCategoryPlans() {
  bed.answers['client/categoryPlans'] = (request: HttpRequest) => ({
    status: 'SUCCESS',
    categoryPlans: plansOf(fieldsOf(request).categoryId) ?? [],
  });
}

/**
 * Waits for the title only, which stands before the plans are answered; tests that need a plan
 * wait for its name.
 */
async function openOurPlan(categoryId: number) {
  bed.open({ kind: 'OurPlan', props: { categoryId } });
  await screen.findByText('Our Plans');
}

/**
 * Each plan has a button of the same name, so the search is narrowed to the section labelled with
 * the plan's title.
 */
const bookNow = (title: string) =>
  within(screen.getByRole('region', { name: title })).getByRole('button', { name: 'Book Now' });

describe('PlanCategory', () => {
  it('lists the plan categories of the home catalogue and opens the plans of the one tapped', async () => {
    bed.answers['home/categoryProduct'] = {
      plans: [planCategory(7, 'Plumbing'), planCategory(8, 'Electric')],
    };
    const appController = controller();
    // The catalogue must be in before the screen opens, because `PlanCategory` copies the
    // categories when it is built.
    await waitFor(() => expect(appController.plans).toHaveLength(2));
    answerCategoryPlans();
    bed.open({ kind: 'PlanCategory', props: {} });
    expect(await screen.findByText('Select a category')).toBeInTheDocument();
    expect(screen.getByText('Plumbing for the whole year')).toBeInTheDocument();
    await user().click(screen.getByText('Electric'));
    expect(stackKinds()).toEqual(['SplashScreen', 'PlanCategory', 'OurPlan']);
    expect(await screen.findByText('Electric Care')).toBeInTheDocument();
    // The tapped category has the number 8 as `catId`; the request carries it as "8".
    expect(fieldsOf(bed.sentTo('client/categoryPlans')[0])).toEqual({ categoryId: '8' });
  });

  it('shows the categories as they stood when it was built', async () => {
    const catalogue = later();
    bed.answers['home/categoryProduct'] = catalogue.answer;
    controller();
    // Opened while the catalogue is still held back, so the copied list is empty.
    bed.open({ kind: 'PlanCategory', props: {} });
    await screen.findByText('Select a category');
    await catalogue.asked();
    catalogue.give({ plans: [planCategory(7, 'Plumbing')] });
    // First proves that the category did reach the controller. Its absence from the screen is then
    // due to the copy, not to an answer still on its way.
    await waitFor(() => expect(controller().plans).toHaveLength(1));
    expect(screen.queryByText('Plumbing')).toBeNull();
  });

  it('does not open a category whose id is not a whole number, and says so', async () => {
    // The text "7" looks like a whole number but fails the `typeof` check, so its row opens
    // nothing.
    bed.answers['home/categoryProduct'] = { plans: [planCategory('7', 'Plumbing')] };
    await waitFor(() => expect(controller().plans).toHaveLength(1));
    bed.open({ kind: 'PlanCategory', props: {} });
    await user().click(await screen.findByText('Plumbing'));
    expect(await findMessage('The plans of this category cannot be shown')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'PlanCategory']);
    expect(bed.sentTo('client/categoryPlans')).toEqual([]);
  });
});

describe('OurPlan', () => {
  it('shows the banner and each plan with its rate and facilities; a plan without facilities has its title box only', async () => {
    answerCategoryPlans();
    await openOurPlan(7);
    // The banner text ends in a blank, which the query's default normalizer would trim, so this
    // query brings its own.
    expect(
      screen.getByText(
        'These plans are only for Residental user. If you are searching for other (Housing,Apartment) click here ',
        { normalizer: asGiven },
      ),
    ).toBeInTheDocument();
    const gold = await screen.findByRole('region', { name: 'Plumbing Gold' });
    expect(within(gold).getByText('Rs. 4999 / year')).toBeInTheDocument();
    expect(within(gold).getByText('Two visits a month')).toBeInTheDocument();
    expect(within(gold).getByText('Free washers')).toBeInTheDocument();
    // Finding the section first shows that the plan is listed, so zero facilities cannot merely
    // mean a missing plan.
    const basic = screen.getByRole('region', { name: 'Plumbing Basic' });
    expect(basic.querySelectorAll('.our-plan-facility')).toHaveLength(0);
  });

  it('orders the plan of a signed-in client and lands on the home tab with the green message', async () => {
    bed.signIn();
    answerCategoryPlans();
    bed.answers['client/orderPlan'] = { status: 'SUCCESS', status_message: 'Ordered' };
    await openOurPlan(7);
    await screen.findByText('Plumbing Gold');
    await user().click(bookNow('Plumbing Gold'));
    // The queries fold blanks; the text itself keeps its two blanks before "Ordered".
    const message = await findMessage('Your plan is successfully Ordered');
    expect(message.textContent).toBe('Your plan is successfully  Ordered');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    // The category comes from the screen's prop and the plan id from the tapped plan, 7 and 3,
    // both sent as text.
    expect(fieldsOf(bed.sentTo('client/orderPlan')[0])).toEqual({ categoryId: '7', planId: '3' });
    expect(stackKinds()).toEqual(['LandingScreen']);
  });

  it('stays on the plans without a message when the backend refuses the order', async () => {
    bed.signIn();
    answerCategoryPlans();
    bed.answers['client/orderPlan'] = { status: 'ERROR', status_message: 'No such plan in this category' };
    await openOurPlan(7);
    await screen.findByText('Plumbing Gold');
    await user().click(bookNow('Plumbing Gold'));
    // Once the order has gone out, the clock moves on by one second to give a message time to
    // appear; checked at once, its absence would prove little.
    await waitFor(() => expect(bed.sentTo('client/orderPlan')).toHaveLength(1));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
    expect(stackKinds()).toEqual(['SplashScreen', 'OurPlan']);
  });

  it('sends a guest to the login screen and orders nothing', async () => {
    answerCategoryPlans();
    await openOurPlan(7);
    await screen.findByText('Plumbing Gold');
    await user().click(bookNow('Plumbing Gold'));
    expect(stackKinds()).toEqual(['SplashScreen', 'OurPlan', 'LoginScreen']);
    expect(bed.sentTo('client/orderPlan')).toEqual([]);
  });

  it("never offers the plans of the category opened before while this category's answer is on its way", async () => {
    bed.signIn();
    answerCategoryPlans();
    // The app-wide controller outlives both screens, and with it the plans it holds.
    const appController = controller();
    await openOurPlan(7);
    await screen.findByText('Plumbing Gold');
    // From here the category request stays unanswered, which keeps the second screen in the state
    // where old plans could show.
    const electric = later();
    bed.answers['client/categoryPlans'] = electric.answer;
    act(() => navigator.back());
    act(() => navigator.push(screen_('OurPlan', { categoryId: 8 })));
    await electric.asked();
    expect(bed.sentTo('client/categoryPlans')).toHaveLength(2);
    // The two plans of category 7 are still held by the controller, so their absence below comes
    // from the lookup by category and not from a cleared list.
    expect(appController.categoryPlansFor(7)).toHaveLength(2);
    expect(screen.queryByText('Plumbing Gold')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    // Releasing the answer shows that the screen was waiting and does fill with its own plans.
    electric.give({ status: 'SUCCESS', categoryPlans: plansOf('8') });
    expect(await screen.findByText('Electric Care')).toBeInTheDocument();
  });
});
