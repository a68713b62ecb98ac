/*
 * Drives the cost sheet through its rendered page and checks what it sends, shows and does to the
 * navigation stack. A test first puts answers into the shared bed, then opens the sheet with
 * chosen flags, acts as the worker and reads back the recorded requests. The cases follow the two
 * flags: whether the estimate was submitted decides which buttons exist, and whether the client
 * accepted decides which of them go through. Loading and adding lines share the path
 * 'worker/form', so those requests are told apart by their type field.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../constants/colors';
import { navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenKinds';
import {
  costSheet,
  findMessage,
  later,
  myWork,
  setUpWorkerBed,
  shownPage,
  stackKinds,
  worksAnswer,
} from './workerTestBed';

/**
 * One bed serves all the tests below. Answers belong in it before the sheet is opened, because the
 * first build already sends a request.
 */
const bed = setUpWorkerBed();

type Sheet = ScreenProps['SubmitEstimate'];

/**
 * The defaults describe a sheet whose estimate is neither submitted nor accepted. The flags are
 * spread last, so a test names only what differs; they are strings, or null for an absent one, and
 * not booleans.
 */
const sheet = (flags: Partial<Sheet> = {}): Sheet => ({
  workId: '41',
  contact: '9800000011',
  problem: 'Kitchen tap is leaking',
  isCustomerAccept: '0',
  isEstimateSubmitted: '0',
  ...flags,
});

/**
 * The amounts add up to 900 + 600 = 1500, the total that the tests pass along with these lines.
 */
const lines = [
  { id: 301, description: 'New tap', amount: 900 },
  { id: 302, description: 'Labour', amount: 600 },
];

/**
 * Needs an answer for 'worker/form' to be set beforehand. The heading it waits for belongs to the
 * form and not to the shimmer, so finding it means that loading is over.
 */
async function openSheet(flags: Partial<Sheet> = {}) {
  bed.open({ kind: 'SubmitEstimate', props: sheet(flags) });
  // The form comes back once the load at the first build has been answered.
  await within(shownPage()).findByText('Customer Contact');
}

/**
 * A query gives null for a missing button, which lets the tests assert absence as well as
 * presence; the clicks therefore cast the result. The search keeps to the shown page, away from
 * pages lower in the stack.
 */
const button = (name: string) => within(shownPage()).queryByRole('button', { name });
/**
 * Looked up anew on each call: the form is taken down during a load, so an input element kept from
 * before would no longer be the one on the page.
 */
const price = () => within(shownPage()).getByRole('textbox', { name: 'Price' });
const description = () => within(shownPage()).getByRole('textbox', { name: 'Description' });
/**
 * The types in sending order give the history of a test: 'request' loads the lines, 'estimate'
 * adds one before the estimate is submitted and 'no' adds one afterwards.
 */
const requestTypes = () => bed.fieldsSentTo('worker/form').map((fields) => fields.type);

describe('SubmitEstimate', () => {
  it("loads the work's lines at every build, numbered from 1, with the total and no message", async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    await openSheet();
    // A load uses the same fields as an added line, with description and amount left empty. The
    // exact match also proves that opening the sheet sends a single request.
    expect(bed.fieldsSentTo('worker/form')).toEqual([
      { description: '', amount: '', workID: '41', type: 'request', isEstimatedSubmitted: '0' },
    ]);
    const rows = await within(shownPage()).findAllByRole('row');
    // The first row holds the column headings and is dropped. A row's text is its cells run
    // together: number 1, "New tap" and 900 give "1New tap900", and the delete button adds no
    // text.
    expect(rows.slice(1).map((row) => row.textContent)).toEqual(['1New tap900', '2Labour600']);
    expect(within(shownPage()).getByTestId('total-cost')).toHaveTextContent('1500');
    expect(within(shownPage()).getByText('9800000011')).toBeInTheDocument();
    expect(within(shownPage()).getByText('Kitchen tap is leaking')).toBeInTheDocument();
    // A load that succeeds stays silent, unlike adding or deleting a line.
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });

  it('gives way to the shimmer while a cost call is under way, and keeps the typed texts', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    await openSheet();
    await userEvent.type(price(), '450');
    const answer = later<unknown>();
    // Swapped in only after the sheet has opened, so the first load is answered at once and the
    // reload after the delete is the one held back.
    bed.answers['worker/form'] = answer.answer;
    bed.answers['cost-delete'] = { status: 'SUCCESS', status_message: 'Cost deleted successfully' };
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Delete line 1' }));
    // Waits until the reload has really been requested; the shimmer is then looked for while its
    // answer is still open.
    await answer.asked();
    await waitFor(() => expect(shownPage().querySelector('.shimmer')).not.toBeNull());
    expect(within(shownPage()).queryByText('Customer Contact')).toBeNull();
    answer.give(costSheet(lines.slice(1), 600));
    expect(await within(shownPage()).findByText('Customer Contact')).toBeInTheDocument();
    expect(shownPage().querySelector('.shimmer')).toBeNull();
    // The typed text is kept in SubmitEstimate, above the part that gives way to the shimmer, so
    // it outlives the input element it was typed into.
    expect(price()).toHaveValue('450');
    expect(within(shownPage()).getByTestId('total-cost')).toHaveTextContent('600');
  });

  // Each row gives a label, the flag, the buttons expected and the buttons that must be missing.
  // "0" and "1" are not the only cases: an absent flag or "2" gets the later wording and the bill
  // button, but neither Complete nor Reject, which need exactly "1".
  it.each([
    ['"0"', '0', ['Add Estimate', 'Submit Estimate'], ['Submit Cost', 'Bill Request', 'Complete', 'Reject']],
    ['"1"', '1', ['Submit Cost', 'Bill Request', 'Complete', 'Reject'], ['Add Estimate', 'Submit Estimate']],
    [
      'absent',
      null,
      ['Submit Cost', 'Bill Request'],
      ['Add Estimate', 'Submit Estimate', 'Complete', 'Reject'],
    ],
    ['"2"', '2', ['Submit Cost', 'Bill Request'], ['Add Estimate', 'Submit Estimate', 'Complete', 'Reject']],
  ])('with the estimate flag %s shows %j and not %j', async (_, flag, shown, hidden) => {
    bed.answers['worker/form'] = costSheet([], 0);
    await openSheet({ isEstimateSubmitted: flag });
    // The second argument names the button in the failure message, since one test checks several.
    for (const name of shown) expect(button(name), name).not.toBeNull();
    for (const name of hidden) expect(button(name), name).toBeNull();
  });

  it('refuses an incomplete line with the field messages, keeps the price and sends nothing', async () => {
    bed.answers['worker/form'] = costSheet([], 0);
    await openSheet();
    // Only the price is filled in, so the single message found below comes from the empty
    // description.
    await userEvent.type(price(), '900');
    await userEvent.click(button('Add Estimate') as HTMLElement);
    expect(await within(shownPage()).findByText('This field is required')).toBeInTheDocument();
    expect(price()).toHaveValue('900');
    // The one request is the load at opening, so no line was sent.
    expect(requestTypes()).toEqual(['request']);
  });

  it('"Add Estimate" sends the line as typed without the client\'s acceptance, clears the fields and reloads', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    await openSheet({ isCustomerAccept: '0' });
    // The leading blank and the letter show that the amount is neither trimmed nor parsed: ' 12a'
    // must reach the backend unchanged.
    await userEvent.type(price(), ' 12a');
    await userEvent.type(description(), 'New tap');
    await userEvent.click(button('Add Estimate') as HTMLElement);
    // The full order counts: the load at opening, the added line, then the reload that the
    // addition sets off.
    await waitFor(() => expect(requestTypes()).toEqual(['request', 'estimate', 'request']));
    expect(bed.fieldsSentTo('worker/form')[1]).toEqual({
      description: 'New tap',
      amount: ' 12a',
      workID: '41',
      type: 'estimate',
      isEstimatedSubmitted: '0',
    });
    expect(await findMessage('Cost submitted Successfully')).toBeInTheDocument();
    // The reload takes the form down, so the fields can be read only once it is back.
    await within(shownPage()).findByText('Customer Contact');
    expect(price()).toHaveValue('');
    expect(description()).toHaveValue('');
  });

  it('"Submit Cost" sends a "no" line once the client has accepted', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    // With acceptance already known from the props, the line can go out without the ongoing works
    // being asked first.
    await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '1' });
    await userEvent.type(price(), '200');
    await userEvent.type(description(), 'Extra pipe');
    await userEvent.click(button('Submit Cost') as HTMLElement);
    // The same two fields and the same button position now send type 'no' in place of 'estimate',
    // because the estimate flag is "1".
    await waitFor(() => expect(requestTypes()).toEqual(['request', 'no', 'request']));
    expect(bed.fieldsSentTo('worker/form')[1]).toMatchObject({ amount: '200', isEstimatedSubmitted: '1' });
  });

  describe('before the client has accepted', () => {
    it('"Submit Cost" refuses with a black on light grey toast and keeps the texts', async () => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.type(price(), '200');
      await userEvent.type(description(), 'Extra pipe');
      await userEvent.click(button('Submit Cost') as HTMLElement);
      const toast = await findMessage('Customer has not accepted the estimate yet');
      // This refusal has its own colours; the one for Bill Request and Complete, checked in the
      // next test, is white on red. The wording is the same, so only the style tells them apart.
      expect(toast).toHaveStyle({ color: 'rgb(0, 0, 0)', background: 'rgba(158, 158, 158, 0.3)' });
      expect(price()).toHaveValue('200');
      expect(description()).toHaveValue('Extra pipe');
      // The refused line leaves no trace on 'worker/form', neither an addition nor a reload.
      expect(requestTypes()).toEqual(['request']);
    });

    // Each row pairs a button with the path it would call, so that the test can show nothing was
    // sent there.
    it.each([
      ['Bill Request', 'bill-request'],
      ['Complete', 'update-job-status'],
    ])('"%s" refuses with a white on red toast and sends nothing', async (name, path) => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.click(button(name) as HTMLElement);
      const toast = await findMessage('Customer has not accepted the estimate yet');
      expect(toast).toHaveStyle({ color: 'rgb(255, 255, 255)', background: Colors.red });
      expect(bed.sentTo(path)).toHaveLength(0);
    });

    // Reject is not tied to the client's acceptance, so it must go through with the same flags
    // that stop the other actions.
    it('"Reject" still sends the rejection and leaves the dashboard alone on the stack', async () => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      bed.answers['worker/work-approval'] = { status: 'SUCCESS', status_message: 'Work rejected' };
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.click(button('Reject') as HTMLElement);
      await waitFor(() =>
        expect(bed.fieldsSentTo('worker/work-approval')).toEqual([{ workId: '41', type: 'Reject' }]),
      );
      // The whole stack is compared: the sheet and the screens below it must be gone, not merely
      // covered.
      await waitFor(() => expect(stackKinds()).toEqual(['WorkerHome']));
    });
  });

  // The sheet's own flag still says "0" here, while the backend's list of ongoing works already
  // has "1" for work 41. The actions have to find that out before they refuse.
  describe('when the client accepted after the list the sheet came from', () => {
    // The two paths spell the id field differently, workId for the bill and workID for the status,
    // so the expected fields are written out per row.
    it.each([
      ['Bill Request', 'bill-request', { workId: '41' }],
      ['Complete', 'update-job-status', { workID: '41', status: 'Complete' }],
    ])('"%s" asks the ongoing works afresh once and goes through', async (name, path, fields) => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      bed.answers['worker/work'] = worksAnswer([myWork({ id: 41, isCustomerAccept: '1' })]);
      bed.answers[path] = { status: 'SUCCESS', status_message: 'Done' };
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.click(button(name) as HTMLElement);
      await waitFor(() => expect(bed.fieldsSentTo(path)).toEqual([fields]));
      // Exactly one question, and for the ongoing works only. It must name that status, as the
      // acceptance is read from that list.
      expect(bed.fieldsSentTo('worker/work')).toEqual([{ status: 'Ongoing' }]);
      expect(screen.queryByText('Customer has not accepted the estimate yet')).toBeNull();
    });

    it('"Submit Cost" sends the line, and later taps ask nothing more', async () => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      bed.answers['worker/work'] = worksAnswer([myWork({ id: 41, isCustomerAccept: '1' })]);
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.type(price(), '200');
      await userEvent.type(description(), 'Extra pipe');
      await userEvent.click(button('Submit Cost') as HTMLElement);
      await waitFor(() => expect(requestTypes()).toContain('no'));
      // Loads of the lines are recorded on the same path, so the added line is picked out by its
      // type and not by its position.
      expect(bed.fieldsSentTo('worker/form').find((fields) => fields.type === 'no')).toMatchObject({
        amount: '200',
        description: 'Extra pipe',
      });
      await within(shownPage()).findByText('Customer Contact');
      bed.answers['bill-request'] = { status: 'SUCCESS', status_message: 'Bill requested successfully' };
      await userEvent.click(button('Bill Request') as HTMLElement);
      await waitFor(() => expect(bed.sentTo('bill-request')).toHaveLength(1));
      // Two guarded actions ran, Submit Cost and then Bill Request, yet the works were asked once:
      // an acceptance that has been found is remembered while the sheet stays open.
      expect(bed.sentTo('worker/work')).toHaveLength(1);
    });

    it('a double tap while it asks sends one check and one refusal when still not accepted', async () => {
      bed.answers['worker/form'] = costSheet(lines, 1500);
      // The answer is held back so that the second tap falls while the first check is still under
      // way. Answered at once, the taps would be two separate checks.
      const works = later();
      bed.answers['worker/work'] = works.answer;
      await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '0' });
      await userEvent.click(button('Bill Request') as HTMLElement);
      await userEvent.click(button('Bill Request') as HTMLElement);
      await works.asked();
      // The backend still reports "0", so the check ends in the refusal and no bill request may
      // follow.
      works.give(worksAnswer([myWork({ id: 41, isCustomerAccept: '0' })]));
      expect(await findMessage('Customer has not accepted the estimate yet')).toBeInTheDocument();
      expect(bed.sentTo('worker/work')).toHaveLength(1);
      expect(bed.sentTo('bill-request')).toHaveLength(0);
    });
  });

  it('"Bill Request" sends the bill request once accepted and shows the answer', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    bed.answers['bill-request'] = { status: 'SUCCESS', status_message: 'Bill requested successfully' };
    // Both flags are "1", so the request goes out directly; the field check below expects it once,
    // with nothing but the work id.
    await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '1' });
    await userEvent.click(button('Bill Request') as HTMLElement);
    await waitFor(() => expect(bed.fieldsSentTo('bill-request')).toEqual([{ workId: '41' }]));
    expect(await findMessage('Bill requested successfully')).toBeInTheDocument();
  });

  it('"Complete" completes the work and pushes the dashboard over the sheet', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    bed.answers['update-job-status'] = { status: 'SUCCESS', status_message: 'Work completed' };
    await openSheet({ isEstimateSubmitted: '1', isCustomerAccept: '1' });
    await userEvent.click(button('Complete') as HTMLElement);
    await waitFor(() =>
      expect(bed.fieldsSentTo('update-job-status')).toEqual([{ workID: '41', status: 'Complete' }]),
    );
    // Completion adds the dashboard on top and keeps the sheet beneath it, whereas a rejection
    // clears the stack down to the dashboard.
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'SubmitEstimate', 'WorkerHome']));
  });

  it('"Submit Estimate" leaves the ongoing works alone on the stack', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    bed.answers['submit-estimate'] = { status: 'SUCCESS', status_message: 'Estimate submitted successfully' };
    // The default flags matter here: Submit Estimate is drawn only while the estimate flag is "0".
    await openSheet();
    await userEvent.click(button('Submit Estimate') as HTMLElement);
    await waitFor(() => expect(bed.fieldsSentTo('submit-estimate')).toEqual([{ workId: '41' }]));
    await waitFor(() => expect(stackKinds()).toEqual(['OngoingWorks']));
  });

  it('the delete icon sends that line of this work and reloads the lines', async () => {
    bed.answers['worker/form'] = costSheet(lines, 1500);
    bed.answers['cost-delete'] = { status: 'SUCCESS', status_message: 'Cost deleted successfully' };
    await openSheet();
    await userEvent.click(await within(shownPage()).findByRole('button', { name: 'Delete line 2' }));
    await waitFor(() => expect(bed.fieldsSentTo('cost-delete')).toEqual([{ workId: '41', costId: '302' }]));
    // The second 'request' is the reload after the delete.
    await waitFor(() => expect(requestTypes()).toEqual(['request', 'request']));
    expect(await findMessage('Cost deleted successfully')).toBeInTheDocument();
  });

  it("shows and deletes only its own work's lines while another work's lines were loaded", async () => {
    // Work 41 and work 42 get different lines from different paths, so any mix-up between them
    // shows in the text.
    bed.answers['worker/form'] = costSheet(lines, 1500);
    bed.answers['worker/estimate/edit?workId=42'] = costSheet(
      [{ id: 501, description: 'Other work', amount: 50 }],
      50,
    );
    await openSheet();
    // The push comes from outside a React event, so act makes sure that the resulting render has
    // finished before the page is searched.
    act(() => navigator.push({ kind: 'WorkerReEstimate', props: { workId: '42' } }));
    expect(await within(shownPage()).findByText('Other work')).toBeInTheDocument();
    // The covered sheet keeps nothing of work 42.
    expect(screen.getAllByText('Other work')).toHaveLength(1);
    // Searched over the whole document and not just the shown page, so a line left on a covered
    // sheet would be found as well.
    expect(screen.queryByText('New tap')).toBeNull();
  });
});
