/*
 * Drives the delivery form from opening to the placed-order dialog, with the date picker replaced
 * by a mock and the backend by prepared answers. The shared helpers open the form, fill it and
 * read a field's error. The tests then check validation, the date and address fields, the request
 * body, and what remains on the navigation stack after success or failure. A test sets its answer
 * before it submits, because the reply is taken from there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../database/AppStorage';
import { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import { navigator } from '../../navigation/navigator';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { pickDate } from '../../widget/pickers';
import { findMessage, later, setUpShopBed, stackKinds } from '../shop/shopTestBed';

// Vitest lifts this call above the imports, so the form gets the mock as well. The replacement has
// nothing but `pickDate`.
vi.mock('../../widget/pickers', () => ({ pickDate: vi.fn() }));

const bed = setUpShopBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The ids are deliberately not in ascending order: the sent order must list 12 before 11, as given
 * here.
 */
const items = [
  new ProductDetailOrder({ productId: 12, quantity: 2 }),
  new ProductDetailOrder({ productId: 11, quantity: 1 }),
];

beforeEach(() => {
  bed.signIn();
  // Months count from zero, so 2 is March and the field reads 2027-03-09. It is set before each
  // test because one test switches the picker to null.
  vi.mocked(pickDate).mockResolvedValue(new Date(2027, 2, 9));
});

async function openForm() {
  bed.show({ kind: 'ShippingDetail', props: { items } });
  await screen.findByText('Shipping Detail');
}

const field = (name: string) => screen.getByRole('textbox', { name });
const submit = () => user().click(screen.getByRole('button', { name: 'Request Delivery' }));
/** The message shown under a field, if any. */
const messageUnder = (name: string): string | undefined => {
  // The error state sits on the Ionic element around the text box, not on the box itself.
  const host = field(name).closest('ion-input, ion-textarea');
  // Undefined means the field isn't marked invalid. An invalid field without a text gives ''
  // instead, so the two cases stay apart.
  return host?.classList.contains('ion-invalid')
    ? (host.querySelector('.error-text')?.textContent ?? '')
    : undefined;
};

async function fillEveryField() {
  const typing = user();
  await typing.click(field('Date'));
  // The picked date arrives asynchronously, so the helper waits for it before it types into the
  // other fields.
  await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
  await typing.type(field('Contact Number'), '9800000001');
  // The address may already hold the stored location, and typing would be added to the end of it.
  await typing.clear(field('Address'));
  await typing.type(field('Address'), 'Baneshwor, Kathmandu');
  await typing.type(field('Nearest Land Mark'), 'Opposite the school');
  await typing.type(field('Description'), 'Ring twice');
}

/**
 * Matches the dialog's wording letter for letter. The snackbar's "Your order is placed
 * successfully" is spelled differently, so this query doesn't find it.
 */
const orderPlaced = () => screen.queryByText('Your order is placed Succssfully');

describe('the delivery form', () => {
  it('shows every message on an untouched submit and sends nothing', async () => {
    await openForm();
    // Testing Library collapses repeated blanks by default, which would hide the double blank of
    // the second caption; the normalizer given there returns the text unchanged.
    expect(screen.getByText('Product price will be reconsidered on Request')).toBeInTheDocument();
    // The caption keeps its two blanks.
    expect(
      screen.getByText('Date for your  Product Delivery', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(messageUnder('Date')).toBe('This field is required'));
    for (const name of ['Contact Number', 'Address', 'Nearest Land Mark', 'Description']) {
      expect(messageUnder(name)).toBe('This field is required');
    }
    expect(bed.sentTo('product/productOrder')).toHaveLength(0);
  });

  it.each([
    ['', 'This field is required'],
    ['98000', 'Contact number must contain 10 digits'],
    ['9800000001', undefined],
  ])('checks the contact number %j', async (typed, message) => {
    await openForm();
    // The empty row skips typing altogether, so it tests an untouched field.
    if (typed) await user().type(field('Contact Number'), typed);
    await submit();
    // The date is left empty in all three rows, so its message shows that the checks have run.
    // Without this wait the valid number would pass at once, as it has no message before the
    // submit either.
    await waitFor(() => expect(messageUnder('Date')).toBe('This field is required'));
    expect(messageUnder('Contact Number')).toBe(message);
  });

  it('offers today to 1 January 2100 and keeps the date when the picker is cancelled', async () => {
    await openForm();
    await user().click(field('Date'));
    await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
    const [range] = vi.mocked(pickDate).mock.calls[0] ?? [];
    // Compared by calendar day, because the form's "today" and this one are taken at different
    // moments.
    expect(range?.first.toDateString()).toBe(new Date().toDateString());
    expect(range?.last).toEqual(new Date(2100, 0, 1));
    // A null result stands for a cancelled picker.
    vi.mocked(pickDate).mockResolvedValue(null);
    await user().click(field('Date'));
    // The field already holds the expected date, so waiting for its value would prove nothing. The
    // second call is awaited instead.
    await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(2));
    expect(field('Date')).toHaveValue('2027-03-09');
  });

  it('starts the address from the stored location and keeps a typed one when a date is chosen', async () => {
    // Stored before the form opens, since the address is expected to be filled in from the start.
    AppStorage.saveLocation('Thamel, Kathmandu');
    await openForm();
    expect(field('Address')).toHaveValue('Thamel, Kathmandu');
    await user().clear(field('Address'));
    await user().type(field('Address'), 'Baneshwor');
    // The switch and the date both change the form after the address was typed, and neither may
    // bring "Thamel, Kathmandu" back.
    await user().click(screen.getByRole('switch', { name: 'Request Best Price' }));
    await user().click(field('Date'));
    await waitFor(() => expect(field('Date')).toHaveValue('2027-03-09'));
    expect(field('Address')).toHaveValue('Baneshwor');
  });

  it('sends the order with the lines given, the switch left out, then says it is placed', async () => {
    bed.answers['product/productOrder'] = { status: 'SUCCESS', message: 'Your order is placed successfully' };
    await openForm();
    await fillEveryField();
    await user().click(screen.getByRole('switch', { name: 'Request Best Price' }));
    await submit();

    const message = await findMessage('Your order is placed successfully');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#4CAF50' });
    const [sent] = bed.sentTo('product/productOrder');
    // Turning the entries into an object makes their order irrelevant, while toEqual still fails
    // on an extra field, such as one for the switch that was turned above.
    expect(Object.fromEntries(bodyEntries(sent.body))).toEqual({
      orderDate: '2027-03-09',
      location: 'Baneshwor, Kathmandu',
      landmark: 'Opposite the school',
      remark: 'Ring twice',
      contactNumber: '9800000001',
      selectedData: [
        { product_id: 12, quantity: 2 },
        { product_id: 11, quantity: 1 },
      ],
    });
    expect(await screen.findByText('Your order is placed Succssfully')).toBeInTheDocument();
    // The open dialog has its own stack entry, "overlay". The form is already gone beneath it, so
    // "Ok" uncovers the landing screen.
    expect(stackKinds()).toEqual(['LandingScreen', 'overlay']);
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stackKinds()).toEqual(['LandingScreen']));
    expect(navigator.top?.request).toMatchObject({ props: { currentIndex: 0 } });
  });

  it('shows the progress bar while the order is under way, and the dialog only once it succeeded', async () => {
    // The reply is held back, so the state between submit and answer can be checked: the progress
    // bar is up and the dialog is not.
    const answer = later();
    bed.answers['product/productOrder'] = answer.answer;
    await openForm();
    await fillEveryField();
    await submit();
    expect(await screen.findByLabelText('Sending')).toBeInTheDocument();
    await answer.asked();
    expect(orderPlaced()).toBeNull();
    act(() => answer.give({ status: 'SUCCESS', message: 'Placed' }));
    expect(await screen.findByText('Your order is placed Succssfully')).toBeInTheDocument();
  });

  // The two failures differ in what the user sees: a refusal carries a message to wait for, while
  // for the HTTP 500 the row names none and the message check is skipped.
  it.each([
    [
      'refused',
      { status: 'ERROR', message: 'Only 2 of "PVC Pipe" left in stock' },
      'Only 2 of "PVC Pipe" left in stock',
    ],
    ['not answered', { status: 500, text: 'Server Error' }, undefined],
  ])('keeps the form and shows no dialog when the order is %s', async (_case, reply, shown) => {
    bed.answers['product/productOrder'] = reply;
    await openForm();
    await fillEveryField();
    await submit();
    if (shown) {
      const message = await findMessage(shown);
      expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: '#388E3C' });
    }
    // Without a message to wait for, the recorded request is the sign that the submit went
    // through. Its count of one also rules out a repeated order.
    await waitFor(() => expect(bed.sentTo('product/productOrder')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Request Delivery' })).toBeInTheDocument();
    // The typed text has to survive the failure, so the user can submit again without filling in
    // the form anew.
    expect(field('Description')).toHaveValue('Ring twice');
    expect(orderPlaced()).toBeNull();
    expect(stackKinds()).toEqual(['SplashScreen', 'ShippingDetail']);
  });

  it('shows the dialog of a second order only when that order succeeds', async () => {
    bed.answers['product/productOrder'] = { status: 'SUCCESS', message: 'Placed' };
    await openForm();
    await fillEveryField();
    await submit();
    await screen.findByText('Your order is placed Succssfully');
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stackKinds()).toEqual(['LandingScreen']));

    // The answer is replaced after the first success, so the second order is refused. The success
    // of the first must not open the dialog again.
    bed.answers['product/productOrder'] = { status: 'ERROR', message: 'Out of stock' };
    // The first order removed its form from the stack, so a new one is pushed on the landing
    // screen and has to be filled in from the beginning.
    act(() => navigator.push({ kind: 'ShippingDetail', props: { items } }));
    await screen.findByRole('button', { name: 'Request Delivery' });
    await fillEveryField();
    await submit();
    // The refusal must have been shown before the dialog's absence can count as a result.
    await findMessage('Out of stock');
    expect(orderPlaced()).toBeNull();
    expect(stackKinds()).toEqual(['LandingScreen', 'ShippingDetail']);
  });
});
