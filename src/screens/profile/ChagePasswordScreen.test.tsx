import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { openChangePasswordDialog } from './ChagePasswordScreen';
import { findMessage, setUpProfileBed, stackKinds } from './profileTestBed';

const bed = setUpProfileBed();
const changePath = 'client/changePassword';

/**
 * Limited to `input` elements, since the tests read the value and the `type` attribute from the
 * result.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * The order matters: the eye test compares the field types as a list, and `fill` types the new
 * password before its confirmation.
 */
const labels = ['Old Password', 'New Password', 'Confirm Password'] as const;

/** The dialog's own way in, without the rest of the profile page. */
function ProfileStandIn() {
  return (
    <button type="button" onClick={openChangePasswordDialog}>
      <span className="profile-tile-label">Change Password</span>
    </button>
  );
}

async function openDialog() {
  bed.signIn();
  bed.open({ kind: 'ProfilePage', props: {} }, { ProfilePage: ProfileStandIn });
  // The tile and the dialog's heading carry the same text, so the tile is picked by its class.
  await userEvent.click(await screen.findByText('Change Password', { selector: '.profile-tile-label' }));
  await screen.findByRole('heading', { name: 'Change Password' });
  // The heading can be there before the inputs are, so typing waits for the first field.
  await waitFor(() => expect(field('Old Password')).toBeInTheDocument());
}

async function fill(texts: Record<(typeof labels)[number], string>) {
  // A label given an empty text is left untouched.
  for (const label of labels) if (texts[label]) await userEvent.type(field(label), texts[label]);
}

describe('ChagePasswordScreen validators', () => {
  it('shows every message on "Submit" with empty fields and sends nothing', async () => {
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getAllByText('Password is not valid')).toHaveLength(3));
    expect(bed.sentTo(changePath)).toHaveLength(0);
  });

  it.each([
    ['Old Password', '12345', 'Password is not valid'],
    ['New Password', '12345', 'Password is not valid'],
    ['Confirm Password', '12345', 'Password is not valid'],
    ['Confirm Password', '654321', 'Password is not matching'],
  ] as const)('%s "%s" shows "%s" as it is typed', async (label, text, message) => {
    await openDialog();
    // Gives the confirmation something to differ from: "654321" is long enough but does not match
    // "123456". It is skipped when the new password is itself under test, as the two texts would
    // run together.
    if (label !== 'New Password') await userEvent.type(field('New Password'), '123456');
    await userEvent.type(field(label), text);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The pattern fits both messages, so a length of 1 also shows that "123456" is accepted and
    // that untouched fields stay without a message.
    expect(screen.getAllByText(/Password is not/)).toHaveLength(1);
  });

  it('accepts a confirmation equal to the new password', async () => {
    await openDialog();
    await fill({ 'Old Password': 'oldpass', 'New Password': 'newpass1', 'Confirm Password': 'newpass1' });
    await waitFor(() => expect(screen.queryByText(/Password is not/)).toBeNull());
  });
});

describe('ChagePasswordScreen eye', () => {
  it('one eye flag shows and hides all three fields', async () => {
    await openDialog();
    // Reads the attributes anew at each call, so that `waitFor` can see them change.
    const types = () => labels.map((label) => field(label).getAttribute('type'));
    expect(types()).toEqual(['password', 'password', 'password']);
    await userEvent.click(screen.getByRole('button', { name: 'Show New Password' }));
    await waitFor(() => expect(types()).toEqual(['text', 'text', 'text']));
    expect(screen.getAllByRole('button', { name: /^Hide / })).toHaveLength(3);
    // Hiding through another field's eye than the one that showed the texts proves that the flag
    // is shared.
    await userEvent.click(screen.getByRole('button', { name: 'Hide Confirm Password' }));
    await waitFor(() => expect(types()).toEqual(['password', 'password', 'password']));
  });
});

describe('ChagePasswordScreen outcomes', () => {
  it.each([
    ['accepted', { status: 'SUCCESS', status_message: 'Password changed successfully' }],
    ['refused', { status: 'ERROR', status_message: 'The old password is not correct' }],
  ])('%s: sends the three texts and leaves the profile page alone', async (_, answer) => {
    bed.answers[changePath] = answer;
    await openDialog();
    await fill({ 'Old Password': 'oldpass', 'New Password': 'newpass1', 'Confirm Password': 'newpass1' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findMessage(answer.status_message)).toBeInTheDocument();
    expect(bodyEntries(bed.sentTo(changePath)[0].body)).toEqual([
      ['oldPassword', 'oldpass'],
      ['newPassword', 'newpass1'],
      ['confirmPassword', 'newpass1'],
    ]);
    // Both answers close the dialog, and the splash screen below is gone from the stack too.
    expect(stackKinds()).toEqual(['ProfilePage']);
  });

  // No answer is set for the path here. The `overlay` entry on the stack is the dialog, so the
  // typed texts are still there for another try.
  it('keeps the dialog open with the red error when no answer comes', async () => {
    await openDialog();
    await fill({ 'Old Password': 'oldpass', 'New Password': 'newpass1', 'Confirm Password': 'newpass1' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findMessage('Error while updating password')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'ProfilePage', 'overlay']);
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ProfilePage']));
    expect(bed.sentTo(changePath)).toHaveLength(0);
  });

  it('starts with empty fields at each opening', async () => {
    await openDialog();
    await userEvent.type(field('Old Password'), 'typed');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits until the old dialog has gone; otherwise the search for the heading after the next tap
    // could find the one still closing.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull());
    await userEvent.click(screen.getByText('Change Password', { selector: '.profile-tile-label' }));
    await screen.findByRole('heading', { name: 'Change Password' });
    await waitFor(() => expect(field('Old Password')).toHaveValue(''));
  });
});
