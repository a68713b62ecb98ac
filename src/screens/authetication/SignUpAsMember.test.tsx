/*
 * Covers the member registration from the empty form to the request body and the return to the
 * login screen. The helpers open the screen and fill in a form that would pass, so a test changes
 * only the one thing it is about: a differing confirmation, a missing document or a picked one.
 * The refusal tests also check that no registration left, because a message alone would not show
 * that submitting had stopped.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { asGiven } from '../../../test/screenTestBed';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, pictureFile, setUpAccountsBed, stackKinds } from './accountsTestBed';

const bed = setUpAccountsBed();
/**
 * Between its actions user-event waits on a timer; handing it the advance function lets those
 * waits move vitest's fake clock on.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * A string label must match in full, so "Password" does not also find "Confirm Password".
 */
const password = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const tap = (name: string) => user().click(screen.getByRole('button', { name }));
const registration = () => bed.sentTo('merchant/register_new');

async function openMemberSignup() {
  bed.open({ kind: 'SignUpAsMember', props: {} });
  await screen.findByRole('textbox', { name: 'Full Name' });
}

/**
 * Also ticks the terms, without which submitting stops before the fields are checked. The default
 * confirmation equals the password; passing "secret124" makes the two differ by one character.
 */
async function fillForm(confirmPassword = 'secret123') {
  const typist = user();
  await typist.type(textbox('Full Name'), 'Sita Devi Sharma');
  await typist.type(textbox('Email'), 'sita@example.com');
  await typist.type(textbox('Phone Number'), '9800000002');
  await typist.type(textbox('OTP'), '1234');
  await typist.type(textbox('Address'), 'Pokhara');
  await typist.type(password('Password'), 'secret123');
  await typist.type(password('Confirm Password'), confirmPassword);
  await typist.click(screen.getByRole('checkbox', { name: /By clicking this/ }));
}

describe('SignUpAsMember', () => {
  it('has no role toggle or provider block, and loads nothing itself', async () => {
    await openMemberSignup();
    expect(screen.queryByRole('button', { name: 'Service Provider' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Work Address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select your skills' })).toBeNull();
    // The skills are not fetched here, since this form offers none to choose from.
    expect(bed.sentTo('category/get')).toHaveLength(0);
    expect(bed.social.calls).toEqual([]);
    // The text has two blanks after "this". The default normalizer would collapse them into one,
    // so another is passed for the text to be compared with both.
    expect(
      screen.getByText('By clicking this  you will agree to our terms and conditions', {
        normalizer: asGiven,
      }),
    ).toBeInTheDocument();
  });

  it('shows only the mismatch when the passwords differ and no document was picked', async () => {
    await openMemberSignup();
    await fillForm('secret124');
    await tap('Become a member');
    expect(await findMessage('Password not matching, please check')).toBeInTheDocument();
    // Both faults are present, the differing passwords and the missing document. Only the first
    // may be reported, which pins the order of the checks.
    expect(screen.queryByText('The document is required')).toBeNull();
    expect(registration()).toHaveLength(0);
  });

  it('requires the document once every field has passed', async () => {
    await openMemberSignup();
    await fillForm();
    await tap('Become a member');
    expect(await findMessage('The document is required')).toBeInTheDocument();
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(registration()).toHaveLength(0);
  });

  it('registers the member with the first word of the name and the document', async () => {
    bed.answers['merchant/register_new'] = { status: 'SUCCESS', status_message: 'Registered' };
    await openMemberSignup();
    // The picker hands out this file at the next pick, so it must be set before the tap.
    bed.picker.next = pictureFile('pan-card.jpeg');
    await user().click(screen.getByRole('button', { name: /Provide your document/ }));
    // Waits for the preview, which shows that the pick has reached the screen's state before the
    // form is submitted.
    await screen.findByRole('img', { name: 'pan-card.jpeg' });
    await fillForm();
    await tap('Become a member');
    await waitFor(() => expect(registration()).toHaveLength(1));
    // Compares names, values and order. The first name is "Sita" out of "Sita Devi Sharma", the
    // city comes from the address field, and the document goes as a file.
    expect(bodyEntries(registration()[0].body)).toEqual([
      ['email', 'sita@example.com'],
      ['city', 'Pokhara'],
      ['worker', 'No'],
      ['country', 'Nepal'],
      ['password', 'secret123'],
      ['password_confirm', 'secret123'],
      ['firstName', 'Sita'],
      ['phone', '9800000002'],
      ['otp', '1234'],
      ['identification', { file: 'pan-card.jpeg' }],
    ]);
    // Success clears the stack down to the login screen, so neither the home screen nor the form
    // is left beneath it.
    await waitFor(() => expect(stackKinds()).toEqual(['LoginScreen']));
  });

  it('"Login" pushes a login screen and going back finds the typed values', async () => {
    await openMemberSignup();
    await user().type(textbox('Full Name'), 'Sita');
    await tap('Login');
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'SignUpAsMember', 'LoginScreen']));
    // The covered screen stays rendered with its own "Back" button, so there can be more than one;
    // the last belongs to the screen on top.
    await user().click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'SignUpAsMember']));
    expect(textbox('Full Name')).toHaveValue('Sita');
  });
});
