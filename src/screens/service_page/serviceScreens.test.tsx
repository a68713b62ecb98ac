/*
 * Opens the client's service screens against prepared backend answers and checks what a tap leads
 * to in the catalogue, the price list and the work search. A test fills `bed.answers`, keyed by
 * request path with a ready body or a function of the request, opens a screen with `bed.open`, and
 * reads the outcome from the page, from `bed.sentTo` or from the route stack. Where timing
 * matters, `later()` holds an answer back: `asked()` waits for the request, then `give()` releases
 * the answer. An answer has to be in place before the step that sends its request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { bodyEntries } from '../../platform/http/recordingTransport';
import type { HttpRequest } from '../../platform/http/transport';
import { controller } from '../../widget/drawerController';
import { later, setUpClientBed, stackKinds } from '../booking/clientTestBed';

const bed = setUpClientBed();
/**
 * user-event pauses between its steps; passing it the timer function moves a faked clock over
 * those pauses, which would otherwise never end.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * Gives undefined for a name the body lacks; if a name is repeated, its last value wins.
 */
const field = (request: HttpRequest, name: string) => Object.fromEntries(bodyEntries(request.body))[name];

/**
 * Keyed by category id as text, the form in which the id is looked up from the request body.
 */
const subCategoriesOf: Record<string, { id: number; cat_id: number; name: string }[]> = {
  '3': [
    { id: 31, cat_id: 3, name: 'Tap repair' },
    { id: 32, cat_id: 3, name: 'Pipe fitting' },
  ],
  '4': [{ id: 41, cat_id: 4, name: 'Wiring' }],
};

// Both answers are set anew before each test, so an override made inside one test does not reach
// the next.
beforeEach(() => {
  bed.answers.home = {
    category1: [{ id: 3, category_name: 'Plumbing' }],
    category2: [{ id: 4, category_name: 'Electrical' }],
    category3: [],
  };
  // Answers by the category in the request: "3" gives two rows, "4" gives one, and an unknown id
  // gives an empty list.
  bed.answers['home/subCategoryList'] = (request: HttpRequest) => ({
    subCategories: subCategoriesOf[String(field(request, 'categoryId'))] ?? [],
  });
});

/** The app-wide controller with the home catalogue loaded, as after start-up. */
async function startedApp() {
  const app = controller();
  // `AllServices` reads the categories while drawing and does not observe them, so a screen opened
  // before both have arrived could be left without its tabs.
  await waitFor(() => expect(app.allCategories).toHaveLength(2));
  return app;
}

describe('the service catalogue', () => {
  it('has a tab per category, each showing its own sub-categories, and asks for a tapped tab', async () => {
    await startedApp();
    bed.open({ kind: 'AllServices', props: {} });
    expect(await screen.findByRole('tab', { name: 'Plumbing' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('Tap repair')).toBeInTheDocument();
    await user().click(screen.getByRole('tab', { name: 'Electrical' }));
    expect(await screen.findByText('Wiring')).toBeInTheDocument();
    expect(screen.queryByText('Tap repair')).toBeNull();
    // Three requests for two tabs: the first page asks for 3 when it is set up, then the tap asks
    // for 4 and the new page asks for 4 again in its own set-up.
    await waitFor(() =>
      expect(bed.sentTo('home/subCategoryList').map((request) => field(request, 'categoryId'))).toEqual([
        '3',
        '4',
        '4',
      ]),
    );
  });

  it("never shows another category's sub-categories while its own answer is pending", async () => {
    const electrical = later();
    // Holds back the answer for category 4 alone; category 3 is answered at once, so there are
    // rows on show that could wrongly stay.
    bed.answers['home/subCategoryList'] = (request: HttpRequest) =>
      field(request, 'categoryId') === '4' ? electrical.answer() : { subCategories: subCategoriesOf['3'] };
    await startedApp();
    bed.open({ kind: 'AllServices', props: {} });
    await screen.findByText('Tap repair');
    await user().click(screen.getByRole('tab', { name: 'Electrical' }));
    // The answer for 4 has not been given yet, so the rows go because the tab changed and not
    // because new data replaced them.
    await waitFor(() => expect(screen.queryByText('Tap repair')).toBeNull());
    await electrical.asked();
    electrical.give({ subCategories: subCategoriesOf['4'] });
    expect(await screen.findByText('Wiring')).toBeInTheDocument();
  });

  it('opens the price list of a tapped sub-category', async () => {
    await startedApp();
    bed.open({ kind: 'AllServices', props: {} });
    await user().click(await screen.findByText('Pipe fitting'));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'AllServices', 'ServiceMaterialPage']));
    // The backend's numeric id 32 has become the text "32", since `SubCategoryRow` converts it for
    // the route's props.
    expect(navigator.top?.request).toMatchObject({
      props: { subCategoryId: '32', subCategoryName: 'Pipe fitting' },
    });
  });

  it('shows one category from the home grid, with the spinner while it loads', async () => {
    const plumbing = later();
    bed.answers['home/subCategoryList'] = plumbing.answer;
    bed.open({ kind: 'SingleService', props: { categoryId: '3' } });
    // The spinner has to be looked for before `give()`, while the answer is still held back.
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    await plumbing.asked();
    plumbing.give({ subCategories: subCategoriesOf['3'] });
    expect(await screen.findByText('Tap repair')).toBeInTheDocument();
    expect(screen.getByText('All Services')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('leaves out sub-categories without an id or a name', async () => {
    bed.answers['home/subCategoryList'] = {
      subCategories: [
        { id: 31, cat_id: 3, name: 'Tap repair' },
        { id: null, cat_id: 3, name: 'No id' },
        { id: 33, cat_id: 3, name: null },
      ],
    };
    bed.open({ kind: 'SingleService', props: { categoryId: '3' } });
    await screen.findByText('Tap repair');
    expect(screen.queryByText('No id')).toBeNull();
    // The pattern also matches the word "null", so a row that printed its missing name as text
    // would raise the count to 2.
    expect(screen.getAllByRole('button', { name: /Tap repair|null/ })).toHaveLength(1);
  });
});

describe('the price list', () => {
  beforeEach(() => {
    // The description mixes ordinary tags with a script element and an image error handler. Either
    // would set `window.stolen` if it ran, which gives the test an effect to look for besides the
    // markup.
    bed.answers['home/serviceRateSubCat'] = {
      status: 'SUCCESS',
      prices: [
        {
          id: 5,
          service_name: 'Tap replacement',
          categoryName: 'Plumbing',
          description:
            '<p>Fit a <b>new</b> tap</p><script>window.stolen = true</script><img src="x" onerror="window.stolen = true">',
        },
      ],
    };
  });

  const openPrices = () =>
    bed.open({ kind: 'ServiceMaterialPage', props: { subCategoryId: '31', subCategoryName: 'Tap repair' } });

  it('shows each service with its description as sanitised HTML', async () => {
    openPrices();
    const card = (await screen.findByText('Tap replacement')).closest('article') as HTMLElement;
    // Finding "new" inside a B element shows that the formatting is kept as real markup and not
    // printed as text.
    expect(within(card).getByText('new').tagName).toBe('B');
    // Browsers do not run a script element that is inserted through innerHTML, so the window check
    // alone could miss one left in the card; these lines look for the element and the attribute
    // themselves.
    expect(card.querySelector('script')).toBeNull();
    expect(card.querySelector('[onerror]')).toBeNull();
    expect((window as { stolen?: boolean }).stolen).toBeUndefined();
    expect(screen.getByText('Tap repair')).toBeInTheDocument();
  });

  it('sends a guest to the login screen', async () => {
    openPrices();
    await user().click(await screen.findByRole('button', { name: 'REQUEST APPOINTMENT' }));
    // The price list stays on the stack under the login screen, so going back returns the guest to
    // it.
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'ServiceMaterialPage', 'LoginScreen']));
  });

  it('opens the booking form for a signed-in client with both names', async () => {
    bed.signIn();
    openPrices();
    await user().click(await screen.findByRole('button', { name: 'REQUEST APPOINTMENT' }));
    await waitFor(() =>
      expect(stackKinds()).toEqual(['SplashScreen', 'ServiceMaterialPage', 'AddAppointment']),
    );
    // The id and the sub-category name are the ones the page was opened with; "Plumbing" is not
    // among those props but stands in the price record.
    expect(navigator.top?.request).toMatchObject({
      props: { subCatId: '31', categoryName: 'Plumbing', subCategoryName: 'Tap repair' },
    });
  });

  it("never offers another sub-category's prices while its own answer is pending", async () => {
    bed.signIn();
    bed.open({ kind: 'SingleService', props: { categoryId: '3' } });
    await user().click(await screen.findByText('Tap repair'));
    expect(await screen.findByText('Tap replacement')).toBeInTheDocument();
    navigator.back();
    // Back on top, the catalogue asks for its sub-categories again.
    await waitFor(() => expect(bed.sentTo('home/subCategoryList')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The catalogue below kept its controller, whose one list still holds the prices of "Tap repair".
    // The page asks twice; the first answer is a refusal, which lowers the shared flag and
    // leaves the list as it was, while the second is still on its way.
    const pipes = later();
    // Counting starts here, after the requests for "Tap repair", so 1 means the first request made
    // for "Pipe fitting".
    let asked = 0;
    bed.answers['home/serviceRateSubCat'] = () => {
      asked += 1;
      return asked === 1 ? { status: 'ERROR', status_message: 'Try again' } : pipes.answer();
    };
    await user().click(await screen.findByText('Pipe fitting'));
    await waitFor(() =>
      expect(stackKinds()).toEqual(['SplashScreen', 'SingleService', 'ServiceMaterialPage']),
    );
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The spinner is gone and the second answer is still pending, the moment when old prices could
    // show through. A button here would let the client book "Pipe fitting" from the prices of "Tap
    // repair".
    expect(screen.queryByText('Tap replacement')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REQUEST APPOINTMENT' })).toBeNull();
    await pipes.asked();
    pipes.give({
      status: 'SUCCESS',
      prices: [{ id: 6, service_name: 'Pipe joint', categoryName: 'Plumbing' }],
    });
    expect(await screen.findByText('Pipe joint')).toBeInTheDocument();
  });
});

describe('the work search', () => {
  beforeEach(() => {
    // Four entries in two groups, which the screen has to join into one list. "PIPE fitting" is in
    // capitals to test matching in any case, and "Pipe dream" has no id and so must not appear.
    bed.answers['login/dataForForm'] = {
      status: 'success',
      data: [
        {
          subCat: [
            { subCatId: '31', subCatName: 'Tap repair' },
            { subCatId: '32', subCatName: 'PIPE fitting' },
          ],
        },
        {
          subCat: [
            { subCatId: '41', subCatName: 'Wiring' },
            { subCatId: null, subCatName: 'Pipe dream' },
          ],
        },
      ],
    };
  });

  it('shows every sub-category before anything is typed and filters in any case', async () => {
    bed.open({ kind: 'SearchWork', props: {} });
    const search = await screen.findByRole('textbox', { name: 'Search Services' });
    await waitFor(() => expect(search).toHaveFocus());
    expect(await screen.findByText('Wiring')).toBeInTheDocument();
    expect(screen.getByText('Tap repair')).toBeInTheDocument();
    expect(screen.getByText('PIPE fitting')).toBeInTheDocument();
    // Both sides are compared in small letters: "pipe" is found in "pipe fitting" but not in
    // "wiring".
    await user().type(search, 'Pipe');
    await waitFor(() => expect(screen.queryByText('Wiring')).toBeNull());
    expect(await screen.findByText('PIPE fitting')).toBeInTheDocument();
    // The name matches the query, so its absence is due to the missing id.
    expect(screen.queryByText('Pipe dream')).toBeNull();
    await user().clear(search);
    await user().type(search, 'TAP');
    expect(await screen.findByText('Tap repair')).toBeInTheDocument();
    // Typing goes on from the text already there, so the query is now "TAPx", which no name
    // contains.
    await user().type(search, 'x');
    await waitFor(() => expect(screen.queryByText('Tap repair')).toBeNull());
    await user().clear(search);
    expect(await screen.findByText('Wiring')).toBeInTheDocument();
  });

  it('asks for the whole list again at every change of the query', async () => {
    bed.open({ kind: 'SearchWork', props: {} });
    const search = await screen.findByRole('textbox', { name: 'Search Services' });
    await screen.findByText('Wiring');
    // Opening the screen has already sent requests, so the test compares with this count. Typing
    // "ab" changes the query twice and adds 2.
    const before = bed.sentTo('login/dataForForm').length;
    await user().type(search, 'ab');
    await waitFor(() => expect(bed.sentTo('login/dataForForm')).toHaveLength(before + 2));
  });

  it('sends a guest to the login screen and a client to the form with only the sub-category', async () => {
    bed.open({ kind: 'SearchWork', props: {} });
    await user().click(await screen.findByText('Wiring'));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'SearchWork', 'LoginScreen']));
    // Taken before going back, so that the one extra request can be put down to the return.
    const asked = bed.sentTo('login/dataForForm').length;
    navigator.back();
    // Back on top, the search asks for the list again.
    await waitFor(() => expect(bed.sentTo('login/dataForForm')).toHaveLength(asked + 1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The screen stays open across the sign-in, so the second tap has to go by the login state at
    // that moment.
    bed.signIn();
    await user().click(await screen.findByText('Wiring'));
    await waitFor(() => expect(stackKinds()).toEqual(['SplashScreen', 'SearchWork', 'AddAppointment']));
    // `toEqual` compares the whole request, so a category or sub-category name carrying a value
    // would fail here, unlike with `toMatchObject`.
    expect(navigator.top?.request).toEqual({ kind: 'AddAppointment', props: { subCatId: '41' } });
  });
});
