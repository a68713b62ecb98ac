// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSnackbar } from '../../../../src/messages/snackbar';
import { AboutUsData } from '../../../../src/model/aboutUs';
import { Contact } from '../../../../src/model/categories';
import { HelpCenterData } from '../../../../src/model/helpCenter';
import { HelpCenterDetailData } from '../../../../src/model/helpCenterDetail';
import { AllCategory, Sliders } from '../../../../src/model/products';
import { SubCat } from '../../../../src/model/search_work_orders';
import { Prices } from '../../../../src/model/service_rate_sub_cat';
import { SkillData } from '../../../../src/model/skills';
import { SubCategory } from '../../../../src/model/sub_categories';
import { ApiService } from '../../../../src/services/ApiService';
import { convertAll, useStandIn } from '../../testing/harness';

/**
 * Each call makes a new service, so no test relies on something an earlier instance remembers.
 */
const api = () => new ApiService();

describe('the catalogue and content', () => {
  // Gives the server's address for plain `fetch` calls and the control used to reset its data.
  const h = useStandIn();

  it('joins the three category groups of the home answer, each with a picture the stand-in serves', async () => {
    const categories = convertAll(await api().getAllCategories(), AllCategory.fromJson);
    // `toEqual` on the names fixes their order as well, so regrouping the categories fails here.
    expect(categories.map((c) => c.categoryName)).toEqual([
      'Plumbing',
      'Electrical',
      'Cleaning',
      'Appliance Repair',
      'Painting',
      'Pest Control',
    ]);
    // Fetches the address from the answer itself, which proves that the link works and leads to
    // the picture of that category.
    const picture = await fetch(categories[0].featuredImg!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<title>Plumbing</title>');
    expect(convertAll(await api().getSliders(), Sliders.fromJson)).toHaveLength(3);
    expect(convertAll(await api().getContact(), Contact.fromJson)[0].contact).toBe('9801234567');
  });

  it('walks from a category to its sub-categories and their price lists', async () => {
    const subs = convertAll(await api().fetchSubCategories({ categoryId: '1' }), SubCategory.fromJson);
    expect(subs.map((s) => [s.id, s.name, s.categoryName])).toEqual([
      [1, 'Tap & Leak Repair', 'Plumbing'],
      [2, 'Bathroom Fitting', 'Plumbing'],
      [3, 'Water Tank Cleaning', 'Plumbing'],
    ]);
    const prices = convertAll(await api().getServiceRateSubCat({ subCategoryId: '1' }), Prices.fromJson);
    // The discount is an amount and not a percentage: 800 - 100 = 700. Prices arrive as texts.
    expect(prices[1]).toMatchObject({
      price: '800',
      discountPrice: '100',
      finalPrice: '700',
      categoryName: 'Plumbing',
    });
    expect(prices[1].description).toContain('<li>');
    // An unknown category is an empty list, not a refusal; compare the null in the next test.
    expect(await api().fetchSubCategories({ categoryId: '99' })).toEqual([]);
  });

  it('answers a service without prices with a refusal the app shows in red', async () => {
    // Null marks the refusal, and the message reaches the user through the snackbar.
    // `toHaveBeenCalledWith` works only on a mock, so `getSnackbar` must be mocked for this test.
    expect(await api().getServiceRateSubCat({ subCategoryId: '6' })).toBeNull();
    expect(getSnackbar).toHaveBeenCalledWith('No price list for this service yet', expect.any(String));
  });

  it('gives the skills with their sub-categories and the terms', async () => {
    const answer = await api().getSkills();
    const skills = convertAll(answer?.category, SkillData.fromJson);
    // One count for each category, 15 in total, the same number the work search expects below.
    expect(skills.map((s) => s.subcategory?.length)).toEqual([3, 3, 2, 3, 2, 2]);
    expect(answer?.termsAndCondition).toContain('Terms and Conditions');
  });

  it('gives the about pages, the help topics and their articles', async () => {
    const about = convertAll(await api().getAboutUs(), AboutUsData.fromJson);
    expect(about.map((a) => a.contentTitle)).toEqual(['About Velmora', 'Our Promise']);
    const topics = convertAll(await api().getHelpCenterList(), HelpCenterData.fromJson);
    expect(topics.map((t) => t.id)).toEqual([1, 2, 3]);
    const articles = convertAll(await api().getHelpListbyId({ id: '1' }), HelpCenterDetailData.fromJson);
    // The article fields are texts, while the topic ids above are numbers. The middle value ties
    // each article to the topic asked for.
    expect(articles.map((a) => [a.id, a.helpCenterId, a.position])).toEqual([
      ['1', '1', '1'],
      ['2', '1', '2'],
    ]);
    expect(await api().getHelpListbyId({ id: '42' })).toEqual([]);
  });

  it('flattens every sub-category of every category for the work search', async () => {
    const search = convertAll(await api().getSearchWorks(), SubCat.fromJson);
    // The list is flat: 3 + 3 + 2 = 8 entries come from the first three categories, so index 8 is
    // the first entry of the fourth.
    expect(search).toHaveLength(15);
    expect(search[8]).toMatchObject({ subCatId: '9', subCatName: 'AC Service' });
  });

  it('serves the privacy page and the reachability probe on their hosts', async () => {
    const privacy = await fetch(`${h.url}/web/privacy/policy`);
    // Only the start is matched, so a charset after the type is allowed.
    expect(privacy.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await privacy.text()).toContain('Privacy policy');
    expect((await fetch(`${h.url}/portal/health`)).status).toBe(200);
  });

  it('geocodes a position to the nearest seeded place', async () => {
    // The point lies in Pokhara. Comparing the whole answer also checks that a single place comes
    // back, with no additional fields.
    const answer = await fetch(`${h.url}/web/geocode/reverse?lat=28.21&lng=83.98`);
    expect(await answer.json()).toEqual({
      results: [
        {
          street: 'Lakeside Road',
          subLocality: 'Ward 6',
          locality: 'Pokhara',
          administrativeArea: 'Gandaki',
          postalCode: '33700',
          country: 'Nepal',
        },
      ],
    });
  });

  it('answers every list empty from the empty seed', async () => {
    // The reset has to come before the calls, because the default seed fills these lists. An empty
    // catalogue must give empty lists, not null, which the app treats as a refusal.
    await h.control('reset', { seed: 'empty' });
    expect(await api().getAllCategories()).toEqual([]);
    expect(await api().getCategories()).toEqual([]);
    expect(await api().getAboutUs()).toEqual([]);
    expect(await api().getSearchWorks()).toEqual([]);
    // Skills come as an object with the terms beside the list, so both parts are checked for being
    // empty.
    expect(await api().getSkills()).toMatchObject({ category: [], termsAndCondition: '' });
  });
});
