/*
 * Tests the worker's four work lists, which share one endpoint and differ by the status they send.
 * Each test sets the works per status, opens a list over the home screen and then checks the
 * cards, the requests sent or the kinds of screen on the stack. The later groups follow a work
 * onwards: answering an offer, opening an ongoing work by its verification and re-estimate flags,
 * and returning to a list that another page had covered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../constants/colors';
import { navigator } from '../../navigation/navigator';
import type { ScreenKind, ScreenRequest } from '../../navigation/screenKinds';
import { findMessage, myWork, setUpWorkerBed, shownPage, stackKinds, worksAnswer } from './workerTestBed';

const bed = setUpWorkerBed();

/** Answers "worker/work" with `works` for each status. */
function serveWorks(byStatus: Record<string, Record<string, unknown>[]>) {
  // The answer depends on the status in the request, and a status that was not prepared gives an
  // empty list. A list asking for the wrong status therefore shows no cards and its test fails.
  bed.answers['worker/work'] = (_: unknown, fields: Record<string, string>) =>
    worksAnswer(byStatus[fields.status] ?? []);
}

async function openList(kind: ScreenKind) {
  // The cast is needed because `kind` may be any screen here, and the compiler cannot match it
  // with the props that screen takes.
  bed.open({ kind, props: {} } as never);
  // Waits until the request is sent, not until it is answered, so the tests still have to wait for
  // the cards themselves.
  await waitFor(() => expect(bed.sentTo('worker/work').length).toBeGreaterThan(0));
}

/** The cards of the list that shows. */
async function cards(): Promise<HTMLElement[]> {
  // Limited to the page that shows, since covered pages stay mounted. It waits for at least one
  // card and fails without any, so the tests of empty lists query directly.
  return within(shownPage()).findAllByRole('listitem');
}

// Each row holds the screen, the status it must send and its title. The names differ: the pending
// list asks for "Incomplete". `as const` keeps the literal types, so the first entry is accepted
// as a screen kind.
describe.each([
  ['PendingWorks', 'Incomplete', 'Pending works'],
  ['OngoingWorks', 'Ongoing', 'Ongoing works'],
  ['CompleteWork', 'Complete', 'Completed works'],
  ['CancelledWork', 'Cancelled', 'Cancelled works'],
] as const)('%s', (kind, status, title) => {
  it(`fetches "${status}" and is titled "${title}"`, async () => {
    serveWorks({ [status]: [myWork()] });
    await openList(kind);
    // Comparing the whole array also shows that opening the list has sent a single request.
    expect(bed.fieldsSentTo('worker/work')).toEqual([{ status }]);
    expect(await within(shownPage()).findByText(title)).toBeInTheDocument();
    expect(await cards()).toHaveLength(1);
  });
});

describe('the cards by status', () => {
  // The work served does carry a name and a contact, as the ongoing list shows for the same
  // default work. Their absence here is therefore the list's doing and not missing data.
  it('hides the customer of an offered work and shows the place', async () => {
    serveWorks({ Incomplete: [myWork()] });
    await openList('PendingWorks');
    const [card] = await cards();
    expect(within(card).getByText('Customer Detail')).toBeInTheDocument();
    expect(within(card).getByText('Accept work to see details')).toBeInTheDocument();
    expect(within(card).getByText('Lakeside-6, Pokhara')).toBeInTheDocument();
    expect(within(card).getByText('Near the bus park')).toBeInTheDocument();
    expect(within(card).queryByText('Sita')).toBeNull();
    expect(within(card).queryByText('9800000011')).toBeNull();
    // The dot is decoration without a role or text, so it is found by its data attribute.
    expect(card.querySelector('[data-dot]')).toBeNull();
  });

  it('names the customer of an ongoing work, with the yellow dot', async () => {
    serveWorks({ Ongoing: [myWork()] });
    await openList('OngoingWorks');
    const [card] = await cards();
    expect(within(card).getByText('Customer Name')).toBeInTheDocument();
    expect(within(card).getByText('Sita')).toBeInTheDocument();
    expect(within(card).getByText('9800000011')).toBeInTheDocument();
    expect(within(card).getByText('Kitchen tap is leaking')).toBeInTheDocument();
    expect(within(card).getByText('2024-03-08')).toBeInTheDocument();
    expect(within(card).getByText('10:00 AM - 12:00 PM')).toBeInTheDocument();
    // The attribute carries the colour's name, which keeps the test free of the actual colour
    // value.
    expect(card.querySelector('[data-dot]')).toHaveAttribute('data-dot', 'yellow');
  });

  // These two lists show the contact as the detail line but not the customer's name. They differ
  // in the dot and in the button: a completed work offers "Receive", a cancelled one offers none.
  it.each([
    ['CompleteWork', 'Complete', 'green', ['Receive']],
    ['CancelledWork', 'Cancelled', 'red', []],
  ] as const)('%s shows the contact, a %s dot and the buttons %j', async (kind, status, dot, buttons) => {
    serveWorks({ [status]: [myWork()] });
    await openList(kind);
    const [card] = await cards();
    expect(within(card).getByText('Customer Detail')).toBeInTheDocument();
    expect(within(card).getByText('9800000011')).toBeInTheDocument();
    expect(within(card).queryByText('Sita')).toBeNull();
    expect(card.querySelector('[data-dot]')).toHaveAttribute('data-dot', dot);
    // `queryAllByRole` gives an empty array when there are no buttons, which is what the cancelled
    // row expects; the `getAll` form would throw.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('shows "null" for absent values', async () => {
    // Only these three values are made absent; the rest of the work keeps its defaults.
    serveWorks({ Ongoing: [myWork({ firstName: null, contact: null, time: null })] });
    await openList('OngoingWorks');
    const [card] = await cards();
    // One "null" each for the name, the contact and the time. The match is on an element's whole
    // text, so each value must stand in an element of its own.
    expect(within(card).getAllByText('null')).toHaveLength(3);
  });

  // Only the pending list marks emptiness with a picture; the other two rows make sure that
  // nothing of the kind appears there.
  it.each([
    ['PendingWorks', 'Incomplete', true],
    ['OngoingWorks', 'Ongoing', false],
    ['CompleteWork', 'Complete', false],
  ] as const)('an empty %s list shows the no-content picture: %s', async (kind, status, picture) => {
    serveWorks({ [status]: [] });
    await openList(kind);
    // Waits for the loading to end first. Before that a list has no cards either, and the checks
    // below could pass without the empty answer having arrived.
    await waitFor(() => expect(document.querySelector('ion-progress-bar')).toBeNull());
    // Turning the query into true or false lets one line check both presence and absence.
    expect(within(shownPage()).queryByRole('img', { name: 'No works' }) !== null).toBe(picture);
    expect(within(shownPage()).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('the answers to offered works', () => {
  // The word on the button and the word sent are not the same for an acceptance: "Accept" goes out
  // as "Approve", while "Reject" stays "Reject".
  it.each([
    ['Accept', 'Approve'],
    ['Reject', 'Reject'],
  ])('"%s" sends "%s" and, approved, leaves the dashboard alone on the stack', async (button, type) => {
    serveWorks({ Incomplete: [myWork()] });
    // The same successful answer serves both rows, so a rejection that is taken also ends on the
    // dashboard.
    bed.answers['worker/work-approval'] = { status: 'SUCCESS', status_message: 'Work approved' };
    await openList('PendingWorks');
    const [card] = await cards();
    await userEvent.click(within(card).getByRole('button', { name: button }));
    await waitFor(() => expect(bed.fieldsSentTo('worker/work-approval')).toEqual([{ workId: '41', type }]));
    expect(await findMessage('Work approved')).toBeInTheDocument();
    // The whole stack is compared, so the list and the home screen under it must both be gone.
    await waitFor(() => expect(stackKinds()).toEqual(['WorkerHome']));
  });

  it('a refused answer shows its message in the app red and stays', async () => {
    serveWorks({ Incomplete: [myWork()] });
    // Only the status marks the refusal; the message is what the worker gets to read.
    bed.answers['worker/work-approval'] = {
      status: 'ERROR',
      status_message: 'This work is no longer available',
    };
    await openList('PendingWorks');
    await userEvent.click(within((await cards())[0]).getByRole('button', { name: 'Accept' }));
    const message = await findMessage('This work is no longer available');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.appRed });
    // The list is still on top of the home screen, so the worker can go on with the other offers.
    expect(stackKinds()).toEqual(['HomeScreen', 'PendingWorks']);
  });

  it('"Receive" sends the work id and shows the answer on grey, whatever it says', async () => {
    serveWorks({ Complete: [myWork()] });
    // An error status is used on purpose of the check: the background must be grey even then,
    // unlike a refused offer, which shows in the app red.
    bed.answers['worker/receive'] = { status: 'ERROR', status_message: 'The client has not paid yet' };
    await openList('CompleteWork');
    await userEvent.click(within((await cards())[0]).getByRole('button', { name: 'Receive' }));
    await waitFor(() => expect(bed.fieldsSentTo('worker/receive')).toEqual([{ workId: '41' }]));
    const message = await findMessage('The client has not paid yet');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.grey90 });
    // Receiving does not navigate, so the list stays where it was.
    expect(stackKinds()).toEqual(['HomeScreen', 'CompleteWork']);
  });
});

describe('opening an ongoing work', () => {
  // The one combination of flags that shows the re-estimate block. Tests that need the block's
  // buttons spread it into their work.
  const reEstimateAsked = { isWorkerReestimate: '0', isCustomerReestimate: '1', isCustomerAccept: '0' };

  /** The ways to open a work; the block's "Accept" needs a re-estimate request. */
  const ways: [string, (card: HTMLElement) => HTMLElement][] = [
    ['a tap on the card', (card) => within(card).getByText('Kitchen tap is leaking')],
    ['"View Details"', (card) => within(card).getByRole('button', { name: 'View Details' })],
    ['the block\'s "Accept"', (card) => within(card).getByRole('button', { name: 'Accept' })],
  ];

  // Crosses the three ways with three values of `codeVerify`, which makes nine cases. Only "Yes"
  // leads to the estimate sheet; "No" and an absent value both lead to the verification. The
  // finder function stands last in each row so that the title's placeholders take the three values
  // before it.
  it.each(
    ways.flatMap(([way, target]) => [
      [way, 'Yes', 'SubmitEstimate', target] as const,
      [way, 'No', 'VerifyWork', target] as const,
      [way, null, 'VerifyWork', target] as const,
    ]),
  )('%s with codeVerify %s opens %s', async (_, codeVerify, kind, target) => {
    // The flags are set in all nine cases, though only the block's "Accept" needs them, so that
    // the cases differ in nothing but the way and the verification.
    serveWorks({ Ongoing: [myWork({ codeVerify, ...reEstimateAsked })] });
    await openList('OngoingWorks');
    await userEvent.click(target((await cards())[0]));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'OngoingWorks', kind]));
    // The estimate sheet gets the details it shows along with the id, while the verification gets
    // the id alone. The id is handed on as the text "41".
    expect(topProps()).toEqual(
      kind === 'SubmitEstimate'
        ? {
            workId: '41',
            contact: '9800000011',
            problem: 'Kitchen tap is leaking',
            isCustomerAccept: '0',
            isEstimateSubmitted: '0',
          }
        : { workId: '41' },
    );
  });

  // The two absent values are treated differently by `openWork`: the acceptance passes through
  // `asText` and becomes the text "null", while the submitted flag is handed on as it is and stays
  // null.
  it('hands the estimate sheet an absent acceptance as "null"', async () => {
    serveWorks({ Ongoing: [myWork({ isCustomerAccept: null, isEstimateSubmitted: null })] });
    await openList('OngoingWorks');
    await userEvent.click(within((await cards())[0]).getByRole('button', { name: 'View Details' }));
    await waitFor(() => expect(stackKinds().at(-1)).toBe('SubmitEstimate'));
    expect(topProps()).toMatchObject({
      isCustomerAccept: 'null',
      isEstimateSubmitted: null,
    });
  });

  // The first row is the exact match "0", "1", "0". Each other row changes one flag of it, so each
  // flag is shown to matter on its own. The last row shows that an absent worker flag does not
  // count as "0".
  it.each([
    [{ isWorkerReestimate: '0', isCustomerReestimate: '1', isCustomerAccept: '0' }, true],
    [{ isWorkerReestimate: '1', isCustomerReestimate: '1', isCustomerAccept: '0' }, false],
    [{ isWorkerReestimate: '0', isCustomerReestimate: '0', isCustomerAccept: '0' }, false],
    [{ isWorkerReestimate: '0', isCustomerReestimate: '1', isCustomerAccept: '1' }, false],
    [{ isWorkerReestimate: null, isCustomerReestimate: '1', isCustomerAccept: '0' }, false],
  ])('flags %j show the re-estimate block: %s', async (flags, shown) => {
    serveWorks({ Ongoing: [myWork(flags)] });
    await openList('OngoingWorks');
    const [card] = await cards();
    // Both amounts come from the default work, since a row overrides only flags. The two texts and
    // the two buttons must appear or vanish together.
    expect(within(card).queryByText('Your Estimate was Rs. 1500') !== null).toBe(shown);
    expect(within(card).queryByText('Customer has sent you re-estimated of: 1200') !== null).toBe(shown);
    expect(within(card).queryByRole('button', { name: 'Re-Estimate' }) !== null).toBe(shown);
    expect(within(card).queryByRole('button', { name: 'Reject' }) !== null).toBe(shown);
  });

  // The editor is guarded like the estimate sheet: a work that is not verified goes to the
  // verification first, with the same id.
  it.each([
    ['Yes', 'WorkerReEstimate'],
    ['No', 'VerifyWork'],
  ])('"Re-Estimate" with codeVerify %s opens %s', async (codeVerify, kind) => {
    serveWorks({ Ongoing: [myWork({ codeVerify, ...reEstimateAsked })] });
    await openList('OngoingWorks');
    await userEvent.click(within((await cards())[0]).getByRole('button', { name: 'Re-Estimate' }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'OngoingWorks', kind]));
    expect(topProps()).toEqual({ workId: '41' });
  });

  // The block's "Reject" uses the same request as rejecting an offer. Its "Accept" differs from
  // that of an offer: it opens the work, as the cases above show.
  it('the block\'s "Reject" sends the rejection of the work and opens nothing', async () => {
    serveWorks({ Ongoing: [myWork(reEstimateAsked)] });
    // A refusal keeps the stack as it is, so the last check can tell that the tap itself opened no
    // screen.
    bed.answers['worker/work-approval'] = { status: 'ERROR', status_message: 'Refused' };
    await openList('OngoingWorks');
    await userEvent.click(within((await cards())[0]).getByRole('button', { name: 'Reject' }));
    await waitFor(() =>
      expect(bed.fieldsSentTo('worker/work-approval')).toEqual([{ workId: '41', type: 'Reject' }]),
    );
    expect(await findMessage('Refused')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['HomeScreen', 'OngoingWorks']);
  });
});

describe('lists that other lists cover', () => {
  // Different ids and texts per status make it visible which list a card belongs to.
  it('show only their own status and fetch again when they show again', async () => {
    serveWorks({
      Incomplete: [myWork({ id: 7, problem: 'Offered: broken switch' })],
      Ongoing: [myWork({ id: 8, problem: 'Running: leaking tap' })],
    });
    await openList('PendingWorks');
    expect(await within(shownPage()).findByText('Offered: broken switch')).toBeInTheDocument();

    // `act` lets React finish the redraw that follows a navigation made outside a user event.
    act(() => navigator.push({ kind: 'OngoingWorks', props: {} }));
    expect(await within(shownPage()).findByText('Running: leaking tap')).toBeInTheDocument();
    // The covered pending list holds no running work to reject or verify.
    expect(screen.getAllByText('Running: leaking tap')).toHaveLength(1);
    // Searches the whole document and not only the page that shows, so the offered work must be
    // gone from the covered list too.
    expect(screen.queryByText('Offered: broken switch')).toBeNull();

    act(() => navigator.back());
    // The order tells the story: the first list loads, the covering list loads, and going back
    // makes the first one load again. Without that third request it could go on showing outdated
    // works.
    await waitFor(() =>
      expect(bed.fieldsSentTo('worker/work').map((fields) => fields.status)).toEqual([
        'Incomplete',
        'Ongoing',
        'Incomplete',
      ]),
    );
    expect(await within(shownPage()).findByText('Offered: broken switch')).toBeInTheDocument();
    // Again a search of the whole document: the running work must not linger after its list has
    // gone.
    expect(screen.queryByText('Running: leaking tap')).toBeNull();
  });

  it('do not fetch again when a dialog over them closes', async () => {
    serveWorks({ Incomplete: [myWork()] });
    await openList('PendingWorks');
    await cards();
    // Filled by the overlay's builder, which is where the test gets hold of the route it must
    // close later.
    let dialog: Parameters<typeof navigator.close>[0] | undefined;
    act(() => {
      void navigator.showOverlay((route) => {
        dialog = route;
        return <p>Over the list</p>;
      });
    });
    await screen.findByText('Over the list');
    // The cast is needed because the compiler cannot see that the builder has run and assigned the
    // route by now.
    act(() => navigator.close(dialog as Parameters<typeof navigator.close>[0]));
    await waitFor(() => expect(screen.queryByText('Over the list')).toBeNull());
    // Still the single request from opening the list: a dialog does not count as a page covering
    // it, so closing one gives no reason to load again.
    expect(bed.sentTo('worker/work')).toHaveLength(1);
  });
});

/** The values the screen on top was opened with. */
function topProps(): unknown {
  // Gives undefined when there is no screen on top, so a comparison with expected props then fails
  // plainly and does not throw here.
  return (navigator.top?.request as ScreenRequest | undefined)?.props;
}
