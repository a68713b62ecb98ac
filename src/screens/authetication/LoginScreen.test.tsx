/*
 * Drives the login screen as a user would, by role, label and keyboard, and checks what it shows,
 * what it sends and which screens are stacked. The shared `bed` opens the screen, supplies backend
 * and Google answers, and records requests, which `bed.sentTo` returns by endpoint. A test sets
 * its answers before the tap that needs them, since the request leaves during that tap. Screen
 * updates arrive asynchronously, so expected changes are awaited with `findBy…` or `waitFor`,
 * while an absence is checked after some awaited step.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, setUpAccountsBed, stackKinds } from './accountsTestBed';

const bed = setUpAccountsBed();

/**
 * The identifier is looked up once by its textbox role. An input of type `password` has no ARIA
 * role, so the password is found by its label instead, through a function that queries afresh on
 * each call.
 */
async function openLogin() {
  bed.open({ kind: 'LoginScreen', props: {} });
  return {
    identifier: await screen.findByRole('textbox', { name: 'Email / Phone' }),
    password: () => screen.getByLabelText('Password', { selector: 'input' }),
  };
}

describe('LoginScreen', () => {
  it('shows both messages at once and sends nothing when both fields are empty', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Email or phone is required')).toBeInTheDocument();
    // A plain `getByText` is enough here: one tap validates both fields together, so once the
    // first message has appeared the second must already be there.
    expect(screen.getByText('Password is not valid')).toBeInTheDocument();
    expect(bed.sentTo('login')).toHaveLength(0);
  });

  it('moves the focus to the first field refused, which carries its message', async () => {
    const { identifier, password } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(identifier).toHaveFocus());
    expect(identifier).toHaveAccessibleDescription('Email or phone is required');
    // Filling the identifier makes the password the first refused field, so the second tap has to
    // move the focus there.
    await userEvent.type(identifier, 'ram@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(password()).toHaveFocus());
    expect(password()).toHaveAccessibleDescription('Password is not valid');
    expect(bed.sentTo('login')).toHaveLength(0);
  });

  it('logs in on Enter in the password field, and Enter on its eye only flips it', async () => {
    const { identifier, password } = await openLogin();
    await userEvent.type(identifier, 'ram@example.com');
    await userEvent.type(password(), 'secret');
    // Focusing the eye directly, without a click, leaves the text hidden, so the change to type
    // `text` can come only from Enter. The empty request list then shows that Enter on the eye did
    // not submit the login.
    screen.getByRole('button', { name: 'Show Password' }).focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(password()).toHaveAttribute('type', 'text'));
    expect(bed.sentTo('login')).toHaveLength(0);
    // `userEvent.type` clicks the input before typing, which takes the focus from the eye back to
    // the password field, so this Enter lands in the field.
    await userEvent.type(password(), '{Enter}');
    await waitFor(() => expect(bed.sentTo('login')).toHaveLength(1));
    // The identifier is sent under the key `phone` even when it is an e-mail address, and the
    // order of the entries is part of the expectation.
    expect(bodyEntries(bed.sentTo('login')[0].body)).toEqual([
      ['phone', 'ram@example.com'],
      ['password', 'secret'],
    ]);
  });

  it('checks the password as soon as it changes, and the identifier only on "Login"', async () => {
    const { password } = await openLogin();
    // Five characters fall short of the minimum of six in `loginPassword`, so the message shows
    // without a tap on "Login". The sixth character, typed below, makes the length 6 and clears
    // it.
    await userEvent.type(password(), '12345');
    expect(await screen.findByText('Password is not valid')).toBeInTheDocument();
    expect(screen.queryByText('Email or phone is required')).toBeNull();
    await userEvent.type(password(), '6');
    await waitFor(() => expect(screen.queryByText('Password is not valid')).toBeNull());
  });

  it('sends the identifier and password exactly as typed, blanks included', async () => {
    bed.answers.login = { message: 'These credentials do not match our records.' };
    const { identifier, password } = await openLogin();
    // Three blanks are not the empty text, so `loginIdentifier` lets them pass and the request
    // must carry all three.
    await userEvent.type(identifier, '   ');
    await userEvent.type(password(), 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(bed.sentTo('login')).toHaveLength(1));
    expect(bodyEntries(bed.sentTo('login')[0].body)).toEqual([
      ['phone', '   '],
      ['password', 'secret'],
    ]);
    expect(await findMessage('These credentials do not match our records.')).toBeInTheDocument();
    // A refused login leaves the stack as it was, with the login screen still on top.
    expect(stackKinds()).toEqual(['HomeScreen', 'LoginScreen']);
  });

  it('flips the password between hidden and shown and keeps both texts', async () => {
    const { identifier, password } = await openLogin();
    await userEvent.type(identifier, 'ram@example.com');
    await userEvent.type(password(), 'secret');
    expect(password()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    await waitFor(() => expect(password()).toHaveAttribute('type', 'text'));
    expect(password()).toHaveValue('secret');
    expect(identifier).toHaveValue('ram@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Hide Password' }));
    await waitFor(() => expect(password()).toHaveAttribute('type', 'password'));
  });

  it('shows the progress bar while the password login waits, and not for the Google login', async () => {
    // Holding the answer back keeps the request pending, so the bar can be observed before
    // `pending.answer` ends the wait.
    const pending = bed.transport.defer();
    const { identifier, password } = await openLogin();
    await userEvent.type(identifier, '9800000001');
    await userEvent.type(password(), 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    pending.answer(200, JSON.stringify({ message: 'Refused' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

    bed.social.google = { kind: 'account', account: { ...googleAccount } };
    // Deferred only after the first answer was given, so this one holds the social login's
    // request.
    const google = bed.transport.defer();
    await userEvent.click(screen.getByRole('button', { name: 'Login with Google' }));
    // Waiting for the request first matters: the bar's absence proves something only while the
    // Google login is really pending.
    await waitFor(() => expect(bed.sentTo('social/login')).toHaveLength(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    google.answer(200, JSON.stringify({ error: true, msg: 'No account' }));
    expect(await findMessage('No account')).toBeInTheDocument();
  });

  // Each row gives a button's name and the screen kind it must push. The login screen has to stay
  // beneath the new one, so the full stack is compared and not just its top.
  it.each([
    ['Forgot Password ?', 'ForgotPasswordScreen'],
    ['SignUp', 'SignupScreen'],
  ])('"%s" opens %s over the login screen', async (button, kind) => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'LoginScreen', kind]));
  });

  it('opens the sign-up as a customer', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'SignUp' }));
    // The login screen passes role 0, which presses "Customer". "Work Address" belongs to the
    // provider block, so its absence confirms that the block is not rendered.
    expect(await screen.findByRole('button', { name: 'Customer', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Work Address' })).toBeNull();
  });
});

/**
 * Declared below the tests that use it, which works because the test bodies run only after the
 * whole module has been evaluated. The login test spreads it into a new object, so this constant
 * is not shared with the bed.
 */
const googleAccount = {
  id: '104',
  email: 'ram@example.com',
  displayName: 'Ram Thapa',
  photoUrl: null,
  accessToken: 'google-token',
};
