/*
 * Covers the code form from typing to the screen that follows. The bed answers 'work/verify' with
 * a chosen status, and the tests compare what was sent, what message appears and which screens
 * remain on the stack. An empty field must stop before any request; a refused code keeps the form,
 * and an accepted one replaces the whole stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../constants/colors';
import { findMessage, setUpWorkerBed, shownPage, stackKinds } from './workerTestBed';

const bed = setUpWorkerBed();

/**
 * Opens the form for work 41 and returns its text box. The search is limited to the page shown,
 * because HomeScreen stays on the stack beneath it.
 */
async function openVerification() {
  bed.open({ kind: 'VerifyWork', props: { workId: '41' } });
  return within(shownPage()).findByRole('textbox', { name: 'Code' });
}

const submit = () => userEvent.click(within(shownPage()).getByRole('button', { name: 'Submit' }));

describe('VerifyWork', () => {
  it('tells the worker where the code is', async () => {
    await openVerification();
    expect(screen.getByText('Please verify the work with user to continue.')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Please note: User code can be found in user's My Booking page. Ask user for verification code",
      ),
    ).toBeInTheDocument();
  });

  it('refuses an empty code and sends nothing', async () => {
    await openVerification();
    await submit();
    expect(await screen.findByText('This Code is required')).toBeInTheDocument();
    // Checked after the message has appeared, so the validation has already run by the time no
    // request is expected.
    expect(bed.sentTo('work/verify')).toHaveLength(0);
  });

  // A blank is not the empty string, so ' ' passes the field's rule and must arrive as ' '.
  // Trimming anywhere on the way would break this.
  it('sends a code exactly as typed, a single blank included', async () => {
    bed.answers['work/verify'] = { status: 'error', status_message: 'The code does not match.' };
    const code = await openVerification();
    await userEvent.type(code, ' ');
    await submit();
    await waitFor(() => expect(bed.fieldsSentTo('work/verify')).toEqual([{ workID: '41', code: ' ' }]));
  });

  it('keeps the worker on the screen with a wrong code, the message in red', async () => {
    bed.answers['work/verify'] = { status: 'error', status_message: 'The code does not match.' };
    const code = await openVerification();
    await userEvent.type(code, '1234');
    await submit();
    const message = await findMessage('The code does not match.');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(stackKinds()).toEqual(['HomeScreen', 'VerifyWork']);
    // The refused text stays in the field, so the worker can correct it instead of typing it
    // again.
    expect(code).toHaveValue('1234');
  });

  it('leads to the dashboard alone on the stack with the right code', async () => {
    bed.answers['work/verify'] = { status: 'success', status_message: 'Work verified successfully' };
    // The dashboard needs an answer as well, because WorkerHome fetches its figures when it is
    // built after the success.
    bed.answers.dashboard = { status: 'success', ongoing: 1 };
    const code = await openVerification();
    await userEvent.type(code, '4821');
    await submit();
    expect(await findMessage('Work verified successfully')).toBeInTheDocument();
    // HomeScreen and VerifyWork must both be gone, so going back cannot return to a form whose
    // code was already accepted.
    await waitFor(() => expect(stackKinds()).toEqual(['WorkerHome']));
  });
});
