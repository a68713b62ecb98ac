/*
 * Fills in the new-product form as a merchant would and checks what is refused, what is sent and
 * which message follows. The helpers each finish one step (texts, a picture, the category) and
 * wait until the form shows it, so the tests can chain them in any order before tapping "Add". The
 * outcome is read from the messages on screen and from the body of the recorded request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../constants/colors';
import { MerchantController } from '../../controllers/MerchantController';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { find } from '../../navigation/registry';
import { bodyEntries } from '../../platform/http/recordingTransport';
import { findMessage, later, photo, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The category without a name serves the test in which the picker shows "null" for it.
 */
const categories = [
  { catId: 4, catName: 'Kitchen' },
  { catId: 6, catName: null },
];

// Answers for a run without trouble; a test that needs another one replaces it. The product list
// is among them because "Add" appears only after that list has been answered.
beforeEach(() => {
  bed.signIn();
  AppStorage.saveUserType('merchant');
  bed.answers['merchant/product/list'] = { status: 'success', data: [] };
  bed.answers['merchant/data/for/form'] = { status: 'success', data: categories };
  bed.answers['merchant/add/product'] = {
    status: 'success',
    status_message: 'Product added successfully',
    data: { id: 90 },
  };
});

/**
 * Opening already sends requests, so answers for the loading phase must be set before this call.
 */
async function openForm() {
  bed.open({ kind: 'MerchantAddProduct', props: {} });
  await screen.findByText('Images');
  // "Add" stands in place of the spinner once the product list has been answered.
  await screen.findByRole('button', { name: 'Add' });
}

const field = (name: string) => screen.getByRole('textbox', { name });
const add = () => user().click(screen.getByRole('button', { name: 'Add' }));
/**
 * Field labels with the text typed into each. The order matters to the send test, which swaps the
 * entry at index 1, the retail price, by slicing.
 */
const texts: [string, string][] = [
  ['Product Name', 'Steel kettle'],
  ['Retail Price', '1500'],
  ['Purchase Price', '1800'],
  ['Product Quantity', '12'],
  ['Product Description', 'A two-litre kettle'],
  ['Short Description', 'Two litres'],
];

/**
 * The fields are typed one after another, since typing needs the focus in one field at a time.
 */
async function fillTexts(values = texts) {
  const typing = user();
  for (const [name, value] of values) await typing.type(field(name), value);
}

/**
 * The picture is laid ready before the taps. The bed's `camera` slot serves the "Gallery" button
 * here as well. Waiting for the image, whose alternative text is the file name, makes sure that
 * the form holds the picture when this returns.
 */
async function pickPicture(area: 'Featured Image' | 'banner Image', name: string) {
  bed.picker.camera = photo(name);
  await user().click(screen.getByRole('button', { name: area }));
  await user().click(await screen.findByRole('button', { name: 'Gallery' }));
  await screen.findByRole('img', { name });
}

/**
 * The field reads "Product Category" only until a category is chosen, so this finds it just once
 * per form.
 */
async function chooseCategory(name: string) {
  await user().click(screen.getByRole('button', { name: /Product Category/ }));
  await user().click(await screen.findByRole('button', { name }));
  // The picker must be off the stack before the next step taps something in the form.
  await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'MerchantAddProduct']));
}

const pictureRefusal = 'Both Featured Image and Banner image are required';
const categoryRefusal = 'Select your product category';
const sent = () => bed.sentTo('merchant/add/product');

describe('MerchantAddProduct', () => {
  it('shows the message of every empty text and sends nothing', async () => {
    await openForm();
    await add();
    // One message for each of the six texts. The missing pictures and category are not mentioned,
    // because the form checks its texts first and stops there.
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(6));
    expect(sent()).toEqual([]);
  });

  // The second row lacks both a picture and a category and gets the picture refusal, which fixes
  // the order: pictures are checked before the category.
  it.each([
    ['both pictures, no category', ['featured', 'banner'], false, categoryRefusal],
    ['only the banner picture and no category', ['banner'], false, pictureRefusal],
    ['only the featured picture, with a category', ['featured'], true, pictureRefusal],
  ])('with %s refuses with a red toast and sends nothing', async (_, pictures, withCategory, refusal) => {
    await openForm();
    await fillTexts();
    if (pictures.includes('featured')) await pickPicture('Featured Image', 'front.jpg');
    if (pictures.includes('banner')) await pickPicture('banner Image', 'wide.jpg');
    if (withCategory) await chooseCategory('Kitchen');
    await add();
    const toast = await findMessage(refusal);
    expect(toast).toHaveStyle({ background: Colors.red, color: '#FFFFFF', fontSize: '14px' });
    // One refusal only: the other toast does not follow.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByText(refusal === pictureRefusal ? categoryRefusal : pictureRefusal)).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('sends every text as typed with both pictures, and says so only once the backend took the product', async () => {
    // Holding the answer back keeps the upload running, so the state in between can be looked at.
    const answer = later();
    bed.answers['merchant/add/product'] = answer.answer;
    await openForm();
    // The letters in the price must reach the request unchanged: the numeric field neither filters
    // nor refuses them.
    await fillTexts([...texts.slice(0, 1), ['Retail Price', '15OO rs'], ...texts.slice(2)]);
    await pickPicture('Featured Image', 'front.jpg');
    await pickPicture('banner Image', 'wide.jpg');
    await chooseCategory('Kitchen');
    await add();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The purchase price travels as old_price and the retail price as price; the category goes as
    // its id, 4 for "Kitchen". The comparison covers the order of the entries too.
    expect(bodyEntries(sent()[0]?.body ?? { kind: 'none' })).toEqual([
      ['name', 'Steel kettle'],
      ['old_price', '1800'],
      ['price', '15OO rs'],
      ['description', 'A two-litre kettle'],
      ['short_description', 'Two litres'],
      ['quantity', '12'],
      ['cat_id', '4'],
      ['featured_img', { file: 'front.jpg' }],
      ['slider_image', { file: 'wide.jpg' }],
    ]);
    // The upload runs: a spinner stands where "Add" was, and nothing is said yet.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByTestId('plain-snackbar')).toBeNull();
    answer.give({ status: 'success', status_message: 'Product added successfully', data: { id: 90 } });
    // The backend's status message is worded differently, so a match is the form's own text.
    const said = await findMessage('Product added sucessfully');
    expect(said.closest('[data-testid="plain-snackbar"]')).not.toBeNull();
    // A product that was taken does not empty the form.
    expect(field('Product Name')).toHaveValue('Steel kettle');
    expect(screen.getByRole('button', { name: /Kitchen/ })).toBeInTheDocument();
  });

  it('shows the refusal in red and never the success text', async () => {
    bed.answers['merchant/add/product'] = { status: 'error', status_message: 'Choose a product category' };
    await openForm();
    await fillTexts();
    await pickPicture('Featured Image', 'front.jpg');
    await pickPicture('banner Image', 'wide.jpg');
    await chooseCategory('Kitchen');
    await add();
    const message = await findMessage('Choose a product category');
    // A refusal appears in the app snackbar, while the success text uses the plain one.
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('Product added sucessfully')).toBeNull();
  });

  it('offers the categories as they stand when the picker opens; a missing name reads "null" and counts', async () => {
    // With the form data held back, the picker opens on an empty list.
    const formData = later();
    bed.answers['merchant/data/for/form'] = formData.answer;
    await openForm();
    await user().click(screen.getByRole('button', { name: /Product Category/ }));
    // Takes the last dialog in the document, which is the one opened just now.
    const picker = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    expect(within(picker).queryAllByRole('button')).toEqual([]);
    await formData.asked();
    act(() => formData.give({ status: 'success', data: categories }));
    // Asks the controller directly, since nothing on screen tells that the categories have
    // arrived; the open picker was given a copy and stays empty.
    await waitFor(() => expect(find(MerchantController)?.productCategories).toHaveLength(2));
    expect(within(picker).queryAllByRole('button')).toEqual([]);
    // Back closes the picker without a choice; opening it again takes a fresh copy with both
    // categories.
    act(() => navigator.back());
    expect(stackKinds()).toEqual(['SplashScreen', 'MerchantAddProduct']);
    await chooseCategory('null');
    expect(screen.getByRole('button', { name: 'null' })).toBeInTheDocument();
    await fillTexts();
    await pickPicture('Featured Image', 'front.jpg');
    await pickPicture('banner Image', 'wide.jpg');
    await add();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // 6 is the id of the category without a name, so the text "null" counts as a choice and the
    // right id is sent.
    expect(bodyEntries(sent()[0]?.body ?? { kind: 'none' })).toContainEqual(['cat_id', '6']);
  });

  it('replaces a featured picture picked again, in the thumbnail and in the next send', async () => {
    await openForm();
    await fillTexts();
    await pickPicture('Featured Image', 'first.jpg');
    // The area is still found by its label, although it now holds a thumbnail.
    await pickPicture('Featured Image', 'second.jpg');
    expect(screen.queryByRole('img', { name: 'first.jpg' })).toBeNull();
    await pickPicture('banner Image', 'wide.jpg');
    await chooseCategory('Kitchen');
    await add();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(bodyEntries(sent()[0]?.body ?? { kind: 'none' })).toContainEqual([
      'featured_img',
      { file: 'second.jpg' },
    ]);
  });

  it('changes nothing when the source dialog is closed or the picker gives no picture', async () => {
    await openForm();
    await user().click(screen.getByRole('button', { name: 'Featured Image' }));
    await screen.findByText('Select Image Source');
    // Closing the dialog this way gives no source, so the picker is not asked at all.
    act(() => navigator.back());
    await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
    bed.picker.camera = null;
    await user().click(screen.getByRole('button', { name: 'Featured Image' }));
    await user().click(await screen.findByRole('button', { name: 'Camera' }));
    // The log line is the sign that the pick has ended, because nothing changes on screen.
    await waitFor(() => expect(bed.logLines).toContain('No image is selected.'));
    expect(document.querySelector('.picture-thumbnail')).toBeNull();
  });
});
