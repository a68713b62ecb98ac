/*
 * Drives the provider application form as a signed-in client, with the backend, the picture picker
 * and the navigation stack supplied by the test bed. The first group checks that submitting stops
 * at the first missing item and sends nothing once the address is filled in. The second group
 * follows a complete application to its request body and then to the success or refusal outcome.
 * Small helpers open the form, tick skills and pick a document, so each test states only what
 * differs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../database/AppStorage';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, pictureFile, setUpAccountsBed, stackKinds } from './accountsTestBed';

const bed = setUpAccountsBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const tap = (name: string) => user().click(screen.getByRole('button', { name }));
const application = () => bed.sentTo('become/service/provider');

/**
 * The token and the role are stored before the screen opens; the token later appears in the
 * request's Authorization header. Waiting for the category request makes sure the skills have been
 * asked for before a test opens the dialog.
 */
async function openEditRole() {
  AppStorage.saveAccessToken('client-token');
  AppStorage.saveUserType('client');
  bed.open({ kind: 'EditRole', props: {} });
  await screen.findByRole('textbox', { name: 'Work Address' });
  await waitFor(() => expect(bed.sentTo('category/get')).toHaveLength(1));
}

/**
 * Clicks each named checkbox, so it toggles: calling it again for a ticked skill unticks it. The
 * dialog is returned still open, because the tests close it in different ways.
 */
async function tickSkills(...names: [category: string, skill: string][]) {
  await tap('Select your skills');
  const dialog = await screen.findByRole('dialog');
  for (const [category, skill] of names) {
    const header = within(dialog).getByRole('button', { name: category });
    // Only a collapsed category is clicked, so one that is already open, as when two skills share
    // it, is left alone.
    if (header.getAttribute('aria-expanded') === 'false') await user().click(header);
    await user().click(await within(dialog).findByRole('checkbox', { name: skill }));
  }
  return dialog;
}

async function pickDocument(name = 'citizenship.png') {
  // The picker's answer must be in place before the tap, which asks for a file at once. The
  // preview uses the file name as its alt text, so finding it shows that the form holds the
  // document.
  bed.picker.next = pictureFile(name);
  await user().click(screen.getByRole('button', { name: /Provide your document/ }));
  await screen.findByRole('img', { name });
}

describe('EditRole checks, in order', () => {
  it('an empty work address shows only its message', async () => {
    await openEditRole();
    await tap('Submit');
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a work address without skills or document shows only "Select your skills"', async () => {
    await openEditRole();
    await user().type(screen.getByRole('textbox', { name: 'Work Address' }), 'Bhaktapur');
    await tap('Submit');
    // The document is missing too, but the skills check comes first and ends the submit, so its
    // message is the only one.
    expect(await findMessage('Select your skills')).toBeInTheDocument();
    expect(screen.queryByText('Select necessary document')).toBeNull();
    expect(application()).toHaveLength(0);
  });

  it('a skill without a document shows "Select necessary document"', async () => {
    await openEditRole();
    await user().type(screen.getByRole('textbox', { name: 'Work Address' }), 'Bhaktapur');
    const dialog = await tickSkills(['Plumbing', 'Tap repair']);
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await tap('Submit');
    expect(await findMessage('Select necessary document')).toBeInTheDocument();
    expect(application()).toHaveLength(0);
  });

  it('skills unticked in a dialog left by a tap outside still count as none', async () => {
    await openEditRole();
    await user().type(screen.getByRole('textbox', { name: 'Work Address' }), 'Bhaktapur');
    let dialog = await tickSkills(['Plumbing', 'Tap repair']);
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second call clicks the same checkbox and so unticks the skill, leaving no ids selected.
    dialog = await tickSkills(['Plumbing', 'Tap repair']);
    // The dialog's parent stands for the area around it, so this click closes the dialog without
    // "Ok".
    fireEvent.click(dialog.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The summary still names the skill because it was not refreshed without "Ok". The refusal
    // below therefore shows that submit goes by the selection and not by this text.
    expect(screen.getByRole('textbox', { name: 'Selected skills' })).toHaveValue('Tap repair');
    await pickDocument();
    await tap('Submit');
    expect(await findMessage('Select your skills')).toBeInTheDocument();
    expect(application()).toHaveLength(0);
  });
});

describe('EditRole outcomes', () => {
  it('sends the application and, on success, leaves the home screen alone with the worker role stored', async () => {
    bed.answers['become/service/provider'] = {
      status: 'success',
      status_message: 'You are now a service provider',
    };
    await openEditRole();
    await user().type(screen.getByRole('textbox', { name: 'Work Address' }), 'Bhaktapur');
    const dialog = await tickSkills(['Plumbing', 'Pipe fitting'], ['Electrical', 'Wiring']);
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await pickDocument('licence.JPEG');
    await tap('Submit');
    await waitFor(() => expect(application()).toHaveLength(1));
    const request = application()[0];
    expect(request.headers).toContainEqual(['Authorization', 'Bearer client-token']);
    // The PAN is optional and is sent as an empty text. Each skill gets its own skills[] entry: 12
    // for Pipe fitting and 21 for Wiring, in the order they were ticked.
    expect(bodyEntries(request.body)).toEqual([
      ['workAddress', 'Bhaktapur'],
      ['panNumber', ''],
      ['identification', { file: 'licence.JPEG' }],
      ['skills[]', '12'],
      ['skills[]', '21'],
    ]);
    // EditRole was opened above HomeScreen, so a stack holding HomeScreen alone means the form was
    // closed. The worker role is stored as "consultant".
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen']));
    expect(AppStorage.readUserType()).toBe('consultant');
    expect(await findMessage('You are now a service provider')).toBeInTheDocument();
  });

  it('shows a refusal in red and stays', async () => {
    // A refusal must change neither the stack nor the stored role, so the person can correct the
    // form and submit again.
    bed.answers['become/service/provider'] = { status: 'error', status_message: 'Documents are unreadable' };
    await openEditRole();
    await user().type(screen.getByRole('textbox', { name: 'Work Address' }), 'Bhaktapur');
    await user().type(screen.getByRole('textbox', { name: 'pan Number' }), '601234567');
    const dialog = await tickSkills(['Electrical', 'Wiring']);
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await pickDocument();
    await tap('Submit');
    expect(await findMessage('Documents are unreadable')).toBeInTheDocument();
    expect(bodyEntries(application()[0].body)).toContainEqual(['panNumber', '601234567']);
    expect(stackKinds()).toEqual(['HomeScreen', 'EditRole']);
    expect(AppStorage.readUserType()).toBe('client');
  });
});
