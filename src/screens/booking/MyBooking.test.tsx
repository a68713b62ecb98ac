/*
 * Runs the booking screen, with both of its tabs, against a bed that answers requests by endpoint
 * path. Tests change `lists` or add an answer to the bed, open the screen, act as a user would,
 * and then check the page, the recorded request bodies and the navigation stack. Lists and answers
 * must be in place before the step that requests them. Requests for the two tabs share one
 * endpoint and are told apart by the `type` in their body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { bodyEntries } from '../../platform/http/recordingTransport';
import type { HttpRequest } from '../../platform/http/transport';
import { bookedWork, findMessage, setUpClientBed, stackKinds } from './clientTestBed';

const bed = setUpClientBed();
/**
 * user-event waits on timers between its steps; advancing Vitest's clock for it keeps those waits
 * from hanging under fake timers.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const typeOf = (request: HttpRequest) => Object.fromEntries(bodyEntries(request.body)).type;

/**
 * The lists by request type. The text '0' in place of an array is how the backend says that there
 * are no works.
 */
let lists: Record<string, unknown[] | '0'>;

beforeEach(() => {
  bed.signIn();
  lists = { Ongoing: [bookedWork()], complete_reject: [bookedWork({ id: 40, status: 'Complete' })] };
  // The answer is a function, so `lists` is read when a request comes in. A test can therefore
  // swap a list after this setup, as long as it does so before opening the screen.
  bed.answers['work-order-list'] = (request: HttpRequest) => ({
    status: 'SUCCESS',
    workList: lists[String(typeOf(request))],
  });
});

async function openBookings() {
  bed.open({ kind: 'MyBooking', props: {} });
  await screen.findByRole('tab', { name: 'Ongoing' });
}

/**
 * Finds the card by a label each ongoing card carries, then climbs to its article. findByText
 * fails on several matches, so this suits lists with a single order.
 */
const card = async () => (await screen.findByText('Task Code')).closest('article') as HTMLElement;

describe('My Booking', () => {
  // Each step waits for its tab's content before the next click, which keeps the requests in a
  // fixed order. The first 'Ongoing' comes from the tab's build and 'complete_reject' from the
  // change to History; the last two belong to the return.
  it('asks for the ongoing list when built and for each tab on every change', async () => {
    await openBookings();
    await card();
    await user().click(screen.getByRole('tab', { name: 'History' }));
    await screen.findByText('Give us your feedback');
    await user().click(screen.getByRole('tab', { name: 'Ongoing' }));
    await card();
    // Coming back, the tab change and the Ongoing tab's own build each ask.
    await waitFor(() =>
      expect(bed.sentTo('work-order-list').map(typeOf)).toEqual([
        'Ongoing',
        'complete_reject',
        'Ongoing',
        'Ongoing',
      ]),
    );
    // The tab number counts from zero, so 1 is History.
    expect(bed.logLines).toContain('Tab 1 selected. Calling API...');
  });

  it('shows a new order with its date, time and task code, and nothing to answer yet', async () => {
    await openBookings();
    const shown = within(await card());
    expect(shown.getByText('2027-03-09')).toBeInTheDocument();
    expect(shown.getByText('9:5 am-14:5 pm')).toBeInTheDocument();
    expect(shown.getByText('4821')).toBeInTheDocument();
    expect(shown.getByText('The kitchen tap leaks')).toBeInTheDocument();
    expect(shown.queryByText(/Total Cost/)).toBeNull();
    expect(shown.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(shown.queryByRole('button', { name: 'Re-Estimate/Bargain' })).toBeNull();
  });

  // Each row gives a name, the flags laid over the default order, and the texts that should show.
  // The last row differs from a new order: with the flag null the cost shows, while with the
  // default '0' it does not.
  it.each([
    [
      'an estimate to answer',
      { isEstimateSubmitted: '1' },
      ['Total Cost: 1695', 'Accept', 'Reject', 'Re-Estimate/Bargain'],
    ],
    [
      'a re-estimate waiting for the worker',
      { isEstimateSubmitted: '1', isCustomerReestimate: '1' },
      ['Total Cost: 1695', 'Accept', 'Reject', "Re-estimate is Sent. kindly wait for worker's approval."],
    ],
    ['an accepted estimate', { isEstimateSubmitted: '1', isCustomerAccept: '1' }, ['Total Cost: 1695']],
    ['an order without the estimate flag', { isEstimateSubmitted: null }, ['Total Cost: 1695']],
  ])('shows for %s only what its flags offer', async (_case, flags, expected) => {
    lists.Ongoing = [bookedWork(flags)];
    await openBookings();
    const shown = await card();
    // Filtering one fixed list of texts checks presence and absence together: an unexpected button
    // would appear in the result and break the comparison. The rows must list their texts in this
    // same order.
    const offered = [
      'Total Cost: 1695',
      'Accept',
      'Reject',
      'Re-Estimate/Bargain',
      "Re-estimate is Sent. kindly wait for worker's approval.",
    ].filter((text) => within(shown).queryByText(text) !== null);
    expect(offered).toEqual(expected);
  });

  it('accepts an estimate and leaves only My Booking on the stack, with its list asked again', async () => {
    lists.Ongoing = [bookedWork({ isEstimateSubmitted: '1' })];
    bed.answers['work-accept'] = { status: 'success', status_message: 'Estimate accepted' };
    await openBookings();
    await user().click(within(await card()).getByRole('button', { name: 'Accept' }));
    expect(await findMessage('Estimate accepted')).toBeInTheDocument();
    // The id is sent as text, and type '1' stands for accepting.
    expect(bodyEntries(bed.sentTo('work-accept')[0].body)).toEqual([
      ['work_id', '41'],
      ['type', '1'],
    ]);
    // The SplashScreen entry that the bed put below is gone, which shows that success replaced the
    // stack instead of pushing onto it.
    await waitFor(() => expect(stackKinds()).toEqual(['MyBooking']));
  });

  it('rejects an estimate with type "0" and asks for the list again', async () => {
    lists.Ongoing = [bookedWork({ isEstimateSubmitted: '1' })];
    // An 'ERROR' status lets the test check that the backend's message is shown and that the stack
    // stays as it was.
    bed.answers['work-accept'] = { status: 'ERROR', status_message: 'Too late to reject' };
    await openBookings();
    await user().click(within(await card()).getByRole('button', { name: 'Reject' }));
    expect(await findMessage('Too late to reject')).toBeInTheDocument();
    expect(bodyEntries(bed.sentTo('work-accept')[0].body)).toContainEqual(['type', '0']);
    // Opening the screen accounts for one request, so a count above one proves that the rejection
    // asked again.
    expect(bed.sentTo('work-order-list').length).toBeGreaterThan(1);
    expect(stackKinds()).toEqual(['SplashScreen', 'MyBooking']);
  });

  it('checks the re-estimate form, sends it for the chosen order and keeps its texts for the next opening', async () => {
    lists.Ongoing = [bookedWork({ isEstimateSubmitted: '1' })];
    bed.answers['client/re-estimate'] = { status: 'success', status_message: 'Re-estimate sent' };
    await openBookings();
    await user().click(within(await card()).getByRole('button', { name: 'Re-Estimate/Bargain' }));
    expect(
      await screen.findByText('Note: You can send only one re-estimate to this worker'),
    ).toBeInTheDocument();
    // The spinbutton role comes from the number type that `numeric` gives the input; the
    // description is a textarea and so has the textbox role.
    const amount = screen.getByRole('spinbutton', { name: 'Amount' });
    // Typing and then clearing makes the text change to empty, which triggers the check made while
    // typing. An untouched field would show no message yet.
    await user().type(amount, '9');
    await user().clear(amount);
    // The amount is checked as it is typed; the description only on submit.
    expect(await screen.findByText('The amount is required')).toBeInTheDocument();
    expect(screen.queryByText('This field is required')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    // Both fields are empty at this submit, so the refusal must come before any request is made.
    expect(bed.sentTo('client/re-estimate')).toHaveLength(0);

    await user().type(amount, '1200');
    await user().type(screen.getByRole('textbox', { name: 'Description' }), 'Too costly');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // The dialog's title disappearing shows that it closed after the valid submit.
    await waitFor(() => expect(screen.queryByText('Submit Re-Estimate')).toBeNull());
    expect(bodyEntries(bed.sentTo('client/re-estimate')[0].body)).toEqual([
      ['work_id', '41'],
      ['amount', '1200'],
      ['usertype', 'customer'],
      ['description', 'Too costly'],
    ]);
    expect(await findMessage('Re-estimate sent')).toBeInTheDocument();

    await user().click(within(await card()).getByRole('button', { name: 'Re-Estimate/Bargain' }));
    // The matcher reads a number input as a number, hence 1200 here although the request carried
    // the text '1200'.
    expect(await screen.findByRole('spinbutton', { name: 'Amount' })).toHaveValue(1200);
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Too costly');
  });

  it('says on grey that there are no works and shows the no-content picture', async () => {
    lists.Ongoing = '0';
    await openBookings();
    const message = await findMessage('No works available');
    // The message text sits inside the snackbar, so the background is checked on the enclosing
    // element.
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#9E9E9E' });
    expect(screen.getByRole('img', { name: 'No works' })).toHaveAttribute(
      'src',
      'assets/image_no_content.jpg',
    );
  });

  it('opens the bill with the order figures as text', async () => {
    lists.Ongoing = [bookedWork({ isEstimateSubmitted: '1', status: 'Complete' })];
    await openBookings();
    await user().click(within(await card()).getByRole('button', { name: 'Total Cost: 1695' }));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'MyBooking', 'CostDetail']));
    // Checking the kind narrows the request's type, so the props below are typed as those of
    // CostDetail. If another screen were on top, props would be undefined and the match would
    // fail.
    const props = navigator.top?.request.kind === 'CostDetail' ? navigator.top.request.props : undefined;
    // The order holds numbers and the bill receives text: total 1500 becomes '1500', and cost 1695
    // arrives as grandTotal '1695'.
    expect(props).toMatchObject({
      total: '1500',
      workId: '41',
      status: 'Complete',
      discount: '0',
      tax: '13',
      grandTotal: '1695',
    });
    expect(props?.costList?.map((line) => line.description)).toEqual(['New tap']);
  });
});

describe('the History tab', () => {
  async function openHistory() {
    await openBookings();
    // The Ongoing list has arrived, so the History tab shows the answer to its own request.
    await card();
    await user().click(screen.getByRole('tab', { name: 'History' }));
    return (await screen.findByText('Customer Detail')).closest('article') as HTMLElement;
  }

  it('shows the customer detail and sends feedback on the order and its worker', async () => {
    lists.complete_reject = [bookedWork({ id: 40, worker_id: 7 })];
    bed.answers['feedback/send'] = { status: 'SUCCESS', status_message: 'Thanks for your feedback' };
    const entry = within(await openHistory());
    expect(entry.getByText('9800000001')).toBeInTheDocument();
    expect(entry.getByText('Baneshwor')).toBeInTheDocument();
    expect(entry.getByText('Near the temple')).toBeInTheDocument();
    expect(entry.getByText('2027-03-01')).toBeInTheDocument();

    await user().click(entry.getByRole('button', { name: 'Give us your feedback' }));
    // The first submit is made with an empty message to show that the dialog stays open; the same
    // dialog is then filled in and sent.
    await user().click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    await user().type(screen.getByRole('textbox', { name: 'Feedback Message' }), 'Quick and tidy');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findMessage('Thanks for your feedback')).toBeInTheDocument();
    expect(bodyEntries(bed.sentTo('feedback/send')[0].body)).toEqual([
      ['message', 'Quick and tidy'],
      ['work_id', '40'],
      ['worker_id', '7'],
    ]);
  });

  // The order id is valid here, so the worker id of 0 alone is what stops the dialog.
  it('opens no feedback dialog for an order whose worker id is 0', async () => {
    lists.complete_reject = [bookedWork({ id: 40, worker_id: 0 })];
    const entry = within(await openHistory());
    await user().click(entry.getByRole('button', { name: 'Give us your feedback' }));
    expect(screen.queryByRole('textbox', { name: 'Feedback Message' })).toBeNull();
    expect(stackKinds()).toEqual(['SplashScreen', 'MyBooking']);
  });
});
