/*
 * Drives the visit form and the visit history through the rendered screens, with the backend
 * played by the test bed's `answers` and the date picker replaced by a mock. Each test starts
 * signed in, with May 1, 2024 as the picked day and a successful answer to the store call; a test
 * that needs something else overrides it before the step that uses it. Checks look at what the
 * user sees and at the fields of the requests sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickDate } from '../../widget/pickers';
import { fieldsOf, findMessage, setUpClientBed, stackKinds } from '../booking/clientTestBed';

// Vitest hoists this above the imports, so CheckPlan gets the mocked `pickDate` as well and no
// real picker opens.
vi.mock('../../widget/pickers', () => ({ pickDate: vi.fn() }));

const bed = setUpClientBed();
/**
 * user-event waits between its actions; handing it Vitest's clock lets those waits pass under fake
 * timers instead of hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

beforeEach(() => {
  bed.signIn();
  // Months count from 0, so 4 is May and the field must read 2024-05-01.
  vi.mocked(pickDate).mockResolvedValue(new Date(2024, 4, 1));
  bed.answers['visit/plan/store'] = { status: 'success', status_message: 'Visit added successfully' };
});

/**
 * Plan 12 and worker 2 are the ids expected again in the sent visit and in the history request.
 */
async function openForm() {
  bed.open({ kind: 'CheckPlan', props: { workerId: '2', planId: '12' } });
  await screen.findByText('AMC plan table');
}

/**
 * Uses a query that gives null when nothing matches, because one test checks that the Amount field
 * is gone.
 */
const field = (name: string) => screen.queryByRole('textbox', { name });
const add = () => user().click(screen.getByRole('button', { name: 'Add' }));
const coveredBox = () => screen.getByRole('checkbox', { name: 'Covered in plan' });
/** The message an Ionic field shows under itself. */
const messageUnder = (name: string) =>
  field(name)?.closest('ion-input, ion-textarea')?.querySelector('.error-text')?.textContent;
const sentVisits = () => bed.sentTo('visit/plan/store').map(fieldsOf);

/**
 * The picker's answer arrives through a promise, so the helper waits for the text; a test that
 * went straight on could press "Add" with the date still empty.
 */
async function pickTheDay() {
  await user().click(field('Date') as HTMLElement);
  await waitFor(() => expect(field('Date')).toHaveValue('2024-05-01'));
}

describe('CheckPlan', () => {
  it('shows every message of an empty form and sends nothing', async () => {
    await openForm();
    await add();
    await waitFor(() => expect(messageUnder('Date')).toBe('Date is required'));
    expect(messageUnder('Description')).toBe('This field is required');
    expect(messageUnder('Amount')).toBe('This field is required');
    // Checked after the messages have appeared, when the tap has been handled, so an empty list
    // means that validation stopped the request.
    expect(sentVisits()).toEqual([]);
  });

  it('offers days from 1 January 2000 up to today only', async () => {
    await openForm();
    // The screen reads the clock when the field is tapped, so its last day must lie between this
    // moment and the `Date.now()` taken after the tap.
    const before = Date.now();
    await pickTheDay();
    const [range] = vi.mocked(pickDate).mock.calls[0] ?? [];
    expect(range?.first).toEqual(new Date(2000, 0, 1));
    expect(range?.last.getTime()).toBeGreaterThanOrEqual(before);
    expect(range?.last.getTime()).toBeLessThanOrEqual(Date.now());
    expect(range?.initial).toEqual(range?.last);
  });

  it('sends the visit with the day at midnight, keeps the values, and shows the answer in green', async () => {
    await openForm();
    await pickTheDay();
    await user().type(field('Description') as HTMLElement, 'Changed the geyser valve');
    await user().type(field('Amount') as HTMLElement, '350');
    await add();
    const message = await findMessage('Visit added successfully');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    // The whole request is compared, so an extra or missing field fails too. The day shown as
    // 2024-05-01 goes out with a midnight time added, and the amount stays text.
    expect(sentVisits()).toEqual([
      {
        plan_id: '12',
        worker_id: '2',
        visit_date: '2024-05-01 00:00:00.000',
        discription: 'Changed the geyser valve',
        amount: '350',
        covered_plan: 'No',
      },
    ]);
    expect(field('Description')).toHaveValue('Changed the geyser valve');
    expect(field('Amount')).toHaveValue('350');
  });

  it('charges nothing for a covered visit and keeps the typed amount for unticking', async () => {
    await openForm();
    await pickTheDay();
    await user().type(field('Description') as HTMLElement, 'Yearly check');
    await user().type(field('Amount') as HTMLElement, '80');
    await user().click(coveredBox());
    // Ticking the box removes the Amount field from the page, while the typed 80 stays in the
    // form: the first request carries an empty amount, and after unticking the field shows 80
    // again.
    await waitFor(() => expect(field('Amount')).toBeNull());
    await add();
    await waitFor(() => expect(sentVisits()).toHaveLength(1));
    expect(sentVisits()[0]).toMatchObject({ covered_plan: 'Yes', amount: '' });
    await user().click(coveredBox());
    expect(await screen.findByRole('textbox', { name: 'Amount' })).toHaveValue('80');
    // Waits until the button is no longer busy with the first visit, so that the second tap counts
    // as a new one.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).not.toHaveAttribute('aria-busy'));
    await add();
    await waitFor(() => expect(sentVisits()).toHaveLength(2));
    expect(sentVisits()[1]).toMatchObject({ covered_plan: 'No', amount: '80' });
  });

  it('keeps the first day when the picker is opened again and cancelled', async () => {
    await openForm();
    await pickTheDay();
    // The picker answers null when it is cancelled.
    vi.mocked(pickDate).mockResolvedValue(null);
    await user().click(field('Date') as HTMLElement);
    // Waiting for the second call proves that the picker did open again; without it the unchanged
    // date would prove nothing.
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(2));
    expect(field('Date')).toHaveValue('2024-05-01');
    await user().type(field('Description') as HTMLElement, 'Yearly check');
    // Covered by the plan, so the form passes without an amount.
    await user().click(coveredBox());
    await add();
    await waitFor(() => expect(sentVisits()).toHaveLength(1));
    expect(sentVisits()[0]?.visit_date).toBe('2024-05-01 00:00:00.000');
  });

  it('shows a refusal in red', async () => {
    // Replaces the successful answer set before each test.
    bed.answers['visit/plan/store'] = {
      status: 'error',
      status_message: 'Visits can be recorded only for a running plan',
    };
    await openForm();
    await pickTheDay();
    await user().type(field('Description') as HTMLElement, 'Yearly check');
    await user().click(coveredBox());
    await add();
    const message = await findMessage('Visits can be recorded only for a running plan');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#F44336' });
  });
});

describe('AmcPlanDetails', () => {
  const visit = {
    id: 5,
    worker_id: 2,
    customer_id: 1,
    plan_id: 12,
    visit_date: '2024-05-01',
    discription: 'Checked all taps and the geyser',
    amount: 0,
    covered_plan: 'Yes',
    remarks: '',
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
  };

  it('opens from "View History" and shows each visit of the plan as a table', async () => {
    bed.answers['visit/plan/get?planid=12'] = { status: 'success', data: [visit] };
    await openForm();
    await user().click(screen.getByRole('button', { name: 'View History' }));
    expect(stackKinds()).toEqual(['SplashScreen', 'CheckPlan', 'AmcPlanDetails']);
    const table = (await screen.findByText('Checked all taps and the geyser')).closest(
      'table',
    ) as HTMLElement;
    // Turns each row into its label and value, so that order and texts are checked in one
    // comparison. The visit's other properties, such as `remarks`, must not appear.
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Date', '2024-05-01'],
      ['Description', 'Checked all taps and the geyser'],
      ['Amount', '0'],
      ['Covered in Plan', 'Yes'],
    ]);
  });

  it('shows the no-content picture when the plan has no visits', async () => {
    bed.answers['visit/plan/get?planid=12'] = { status: 'success', data: [] };
    // Opens the history directly, without passing through the form.
    bed.open({ kind: 'AmcPlanDetails', props: { planId: '12' } });
    expect(await screen.findByRole('img', { name: 'No visits yet' })).toHaveAttribute(
      'src',
      'assets/image_no_content.jpg',
    );
  });
});
