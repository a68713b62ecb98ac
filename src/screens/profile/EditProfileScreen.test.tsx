/*
 * Drives the profile form through the page as a user would and checks what it sends, stores and
 * shows. Each test signs a user in on the shared bed, sets the backend's answer where it matters,
 * opens the form, and then looks at the recorded requests, the navigation stack, the store or the
 * log. The sign-in has to come before the form opens, because the form copies the stored values
 * into its fields when it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeRecordFixture } from '../../../test/fixtures/records';
import { AppStorage } from '../../database/AppStorage';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, setUpProfileBed, stackKinds } from './profileTestBed';

const bed = setUpProfileBed();
const profilePath = 'client/profile';

/**
 * The selector limits the match to input elements. The label "Address " of the form ends in a
 * space, which the query trims before comparing, so "Address" finds it.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

async function openForm() {
  bed.open({ kind: 'EditProfileScreen', props: {} });
  // The lookup throws while the input is missing, and waitFor retries until it stops throwing.
  await waitFor(() => expect(field('Full Name')).toBeInTheDocument());
}

async function replaceText(label: string, text: string) {
  await userEvent.clear(field(label));
  // For an empty text the clearing above is already the whole job.
  if (text !== '') await userEvent.type(field(label), text);
}

/**
 * The spread comes first so that the named values replace those of the fixture. Its three name
 * parts match the name typed in the success test.
 */
const accepted = {
  status: 'success',
  status_message: 'Profile updated successfully',
  user: {
    ...decodeRecordFixture('Data'),
    first_name: 'Ram',
    middle_name: 'Bahadur',
    last_name: 'Thapa',
    email: 'ram@example.com',
    city: 'Pokhara',
    customer_id: 1,
  },
};

describe('EditProfileScreen', () => {
  it('starts with the stored name, e-mail and address', async () => {
    // The two spaces in the name are deliberate input: toHaveValue compares exactly, so the field
    // must keep them.
    bed.signIn({ name: 'Asha  Sharma', email: 'asha@example.com', address: 'Kathmandu' });
    await openForm();
    expect(field('Full Name')).toHaveValue('Asha  Sharma');
    expect(field('Email')).toHaveValue('asha@example.com');
    expect(field('Address')).toHaveValue('Kathmandu');
  });

  it.each([
    ['Full Name', "name can't be empty"],
    ['Email', "email can't be empty"],
    ['Address', 'Address cant be empty'],
  ])('emptying %s shows "%s" at once, and "Submit" sends nothing', async (label, message) => {
    // An address is stored so that the emptied field is the one under test, whichever row runs.
    bed.signIn({ address: 'Kathmandu' });
    await openForm();
    await replaceText(label, '');
    // Awaited before the tap on "Submit", which shows that the message comes from the change of
    // text and not from submitting.
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(bed.sentTo(profilePath)).toHaveLength(0);
  });

  // The first word becomes the first name and the last word the last name. Of four words the
  // second is the middle name, so "Singh" is in none of the parts; a double space leaves the
  // middle name empty.
  it.each([
    ['Ram', ['Ram', '', '']],
    ['Ram Thapa', ['Ram', '', 'Thapa']],
    ['Ram Bahadur Thapa', ['Ram', 'Bahadur', 'Thapa']],
    ['Ram Bahadur Singh Thapa', ['Ram', 'Bahadur', 'Thapa']],
    ['Ram  Thapa', ['Ram', '', 'Thapa']],
  ])('sends "%s" as first, middle and last name %j, with the fixed country', async (name, parts) => {
    bed.signIn({ clientId: 7, address: 'Kathmandu' });
    // A refusal keeps the form in place, and the request is recorded all the same.
    bed.answers[profilePath] = { status: 'ERROR', status_message: 'Refused' };
    await openForm();
    await replaceText('Full Name', name);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bed.sentTo(profilePath)).toHaveLength(1));
    // Comparing a list of pairs fixes the order and the exact spelling of the keys, first_name
    // beside middleName and lastName. The stored number 7 arrives as the text "7".
    expect(bodyEntries(bed.sentTo(profilePath)[0].body)).toEqual([
      ['first_name', parts[0]],
      ['middleName', parts[1]],
      ['lastName', parts[2]],
      ['email', 'asha@example.com'],
      ['country', 'Nepal'],
      ['city', 'Kathmandu'],
      ['customer_id', '7'],
    ]);
  });

  it('on success stores the new name and leaves a new profile page alone', async () => {
    bed.signIn({ address: 'Kathmandu' });
    bed.answers[profilePath] = accepted;
    await openForm();
    await replaceText('Full Name', 'Ram Bahadur Thapa');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findMessage('Profile updated successfully')).toBeInTheDocument();
    // The splash screen and the form are both gone, so the stack was replaced rather than pushed
    // onto.
    expect(stackKinds()).toEqual(['ProfilePage']);
    expect(AppStorage.readUsername()).toBe('Ram Bahadur Thapa');
    expect(await screen.findByText('Ram Bahadur Thapa', { selector: '.profile-name' })).toBeInTheDocument();
  });

  it('a refusal shows its message and keeps the form', async () => {
    bed.signIn({ address: 'Kathmandu' });
    bed.answers[profilePath] = { status: 'ERROR', status_message: 'The email has already been taken' };
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findMessage('The email has already been taken')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['SplashScreen', 'EditProfileScreen']);
  });

  it('sends nothing without a stored client id', async () => {
    bed.signIn({ address: 'Kathmandu' });
    // Has to follow signIn, which would otherwise store an id again.
    AppStorage.storage?.remove('clientId');
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The log line proves that the tap has been handled; only then does an empty request list mean
    // anything.
    await waitFor(() => expect(bed.logLines).toContain('No client id is stored: the profile is not sent'));
    expect(bed.sentTo(profilePath)).toHaveLength(0);
  });
});
