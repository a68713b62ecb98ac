/*
 * Drives password recovery from the login screen through the phone number, the code and the new
 * password, with server answers scripted by request path on a shared bed. The steps are checked by
 * what the screen shows and by the requests recorded for a path, where an empty list proves that
 * the form stopped before sending. The helpers build on one another: reachCodeStep scripts the
 * phone answer, then goes through openRecoveryFromLogin, and the later tests carry on from the
 * code step. An answer has to be scripted before the tap that sends its request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, setUpAccountsBed, stackKinds } from './accountsTestBed';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const bed = setUpAccountsBed();
/**
 * user-event pauses between its actions on a timer. Under fake timers that pause ends only when
 * the clock is moved, so it is given the function that moves it; without it a click or typing
 * would hang.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const tap = (name: string) => user().click(screen.getByRole('button', { name }));
const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const codeField = () => screen.getByRole('textbox', { name: 'OTP' });
/**
 * A covered screen can stay in the document with hidden set, so the selector passes over those.
 * Gives null when nothing matches, hence the optional chaining where textContent is read.
 */
const instruction = () => document.querySelector('[data-screen]:not([hidden]) .recovery-instruction');
const processing = () => screen.queryByTestId('plain-snackbar');

/** Back closes a showing snackbar first, so a user may need further taps. */
async function goBack() {
  // The target is one screen fewer than now. With four screens and a snackbar showing, the first
  // tap leaves four, the second leaves three, and the loop ends.
  const depth = stackKinds().length;
  // Five taps at most, so a back button that does nothing fails at the check below instead of
  // looping forever.
  for (let tapCount = 0; tapCount < 5 && stackKinds().length === depth; tapCount += 1) {
    await user().click(screen.getByRole('button', { name: 'Back' }));
    // Moves the fake clock inside act, so that whatever the timers change is rendered before the
    // loop reads the depth again.
    await act(async () => {
      vi.advanceTimersByTime(700);
    });
  }
  // Exactly one screen may go: a tap that closed two fails here as well.
  await waitFor(() => expect(stackKinds()).toHaveLength(depth - 1));
}

async function openRecoveryFromLogin() {
  bed.open({ kind: 'LoginScreen', props: {} });
  // tap looks its button up at once and throws when it is absent, so the screen has to be awaited
  // first.
  await screen.findByRole('button', { name: 'Forgot Password ?' });
  await tap('Forgot Password ?');
  await screen.findByRole('textbox', { name: 'Phone Number' });
}

/**
 * The default number is the one later tests expect in request bodies and in the instruction, so
 * changing it breaks them.
 */
async function reachCodeStep(phone = '9800000001') {
  bed.answers['login/VerifyForgotPass'] = { status: 'SUCCESS', status_message: 'OTP sent to your phone' };
  await openRecoveryFromLogin();
  await user().type(phoneField(), phone);
  await tap('Submit');
  await screen.findByRole('button', { name: 'Verify' });
}

describe('the phone step', () => {
  // The limit lies between eight and nine digits: eight are refused, nine and ten pass.
  it.each([
    ['98000000', false],
    ['980000000', true],
    ['9800000001', true],
  ])('%s passes: %s', async (phone, passes) => {
    bed.answers['login/VerifyForgotPass'] = { status: 'SUCCESS', status_message: 'OTP sent to your phone' };
    await openRecoveryFromLogin();
    expect(instruction()).toHaveTextContent(
      'Please Enter your Phone Number and we will send you an OTP To reset it',
    );
    await user().type(phoneField(), phone);
    await tap('Submit');
    if (passes) {
      // Checked straight after the tap, before any waiting, because the message belongs to the
      // time the request is under way.
      expect(processing()).toHaveTextContent('Processing Data');
      await waitFor(() => expect(bed.sentTo('login/VerifyForgotPass')).toHaveLength(1));
      // Comparing the whole list of entries also fails on an extra field or a changed order.
      expect(bodyEntries(bed.sentTo('login/VerifyForgotPass')[0].body)).toEqual([['contact_no', phone]]);
    } else {
      expect(await screen.findByText('Phone Number is not valid')).toBeInTheDocument();
      expect(processing()).toBeNull();
      expect(bed.sentTo('login/VerifyForgotPass')).toHaveLength(0);
    }
  });

  it('takes no eleventh character', async () => {
    await openRecoveryFromLogin();
    // Eleven characters are typed and the last, the 2, is dropped.
    await user().type(phoneField(), '98000000012');
    expect(phoneField()).toHaveValue('9800000001');
  });

  it('stays on the phone step with the refusal in red', async () => {
    bed.answers['login/VerifyForgotPass'] = {
      status: 'ERROR',
      status_message: 'No account uses this number',
    };
    await openRecoveryFromLogin();
    await user().type(phoneField(), '9800000009');
    await tap('Submit');
    expect(await findMessage('No account uses this number')).toBeInTheDocument();
    // The code step has Verify in place of Submit, so this button shows that the step did not
    // change.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });
});

describe('the code step and the new password', () => {
  it('moves to the code step and names the number', async () => {
    await reachCodeStep();
    // Compared by textContent because toHaveTextContent folds runs of spaces, and this text has
    // two after the full stop.
    expect(instruction()?.textContent).toBe('We sent an OTP to 9800000001.  Enter it below');
    expect(await findMessage('OTP sent to your phone')).toBeInTheDocument();
    expect(codeField()).toHaveValue('');
  });

  // Length decides here: four and six characters are refused, while five pass even with letters
  // among them.
  it.each([
    ['1234', false],
    ['123456', false],
    ['ab1cd', true],
  ])('a code of %j passes: %s', async (code, passes) => {
    // Even the well-formed code is refused by the server, so passing means getting past the form's
    // own check: the request goes out and the screen stays.
    bed.answers['login/fpotpVerify'] = { status: 'ERROR', status_message: 'Code does not match' };
    await reachCodeStep();
    await user().type(codeField(), code);
    await tap('Verify');
    if (passes) {
      await waitFor(() => expect(bed.sentTo('login/fpotpVerify')).toHaveLength(1));
      expect(bodyEntries(bed.sentTo('login/fpotpVerify')[0].body)).toEqual([
        ['contact_no', '9800000001'],
        ['code', code],
      ]);
      expect(await findMessage('Code does not match')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('OTP is not valid')).toBeInTheDocument();
      expect(bed.sentTo('login/fpotpVerify')).toHaveLength(0);
    }
  });

  it('carries the step and number across the screens until the password is changed', async () => {
    bed.answers['login/fpotpVerify'] = { status: 'SUCCESS', status_message: 'Code verified' };
    await reachCodeStep();
    await user().type(codeField(), '54321');
    await tap('Verify');
    await waitFor(() =>
      expect(stackKinds()).toEqual([
        'HomeScreen',
        'LoginScreen',
        'ForgotPasswordScreen',
        'UpdateForgotPassword',
      ]),
    );

    // Back shows the code step again with its code.
    await goBack();
    // The depth goes from four to three here and to two after the next goBack, which leaves the
    // login screen on top.
    expect(stackKinds().at(-1)).toBe('ForgotPasswordScreen');
    expect(codeField()).toHaveValue('54321');
    await goBack();

    // A new recovery screen starts empty but on the code step, with the number kept.
    await tap('Forgot Password ?');
    // Waits for Verify rather than the phone field, because the step and the number outlive the
    // closed screen while the typed code goes with it.
    await screen.findByRole('button', { name: 'Verify' });
    expect(codeField()).toHaveValue('');
    expect(instruction()?.textContent).toBe('We sent an OTP to 9800000001.  Enter it below');
  });

  it('refuses two different new passwords with a toast and sends equal ones with the number', async () => {
    bed.answers['login/fpotpVerify'] = { status: 'SUCCESS', status_message: 'Code verified' };
    bed.answers['client/forgot/password'] = { status: 'success', status_message: 'Password changed' };
    await reachCodeStep();
    await user().type(codeField(), '54321');
    await tap('Verify');
    // The selector keeps the match to the input itself, should another element carry the same
    // label.
    const newPassword = await screen.findByLabelText('New Password', { selector: 'input' });
    const confirmPassword = screen.getByLabelText('Confirm Password', { selector: 'input' });
    expect(newPassword).toHaveAttribute('type', 'password');

    await user().type(newPassword, '12345');
    await tap('Submit');
    // Two messages: five characters are too few in the first field, and the second is still empty.
    expect(await screen.findAllByText('Password is not valid')).toHaveLength(2);

    await user().clear(newPassword);
    await user().type(newPassword, '123456');
    await user().type(confirmPassword, '654321');
    await tap('Submit');
    expect(await findMessage('Password Not Matching')).toBeInTheDocument();
    // This message shows for unequal passwords too, so it is no proof of a request; the empty list
    // below settles that.
    expect(await findMessage('Processing Data')).toBeInTheDocument();
    expect(bed.sentTo('client/forgot/password')).toHaveLength(0);

    // Typing appends to what is there, so without clearing the field would hold 654321123456.
    await user().clear(confirmPassword);
    await user().type(confirmPassword, '123456');
    await tap('Submit');
    await waitFor(() => expect(bed.sentTo('client/forgot/password')).toHaveLength(1));
    expect(bodyEntries(bed.sentTo('client/forgot/password')[0].body)).toEqual([
      ['contact_no', '9800000001'],
      ['newPassword', '123456'],
      ['password_confirmation', '123456'],
    ]);
    // The whole stack is replaced by the login screen, so back cannot lead into the finished
    // recovery.
    await waitFor(() => expect(stackKinds()).toEqual(['LoginScreen']));
    expect(await findMessage('Password changed')).toBeInTheDocument();
  });

  it('stays on the new password with the refusal in red', async () => {
    bed.answers['login/fpotpVerify'] = { status: 'SUCCESS', status_message: 'Code verified' };
    bed.answers['client/forgot/password'] = { status: 'ERROR', status_message: 'Password too weak' };
    await reachCodeStep();
    await user().type(codeField(), '54321');
    await tap('Verify');
    const newPassword = await screen.findByLabelText('New Password', { selector: 'input' });
    await user().type(newPassword, '123456');
    await user().type(screen.getByLabelText('Confirm Password', { selector: 'input' }), '123456');
    await tap('Submit');
    expect(await findMessage('Password too weak')).toBeInTheDocument();
    expect(stackKinds().at(-1)).toBe('UpdateForgotPassword');
  });
});

it('keeps the typed number when the recovery screen builds again', async () => {
  // rerender keeps the mounted component and runs it again, so a field created anew on each render
  // would lose the typed 98000 here.
  const { rerender } = render(<ForgotPasswordScreen />);
  await user().type(await screen.findByRole('textbox', { name: 'Phone Number' }), '98000');
  rerender(<ForgotPasswordScreen />);
  expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('98000');
});
