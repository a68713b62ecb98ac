/*
 * Tests the editor for a work's cost lines: listing, changing, deleting and submitting the
 * estimate. `serveLines` puts two lines behind the load request, `openEditor` shows them, and each
 * test then acts through the page or its dialog. The served lines are shared, mutable state, so a
 * change made by the update handler becomes visible only when the editor loads again. Counting the
 * load requests tells a real reload from text that merely stayed in place.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../constants/colors';
import { costSheet, findMessage, later, setUpWorkerBed, shownPage, stackKinds } from './workerTestBed';

const bed = setUpWorkerBed();

const edit = 'worker/estimate/edit?workId=41';
const update = 'worker/re-estimate/update';

let lines: { id: number; description: string; amount: number }[] = [];

/** Serves the lines as they stand, so an update shows once they are loaded again. */
function serveLines() {
  // Every test that calls this starts from the same two lines, even if an earlier test changed the
  // amount of one.
  lines = [
    { id: 301, description: 'New tap', amount: 900 },
    { id: 302, description: 'Labour', amount: 600 },
  ];
  // A function, so each load reads `lines` at that moment. A ready-made sheet would go on serving
  // the old amounts after an update.
  bed.answers[edit] = () => costSheet(lines, 1500);
}

async function openEditor() {
  bed.open({ kind: 'WorkerReEstimate', props: { workId: '41' } });
  // Waits for the text of the last line, so the rows are on the page before a test reads or clicks
  // them.
  await within(shownPage()).findByText('Labour');
}

/**
 * The first row is the header and is cut off. A row's text joins its cells without a space, which
 * is why a line reads "Labour600".
 */
const rowTexts = () =>
  within(shownPage())
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.textContent);

/**
 * Looked up anew at each use, and it throws when no dialog is open; checks that the dialog has
 * closed use `queryByRole` instead.
 */
const dialog = () => screen.getByRole('dialog');

describe('WorkerReEstimate', () => {
  it('lists the lines of the work with the header', async () => {
    serveLines();
    await openEditor();
    expect(bed.sentTo(edit)).toHaveLength(1);
    expect(
      within(shownPage())
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Description', 'Cost', 'Edit', 'Delete']);
    expect(rowTexts()).toEqual(['New tap900', 'Labour600']);
  });

  it('fills the dialog with the chosen line and reloads the lines', async () => {
    serveLines();
    await openEditor();
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Edit line 2' }));
    const box = await screen.findByRole('dialog');
    expect(within(box).getByRole('textbox', { name: 'Price' })).toHaveValue('600');
    expect(within(box).getByRole('textbox', { name: 'Description' })).toHaveValue('Labour');
    // One load came from opening the editor and the second from opening the dialog. Tests that
    // count later loads must allow for it.
    await waitFor(() => expect(bed.sentTo(edit)).toHaveLength(2));
  });

  it('refuses an emptied description inside the dialog and sends nothing', async () => {
    serveLines();
    await openEditor();
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Edit line 2' }));
    await userEvent.clear(
      within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Description' }),
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Update' }));
    expect(await within(dialog()).findByText('This field is required')).toBeInTheDocument();
    expect(bed.sentTo(update)).toHaveLength(0);
  });

  it('"Update" closes at once, sends the change and shows the line anew once it is done', async () => {
    serveLines();
    const answer = later<unknown>();
    // Changes the served line as soon as the update is sent but holds the reply back. The page
    // still shows 600 until the reply leads to a reload. Form fields arrive as text, so the id is
    // compared as a string and the amount turned back into a number.
    bed.answers[update] = (_: unknown, fields: Record<string, string>) => {
      lines = lines.map((line) =>
        String(line.id) === fields.id
          ? { ...line, amount: Number(fields.amount), description: fields.description }
          : line,
      );
      return answer.answer();
    };
    await openEditor();
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Edit line 2' }));
    const price = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Price' });
    await userEvent.clear(price);
    await userEvent.type(price, '750');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Update' }));
    // The reply has not been given yet, so the dialog's closing cannot depend on the outcome.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bed.fieldsSentTo(update)).toEqual([
      { workId: '41', amount: '750', id: '302', description: 'Labour' },
    ]);
    // Taken before the reply is released, so the loads made so far, by the editor and the dialog,
    // are left out and the final check counts just the one that the update causes.
    const loadsBefore = bed.sentTo(edit).length;

    await answer.asked();
    answer.give({ status: 'success', status_message: 'Cost updated successfully' });
    expect(await findMessage('Cost updated successfully')).toBeInTheDocument();
    await waitFor(() => expect(rowTexts()).toEqual(['New tap900', 'Labour750']));
    expect(bed.sentTo(edit).length).toBe(loadsBefore + 1);
  });

  it('a refused update shows its message in red after the dialog has closed, and loads nothing again', async () => {
    serveLines();
    const answer = later<unknown>();
    bed.answers[update] = answer.answer;
    await openEditor();
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Edit line 1' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await answer.asked();
    const loadsBefore = bed.sentTo(edit).length;

    answer.give({ status: 'error', status_message: 'This cost line can no longer be changed' });
    const message = await findMessage('This cost line can no longer be changed');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(rowTexts()).toEqual(['New tap900', 'Labour600']);
    // A refused update must not reload. The count is compared after the message has appeared, when
    // the refusal has been dealt with.
    expect(bed.sentTo(edit).length).toBe(loadsBefore);
  });

  it('a refused reload keeps the lines and shows the message in red', async () => {
    serveLines();
    await openEditor();
    // Replaced only after the editor has loaded its lines, so the refusal hits the reload and
    // there are rows on the page to keep.
    bed.answers[edit] = { status: 'ERROR', status_message: 'The estimate cannot be edited now' };
    bed.answers['cost-delete'] = {
      status: 'ERROR',
      status_message: 'This cost line can no longer be changed',
    };
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Delete line 1' }));
    await waitFor(() => expect(bed.fieldsSentTo('cost-delete')).toEqual([{ workId: '41', costId: '301' }]));
    // This text comes from the load request, not from the delete. Finding it shows that the lines
    // are asked for again even though the delete was refused.
    const message = await findMessage('The estimate cannot be edited now');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(rowTexts()).toEqual(['New tap900', 'Labour600']);
  });

  it('"Submit estimate" submits again and leaves the ongoing works alone on the stack', async () => {
    serveLines();
    bed.answers['submit-estimate'] = {
      status: 'SUCCESS',
      status_message: 'Re-estimate submitted successfully',
    };
    await openEditor();
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Submit estimate' }));
    await waitFor(() => expect(bed.fieldsSentTo('submit-estimate')).toEqual([{ workId: '41' }]));
    // The editor is gone from the stack and nothing lies beneath the list, so going back cannot
    // return to the submitted estimate.
    await waitFor(() => expect(stackKinds()).toEqual(['OngoingWorks']));
  });
});
