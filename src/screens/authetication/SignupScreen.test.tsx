/*
 * Exercises the sign-up form for customers and for service providers, with the backend, file
 * picker and social login replaced by the test bed. The groups follow the form: the one-time code
 * and its countdown, the checks and the request on submit, the provider block with document and
 * skills, and what remains. Canned answers and the next picked file are set before the action that
 * uses them. Filling the form and accepting the terms are separate helpers, because the terms are
 * checked before the fields and tests need the one without the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, pictureFile, setUpAccountsBed, stackKinds } from './accountsTestBed';

const bed = setUpAccountsBed();
/**
 * The advance function lets user-event's own waits pass on the fake clock, which the countdown
 * test also steps by hand.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const textbox = (name: string) => screen.getByRole('textbox', { name });
/**
 * Matches the whole label, so "Password" leaves "Confirm Password" alone.
 */
const password = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const tap = (name: string) => user().click(screen.getByRole('button', { name }));

/**
 * Role 0 opens the form as a customer, role 1 with the provider block. The wait makes sure the
 * form is there before a test reads it.
 */
async function openSignup(role = 0) {
  bed.open({ kind: 'SignupScreen', props: { role } });
  await screen.findByRole('textbox', { name: 'Full Name' });
}

/**
 * Fills the fields common to both roles with values that pass, and leaves the terms unticked. The
 * name is a parameter because tests look at how it is split.
 */
async function fillCustomerForm(fullName = 'Ram Bahadur Thapa Magar') {
  const typist = user();
  await typist.type(textbox('Full Name'), fullName);
  await typist.type(textbox('Email'), 'ram@example.com');
  await typist.type(textbox('Phone Number'), '9800000001');
  await typist.type(textbox('OTP'), '4321');
  await typist.type(textbox('Address'), 'Kathmandu');
  await typist.type(password('Password'), 'secret123');
  await typist.type(password('Confirm Password'), 'secret123');
}

async function acceptTerms() {
  await user().click(screen.getByRole('checkbox', { name: /By clicking this/ }));
}

const registration = () => bed.sentTo('login/register_new');

describe('the one-time code', () => {
  it('refuses an empty phone number with a toast and starts no countdown', async () => {
    await openSignup();
    await tap('Get OTP');
    expect(await findMessage('Enter your contact Number to continue')).toBeInTheDocument();
    // An empty number is refused before the countdown starts and before the request, so the button
    // is still there afterwards.
    expect(bed.sentTo('request/otp')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeInTheDocument();
  });

  it('counts 30 down to 0 a step a second, brings "Get OTP" back after 31 s, and fetches the skills once', async () => {
    bed.answers['request/otp'] = { status: 'success', message: 'OTP has been sent to your number' };
    await openSignup();
    await user().type(textbox('Phone Number'), '9800000001');
    await tap('Get OTP');
    // The count starts with the tap itself and does not wait for the backend's answer.
    expect(screen.getByRole('timer')).toHaveTextContent('30');
    expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();
    await waitFor(() => expect(bed.sentTo('request/otp')).toHaveLength(1));
    expect(bodyEntries(bed.sentTo('request/otp')[0].body)).toEqual([['contact_no', '9800000001']]);
    expect(await screen.findByText('OTP has been sent to your number')).toBeInTheDocument();

    // Half a step off the tick boundaries, so that the clock's own running cannot tip a
    // step; one step at a time, as each is scheduled once the one before has shown.
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // Time here: 0.5 s still shows 30, 1.5 s shows 29, and so on down to 0 at 30.5 s.
    await tick(500);
    expect(screen.getByRole('timer')).toHaveTextContent('30');
    // Thirty rounds, 29 down to 0. Each waits for its own second, and a skipped or doubled number
    // fails at once.
    for (let shown = 29; shown >= 0; shown -= 1) {
      await tick(1000);
      expect(screen.getByRole('timer')).toHaveTextContent(String(shown));
    }
    // Zero is shown for a full second too, which makes 30 steps down plus one more: 31 seconds
    // until the button returns.
    await tick(1000);
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeInTheDocument();
    // The box redraws at each tick. A single fetch over the whole countdown shows that the ticks
    // do not restart the screen's loading.
    expect(bed.sentTo('category/get')).toHaveLength(1);
  });

  it('says when the number is already taken', async () => {
    bed.answers['request/otp'] = { status: 'ERROR', message: 'The contact no has already been taken.' };
    await openSignup();
    await user().type(textbox('Phone Number'), '9800000001');
    await tap('Get OTP');
    // The user sees the app's own wording, not the backend's sentence.
    expect(await findMessage('The contact is already been taken')).toBeInTheDocument();
    // A refused number does not stop the countdown, which was already running when the answer
    // came.
    expect(screen.getByRole('timer')).toBeInTheDocument();
  });
});

describe('submitting', () => {
  it('asks for the terms first and checks no field before', async () => {
    await openSignup();
    await tap('Signup');
    expect(await findMessage('Check the terms and condition box to continue')).toBeInTheDocument();
    // All fields are still empty, so a field check before the terms check would have left this
    // message on the screen.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(registration()).toHaveLength(0);
  });

  it('shows every failing field at once, the work address only for a provider', async () => {
    await openSignup();
    await acceptTerms();
    await tap('Signup');
    // Five fields of an empty customer form report this: email, phone, one-time code, password and
    // its confirmation. The name and address have no rule and stay silent.
    expect(await screen.findAllByText('This field is required')).toHaveLength(5);
    await tap('Service Provider');
    await tap('Signup');
    // As a provider the work address joins them, making six. The terms stay accepted across the
    // change of role.
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(6));
    expect(registration()).toHaveLength(0);
  });

  // Each value fails narrowly: "ram@example" has no dot after the at sign, and "secret1" has seven
  // characters where eight are needed.
  it.each([
    ['Email', 'ram@example', 'Email is not valid'],
    ['Password', 'secret1', 'password must contains at least 8 characters'],
  ])('refuses a %s of %j with %j', async (label, text, message) => {
    await openSignup();
    await fillCustomerForm();
    // The password has to be found by its label because a password input has no textbox role.
    const field = label === 'Email' ? textbox(label) : password(label);
    // Typing appends, so the valid text is removed first.
    await user().clear(field);
    await user().type(field, text);
    await acceptTerms();
    await tap('Signup');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(registration()).toHaveLength(0);
  });

  it('refuses passwords that differ', async () => {
    await openSignup();
    await fillCustomerForm();
    // The confirmation becomes "secret1234" against "secret123". It still passes its own rule, so
    // the refusal can only come from the comparison.
    await user().type(password('Confirm Password'), '4');
    await acceptTerms();
    await tap('Signup');
    expect(await findMessage('Password not matching, please check')).toBeInTheDocument();
    expect(registration()).toHaveLength(0);
  });

  it('registers a customer with the name split into its words and leaves the login screen alone', async () => {
    bed.answers['login/register_new'] = { status: 'SUCCESS', status_message: 'Registered' };
    await openSignup();
    await fillCustomerForm('Ram Bahadur Thapa Magar');
    await acceptTerms();
    await tap('Signup');
    await waitFor(() => expect(registration()).toHaveLength(1));
    // The four-word name shows how it is split: first word, second word and last word. Fields that
    // a customer does not fill in are sent as empty texts instead of being left out, the document
    // among them. The value of `emailCode` is not fixed here; a string of any content passes.
    expect(bodyEntries(registration()[0].body)).toEqual([
      ['email', 'ram@example.com'],
      ['password', 'secret123'],
      ['password_confirm', 'secret123'],
      ['firstName', 'Ram'],
      ['middleName', 'Bahadur'],
      ['lastName', 'Magar'],
      ['contact_no', '9800000001'],
      ['country', 'Nepal'],
      ['city', 'Kathmandu'],
      ['code', ''],
      ['panNumber', ''],
      ['emailCode', expect.any(String)],
      ['worker', 'no'],
      ['workAddress', ''],
      ['otp', '4321'],
      ['identification', ''],
    ]);
    // The form and the home screen are both gone from the stack, so "Back" cannot lead to the
    // finished form.
    await waitFor(() => expect(stackKinds()).toEqual(['LoginScreen']));
    expect(await findMessage('Registered Successfully')).toBeInTheDocument();
  });

  it('shows the backend refusal and stays', async () => {
    bed.answers['login/register_new'] = {
      status: 'ERROR',
      status_message: 'The email has already been taken.',
    };
    await openSignup();
    await fillCustomerForm('Ram');
    await acceptTerms();
    await tap('Signup');
    expect(await findMessage('The email has already been taken.')).toBeInTheDocument();
    // After a refusal the form stays on top, so the user can correct it and submit again.
    expect(stackKinds()).toEqual(['HomeScreen', 'SignupScreen']);
  });
});

describe('the provider block', () => {
  it('refuses a too large or wrongly named document and previews an accepted one', async () => {
    await openSignup(1);
    // A function, so the row is looked up anew before each of the three picks.
    const documentRow = () => screen.getByRole('button', { name: /Provide your document/ });

    // One byte over the limit of 2 * 1024 * 1024 = 2,097,152 bytes. The name is acceptable, so
    // only the size can be the reason for the refusal.
    bed.picker.next = pictureFile('licence.jpg', 2_097_153);
    await user().click(documentRow());
    expect(
      await findMessage('Selected image is too large. Please select an image smaller than 5 MB.'),
    ).toBeInTheDocument();

    // Now the name is the reason: the extension "pdf" is not among the accepted ones.
    bed.picker.next = pictureFile('licence.pdf');
    await user().click(documentRow());
    expect(
      await findMessage(
        'Selected image is not in a valid format. Please select an image in JPG, PNG, or JPEG format.',
      ),
    ).toBeInTheDocument();
    // Neither refused file may have been kept, so no preview shows up to this point.
    expect(screen.queryByRole('img', { name: /licence/ })).toBeNull();

    // Exactly at the limit and with a capitalised extension: the size limit is inclusive and the
    // extension is compared without regard to case.
    bed.picker.next = pictureFile('licence.JPG', 2_097_152);
    await user().click(documentRow());
    expect(await screen.findByRole('img', { name: 'licence.JPG' })).toBeInTheDocument();
  });

  it('logs a failing pick and changes nothing', async () => {
    await openSignup(1);
    // An error in place of a file makes the pick itself fail. That ends in the log and not in a
    // refusal of the file.
    bed.picker.next = new Error('gallery unavailable');
    await user().click(screen.getByRole('button', { name: /Provide your document/ }));
    await waitFor(() => expect(bed.logLines.join('\n')).toContain('Error while picking file: '));
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('summarises the ticked skills on "Ok" and keeps the summary when the dialog is left otherwise', async () => {
    await openSignup(1);
    // Makes sure the skills have been requested before the dialog that lists them is opened.
    await waitFor(() => expect(bed.sentTo('category/get').length).toBeGreaterThan(0));
    await tap('Select your skills');
    let dialog = await screen.findByRole('dialog');
    // Only the category headings carry an expanded state, so this filter leaves out the "Ok"
    // button. It also shows that the categories start closed.
    expect(
      within(dialog)
        .getAllByRole('button', { expanded: false })
        .map((b) => b.textContent),
    ).toEqual(['Plumbing', 'Electrical', 'Painting']);
    // A category has to be opened before its checkboxes can be found.
    await user().click(within(dialog).getByRole('button', { name: 'Plumbing' }));
    await user().click(await within(dialog).findByRole('checkbox', { name: 'Tap repair' }));
    await user().click(within(dialog).getByRole('button', { name: 'Electrical' }));
    await user().click(await within(dialog).findByRole('checkbox', { name: 'Wiring' }));
    // Opened without ticking anything, to show that merely looking into a category adds nothing to
    // the summary.
    await user().click(within(dialog).getByRole('button', { name: 'Painting' }));
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The summary holds the names of the ticked skills, joined by a comma without a blank.
    expect(screen.getByRole('textbox', { name: 'Selected skills' })).toHaveValue('Tap repair,Wiring');

    await tap('Select your skills');
    dialog = await screen.findByRole('dialog');
    await user().click(within(dialog).getByRole('button', { name: 'Plumbing' }));
    const tapRepair = await within(dialog).findByRole('checkbox', { name: 'Tap repair' });
    // The reopened dialog starts from the earlier choice, not from empty boxes.
    expect(tapRepair).toHaveAttribute('aria-checked', 'true');
    await user().click(tapRepair);
    await waitFor(() => expect(tapRepair).toHaveAttribute('aria-checked', 'false'));
    // Clicks the element around the dialog directly, which closes it without "Ok".
    fireEvent.click(dialog.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The box was unticked, but the summary is rewritten only on "Ok", so it still names both
    // skills.
    expect(screen.getByRole('textbox', { name: 'Selected skills' })).toHaveValue('Tap repair,Wiring');

    bed.answers['login/register_new'] = { status: 'SUCCESS' };
    bed.picker.next = pictureFile('licence.png');
    await user().click(screen.getByRole('button', { name: /Provide your document/ }));
    await screen.findByRole('img', { name: 'licence.png' });
    await fillCustomerForm('Sita Sharma');
    await user().type(textbox('Work Address'), 'Lalitpur');
    await user().type(textbox('Pan Number (Optional)'), '601234567');
    await acceptTerms();
    await tap('Signup');
    await waitFor(() => expect(registration()).toHaveLength(1));
    const sent = bodyEntries(registration()[0].body);
    // Two words fill the first and last name, and the middle name is sent empty. This match
    // tolerates further entries, so only the listed ones are checked here.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['firstName', 'Sita'],
        ['middleName', ''],
        ['lastName', 'Sharma'],
        ['worker', 'yes'],
        ['workAddress', 'Lalitpur'],
        ['panNumber', '601234567'],
      ]),
    );
    // Filtering by name compares the whole set of entries with that name, so a repeated or surplus
    // one would fail, which the looser match above would let through.
    expect(sent.filter(([name]) => name === 'selectedID[]')).toEqual([['selectedID[]', '21']]);
    expect(sent.filter(([name]) => name === 'identification')).toEqual([
      ['identification', { file: 'licence.png' }],
    ]);
  });

  it('still sends what the block held after a switch back to "Customer"', async () => {
    bed.answers['login/register_new'] = { status: 'SUCCESS' };
    await openSignup(1);
    // Typed while the provider block is shown. The block then disappears, but the text stays in
    // the field's state.
    await user().type(textbox('Work Address'), 'Lalitpur');
    await tap('Customer');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Work Address' })).toBeNull());
    await fillCustomerForm('Ram');
    await acceptTerms();
    await tap('Signup');
    await waitFor(() => expect(registration()).toHaveLength(1));
    // The role sent is that of the toggle at submit time, while the work address is sent whatever
    // the role. A customer who never opened the block sends it empty.
    expect(bodyEntries(registration()[0].body)).toEqual(
      expect.arrayContaining([
        ['worker', 'no'],
        ['workAddress', 'Lalitpur'],
      ]),
    );
  });
});

describe('the rest of the form', () => {
  it('fills the e-mail and name from the Google account picked when the screen opens', async () => {
    // Set before the screen opens, because opening it is what asks for the account.
    bed.social.google = {
      kind: 'account',
      account: {
        id: '1',
        email: 'sita@gmail.com',
        displayName: 'Sita Sharma',
        photoUrl: null,
        accessToken: null,
      },
    };
    await openSignup();
    // The account arrives asynchronously, after the empty form has already been shown. The name is
    // filled in the same go, so it can be read directly below.
    await waitFor(() => expect(textbox('Email')).toHaveValue('sita@gmail.com'));
    expect(textbox('Full Name')).toHaveValue('Sita Sharma');
    // Exactly one request for an account: the form asks Google once and no other provider.
    expect(bed.social.calls).toEqual(['googleSignIn']);
  });

  it('hides both passwords until their eye is tapped', async () => {
    await openSignup();
    expect(password('Password')).toHaveAttribute('type', 'password');
    expect(password('Confirm Password')).toHaveAttribute('type', 'password');
    await tap('Show Confirm Password');
    await waitFor(() => expect(password('Confirm Password')).toHaveAttribute('type', 'text'));
    // Each password field has its own visibility flag, so revealing the confirmation leaves the
    // password hidden.
    expect(password('Password')).toHaveAttribute('type', 'password');
  });

  it('shows the terms as plain text, its blocks apart', async () => {
    await openSignup();
    // Lets the screen's own loading get under way before the terms are opened.
    await waitFor(() => expect(bed.sentTo('category/get').length).toBeGreaterThan(0));
    await tap('View terms and conditions');
    const dialog = await screen.findByRole('dialog');
    // A text is matched against a whole element, so the heading and the sentence must stand in
    // separate elements; run together into one they would match neither.
    expect(within(dialog).getByText('Terms')).toBeInTheDocument();
    expect(within(dialog).getByText('Be kind to workers.')).toBeInTheDocument();
    await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Sign Up As Member" opens the member sign-up', async () => {
    await openSignup();
    await tap('Sign Up As Member');
    // The member form is pushed over this screen, which stays in the stack below it.
    await waitFor(() => expect(stackKinds()).toEqual(['HomeScreen', 'SignupScreen', 'SignUpAsMember']));
  });
});
