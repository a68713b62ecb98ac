/*
 * Drives the booking form through the rendered app: fields are typed and buttons tapped, then the
 * toast, snackbar, screen stack and recorded requests are checked. The date and time pickers are
 * mocked, while photos, stored answers and log lines come from the shared client bed. Small
 * helpers fill the form in steps, and a test stops short of a step to reach one particular
 * refusal. The order of those steps follows the form's own checks: fields first, then both times,
 * then the photos' kinds. The later tests cover the sent order, a refused one and one whose answer
 * was lost.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeRecordFixture as fixture } from '../../../test/fixtures/records';
import { asGiven } from '../../../test/screenTestBed';
import { AppStorage } from '../../database/AppStorage';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { pickDate, pickTime } from '../../widget/pickers';
import { fieldsOf, findMessage, later, photo, setUpClientBed, stackKinds } from './clientTestBed';

// Vitest hoists this above the imports, so the form gets these bare mocks too. They answer
// undefined until a test or the setup below gives them a result.
vi.mock('../../widget/pickers', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));

const bed = setUpClientBed();
/**
 * user-event waits between its steps. Handing it the fake clock's advance function lets those
 * waits end, where a tap would otherwise hang.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

beforeEach(() => {
  bed.signIn();
  // Months count from zero, so 2 is March and the Date field reads 2027-03-09.
  vi.mocked(pickDate).mockResolvedValue(new Date(2027, 2, 9));
  // The answers are queued: the first time picker opened gives 9:05 and the second 14:05,
  // whichever button opened it.
  vi.mocked(pickTime)
    .mockResolvedValueOnce({ hour: 9, minute: 5 })
    .mockResolvedValueOnce({ hour: 14, minute: 5 });
});

/**
 * Waits for the title, so that the fields can be looked up synchronously afterwards. The names are
 * left out by default, as when the form is opened without a breadcrumb.
 */
async function openForm(props: { categoryName?: string; subCategoryName?: string } = {}) {
  bed.open({ kind: 'AddAppointment', props: { subCatId: '31', ...props } });
  await screen.findByText('Add Appointment');
}

const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * The date is picked, not typed, and its promise has to settle before the field shows it. Address
 * is cleared first because the form may have filled it from the stored location, and typing would
 * append to that text.
 */
async function fillEveryField() {
  const typing = user();
  await typing.click(field('Date'));
  await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
  await typing.type(field('Contact'), '9800000001');
  await typing.clear(field('Address'));
  await typing.type(field('Address'), 'Baneshwor, Kathmandu');
  await typing.type(field('Nearest Land Mark'), 'Near the temple');
  await typing.type(field('Problem Details'), 'The kitchen tap leaks');
}

/**
 * From has to be tapped first, as the mocked times are handed out in call order. Waiting for each
 * text makes sure the first pick is stored before the second starts. Minutes are not padded and
 * the hour stays on 24 hours, hence "9:5 am" and "14:5 pm". The buttons are matched by their
 * beginning because the rest of the name changes with the time.
 */
async function chooseBothTimes() {
  await user().click(screen.getByRole('button', { name: /^From/ }));
  await screen.findByText('9:5 am');
  await user().click(screen.getByRole('button', { name: /^To/ }));
  await screen.findByText('14:5 pm');
}

/**
 * Set the bed's picker before calling this: the tile closes the sheet and picks at once. It
 * returns after the tap, not when the photos are in the form, so callers wait for the images
 * themselves.
 */
async function addPhotos(source: 'Camera' | 'Gallery') {
  await user().click(screen.getByRole('button', { name: 'Add photos' }));
  await user().click(await screen.findByText(source));
}

/**
 * Resolves once the tap is done, while the order may still be under way; tests await the message
 * or screen they expect.
 */
const submit = () => user().click(screen.getByRole('button', { name: 'Request Appointment' }));

/** The filled form as the client's bookings list it, under the id the backend gave it. */
const booked = (id: number) => ({
  ...fixture('WorkList'),
  id,
  subcat_id: 31,
  orderDate: '2027-03-09',
  workPeriod: '9:5 am-14:5 pm',
  location: 'Baneshwor, Kathmandu',
  nearest_landmark: 'Near the temple',
  problem: 'The kitchen tap leaks',
  contactNumber: '9800000001',
});

describe('the booking form', () => {
  it('shows the breadcrumb of the price list, and none when opened from the work search', async () => {
    await openForm({ categoryName: 'Plumbing', subCategoryName: 'Tap repair' });
    expect(await screen.findByText('Plumbing > Tap repair')).toBeInTheDocument();
    expect(screen.getByText('Visiting Fee Rs. 200')).toBeInTheDocument();
    // These captions hold two spaces after "Select". The default text matching collapses runs of
    // spaces on the page, so it would not find them without another normalizer.
    for (const caption of ['Select  a date for appointment', 'Select  a time for appointment'])
      expect(screen.getByText(caption, { normalizer: asGiven })).toBeInTheDocument();
  });

  it('has no breadcrumb without the names', async () => {
    await openForm();
    // The fee is awaited first, because a check for something absent would pass trivially on a
    // form still loading. The second check makes sure that missing names are not printed as
    // "null".
    await screen.findByText('Visiting Fee Rs. 200');
    expect(screen.queryByText(/>/)).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('shows every validator on an untouched submit, no toast, and sends nothing', async () => {
    await openForm();
    await submit();
    expect(await screen.findByText('Date is required')).toBeInTheDocument();
    // Contact, Address (nothing stored), Nearest Land Mark and Problem Details.
    expect(screen.getAllByText('This field is required')).toHaveLength(4);
    // Both times are missing as well, but refusal() returns at the invalid fields and never
    // reaches the check that asks for them.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(bed.sentTo('work/workOrder')).toHaveLength(0);
    // The first field refused takes the focus, its message read with it.
    await waitFor(() => expect(field('Date')).toHaveFocus());
    expect(field('Date')).toHaveAccessibleDescription('Date is required');
  });

  it('lets blanks pass the validators: only the empty text fails', async () => {
    await openForm();
    await user().type(field('Contact'), '   ');
    await submit();
    await screen.findByText('Date is required');
    // Three spaces count as text for Contact, so the four messages of an untouched form drop to
    // three: Address, Nearest Land Mark and Problem Details.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
  });

  it('puts the focus on the first field still refused once the ones above it pass', async () => {
    await openForm();
    await user().click(field('Date'));
    await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
    // With the date picked, Contact is the next field in the order the form validates, and so the
    // first one refused.
    await submit();
    await waitFor(() => expect(field('Contact')).toHaveFocus());
    expect(field('Contact')).toHaveAccessibleDescription('This field is required');
  });

  it('asks for both times at the centre when only the start is chosen, and sends nothing', async () => {
    await openForm();
    await fillEveryField();
    await user().click(screen.getByRole('button', { name: /^From/ }));
    await screen.findByText('9:5 am');
    // The fields pass here, so the check reaches the times: the start is set and the end is not,
    // which is enough to refuse.
    await submit();
    const toast = await findMessage('Please select both times');
    expect(toast.closest('[data-testid="toast"]')).toHaveClass('toast-center');
    expect(bed.sentTo('work/workOrder')).toHaveLength(0);
  });

  it('keeps a cancelled time picker from setting its half', async () => {
    // The reset drops the two queued times of the setup. Queued answers go before the standing
    // one, so without it the picker would still give 9:05 instead of a cancel.
    vi.mocked(pickTime).mockReset().mockResolvedValue(null);
    await openForm();
    await user().click(screen.getByRole('button', { name: /^From/ }));
    await waitFor(() => expect(pickTime).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: /^From/ })).toHaveTextContent('From--');
  });

  it('drops a GIF from a gallery pick at once and keeps a ".jpeg" photo', async () => {
    bed.picker.gallery = [photo('tap.jpeg'), photo('funny.gif'), photo('sink.PNG')];
    await openForm();
    await addPhotos('Gallery');
    // The pattern also matches .gif, so a GIF that slipped through would make three. Of the three
    // picked files two stay, and "sink.PNG" shows that capitals in the extension are accepted.
    await waitFor(() => expect(screen.getAllByRole('img', { name: /\.(jpeg|PNG|gif)$/ })).toHaveLength(2));
    expect(screen.queryByRole('img', { name: 'funny.gif' })).toBeNull();
  });

  it('appends camera photos to a gallery pick, and a new gallery pick replaces them all', async () => {
    await openForm();
    bed.picker.gallery = [photo('one.jpg')];
    await addPhotos('Gallery');
    bed.picker.camera = photo('camera.jpg');
    await addPhotos('Camera');
    // One gallery photo plus one from the camera makes two. The later gallery pick assigns a new
    // list, so the count falls to one; its pattern covers both extensions so that a leftover .jpg
    // would be noticed.
    await waitFor(() => expect(screen.getAllByRole('img', { name: /\.jpg$/ })).toHaveLength(2));
    bed.picker.gallery = [photo('two.png')];
    await addPhotos('Gallery');
    await waitFor(() => expect(screen.getAllByRole('img', { name: /\.(jpg|png)$/ })).toHaveLength(1));
    expect(screen.getByRole('img', { name: 'two.png' })).toBeInTheDocument();
  });

  it('only logs a picker that fails or a camera that took nothing, and keeps the photos', async () => {
    await openForm();
    bed.picker.gallery = [photo('one.jpg')];
    await addPhotos('Gallery');
    bed.picker.camera = null;
    await addPhotos('Camera');
    bed.picker.gallery = new Error('no access');
    await addPhotos('Gallery');
    // The failing gallery pick comes last, so once its line is logged the camera's line should be
    // there too. Neither outcome touches the list, which is why the first photo remains.
    await waitFor(() => expect(bed.logLines).toContain('Error while picking files:  Error: no access'));
    expect(bed.logLines).toContain('No image is captured.');
    expect(screen.getByRole('img', { name: 'one.jpg' })).toBeInTheDocument();
  });

  it('refuses a camera photo of another kind with the red toast, and sends nothing', async () => {
    await openForm();
    await fillEveryField();
    await chooseBothTimes();
    // Camera photos are appended without the filter a gallery pick goes through, so this one is
    // shown and is refused only on submit. The photos are checked last, so the fields and both
    // times must be complete to get this far.
    bed.picker.camera = photo('IMG_0001.heic');
    await addPhotos('Camera');
    await screen.findByRole('img', { name: 'IMG_0001.heic' });
    await submit();
    const toast = await findMessage('Select files in .jpg or png');
    expect(toast.closest('[data-testid="toast"]')).toHaveClass('toast-bottom');
    expect(bed.sentTo('work/workOrder')).toHaveLength(0);
  });

  it('books with the fields in order, the time range and one part per photo, then shows only the catalogue', async () => {
    // Holds the backend's answer back until give() is called, so that the loader can be observed
    // while the order is under way.
    const answer = later();
    bed.answers['work/workOrder'] = answer.answer;
    bed.picker.gallery = [photo('tap.jpg'), photo('sink.jpeg')];
    await openForm({ categoryName: 'Plumbing', subCategoryName: 'Tap repair' });
    await fillEveryField();
    await chooseBothTimes();
    await addPhotos('Gallery');
    await screen.findByRole('img', { name: 'sink.jpeg' });
    await submit();

    const loader = await screen.findByText('Loading...');
    // A tap outside does not close the loader.
    await user().click(loader.closest('.nav-overlay') as HTMLElement);
    expect(screen.getByText('Loading...')).toBeInTheDocument();

    // The request must have reached the backend before its headers and body are read.
    await answer.asked();
    const [request] = bed.sentTo('work/workOrder');
    expect(request.headers).toContainEqual(['Authorization', 'Bearer tok-client']);
    // Comparing a list of pairs fixes the order of the parts and allows a repeated name: two
    // photos give two "problemFile[]" parts. The time is both texts joined by a hyphen.
    expect(bodyEntries(request.body)).toEqual([
      ['orderDate', '2027-03-09'],
      ['time', '9:5 am-14:5 pm'],
      ['location', 'Baneshwor, Kathmandu'],
      ['landmark', 'Near the temple'],
      ['problem', 'The kitchen tap leaks'],
      ['subCatId', '31'],
      ['longitude', '56.90'],
      ['latitude', '56.90'],
      ['usePoint', 'No'],
      ['contactNumber', '9800000001'],
      ['problemFile[]', { file: 'tap.jpg' }],
      ['problemFile[]', { file: 'sink.jpeg' }],
    ]);

    answer.give({ status: 'SUCCESS', status_message: 'Work order placed' });
    const message = await findMessage('Work order placed');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    // The form and the screen below it are gone from the stack, so going back cannot return to a
    // form already booked.
    await waitFor(() => expect(stackKinds()).toEqual(['AllServices']));
  });

  it('on a refusal shows the red message, closes the loader and keeps every field', async () => {
    bed.answers['work/workOrder'] = { status: 'ERROR', status_message: 'Booking is closed today' };
    await openForm();
    await fillEveryField();
    await chooseBothTimes();
    await submit();
    const message = await findMessage('Booking is closed today');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#F44336' });
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // The form stays on top of the same stack, so the values checked next are those the user
    // typed.
    expect(stackKinds()).toEqual(['SplashScreen', 'AddAppointment']);
    expect(field('Contact')).toHaveValue('9800000001');
    expect(field('Problem Details')).toHaveValue('The kitchen tap leaks');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without an answer reads the bookings, and when they do not show it says it could not be confirmed', async () => {
    bed.answers['work/workOrder'] = { status: 500, text: 'Server Error' };
    // No booking is listed here, so the lost order cannot be found and its outcome stays open.
    bed.answers['work-order-list'] = { status: 'SUCCESS', workList: '0' };
    await openForm();
    await fillEveryField();
    await chooseBothTimes();
    await submit();
    const message = await findMessage('Your booking could not be confirmed. You may try again.');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#9E9E9E' });
    expect(bed.sentTo('work-order-list').map(fieldsOf)).toEqual([{ type: 'Ongoing' }]);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(field('Address')).toHaveValue('Baneshwor, Kathmandu');

    // The retry looks again first: the booking has arrived meanwhile, so nothing is sent.
    bed.answers['work-order-list'] = { status: 'SUCCESS', workList: [booked(88)] };
    await submit();
    await findMessage('Your work order is placed: it is among your bookings.');
    await waitFor(() => expect(stackKinds()).toEqual(['AllServices']));
    // Still the one request of the first attempt: the retry matched booking 88 with the form and
    // placed no second order.
    expect(bed.sentTo('work/workOrder')).toHaveLength(1);
  });

  it('takes a lost booking for placed only when the newest booking is this one', async () => {
    bed.answers['work/workOrder'] = { status: 500, text: 'Server Error' };
    // An equal booking made earlier, and a newer, other one: neither is this order.
    bed.answers['work-order-list'] = {
      status: 'SUCCESS',
      workList: [{ ...booked(90), problem: 'The bathroom tap leaks' }, booked(70)],
    };
    await openForm();
    await fillEveryField();
    await chooseBothTimes();
    await submit();
    await findMessage('Your booking could not be confirmed. You may try again.');
    expect(stackKinds().at(-1)).toBe('AddAppointment');
  });

  it('fills the address from the stored one once, and keeps a typed address when a time is chosen', async () => {
    // Stored before the form opens, because the address is read once, when the form's values are
    // created.
    AppStorage.saveLocation('Kalanki, Kathmandu');
    await openForm();
    await waitFor(() => expect(field('Address')).toHaveValue('Kalanki, Kathmandu'));
    await user().clear(field('Address'));
    await user().type(field('Address'), 'Lalitpur');
    // Choosing times and adding a photo both change the form and render it again, which must not
    // bring the stored address back.
    await chooseBothTimes();
    bed.picker.camera = photo('camera.jpg');
    await addPhotos('Camera');
    await screen.findByRole('img', { name: 'camera.jpg' });
    expect(field('Address')).toHaveValue('Lalitpur');
  });

  it('offers dates from now to the first of January 2100, and a cancelled picker keeps the date', async () => {
    await openForm();
    await user().click(field('Date'));
    await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
    const [range] = vi.mocked(pickDate).mock.calls[0] ?? [];
    expect(range?.last).toEqual(new Date(2100, 0, 1));
    // The first selectable day and the preselected one are the same instant, so no earlier date is
    // offered.
    expect(range?.first.getTime()).toBe(range?.initial.getTime());
    // Replaces the setup's date for the second tap, so the value left in the field can only come
    // from the first.
    vi.mocked(pickDate).mockResolvedValue(null);
    await user().click(field('Date'));
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(2));
    expect(field('Date')).toHaveValue('2027-03-09');
  });
});
