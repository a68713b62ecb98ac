import type { SeedData } from '../src/state/seedTypes';

/** A word run on to `length` characters, as a long surname or a place name in one word reads. */
const oneWord = (start: string, length: number) =>
  `${start}wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessen`.slice(0, length);

/** `text` followed by plain words, cut on a word to at most `length` characters. */
function longText(text: string, length: number): string {
  const filler =
    'for every room of the house, with all the fittings, the spare parts and the visits that follow, ' +
    'done by verified workers who bring their own tools and clean up after the work is done';
  let result = text;
  while (result.length < length) result += ` ${filler}`;
  const cut = result.slice(0, length + 1);
  return cut.slice(0, cut.lastIndexOf(' ')).replace(/[,.]$/, '');
}

/**
 * The demo seed with the longest values real users bring: 60-character names (one of them a
 * single word), 40-character sub-categories, 500-character problem texts and cost lines.
 * It shows how the screens hold up; the journeys of the layout use it.
 */
export function longSeed(demo: SeedData): SeedData {
  const { catalogue } = demo;
  return {
    ...demo,
    name: 'long',
    accounts: demo.accounts.map((account) => ({
      ...account,
      firstName: oneWord(account.firstName, 60),
      lastName: account.lastName === null ? null : longText(account.lastName, 60),
      city: longText(account.city, 60),
    })),
    catalogue: {
      ...catalogue,
      serviceCategories: catalogue.serviceCategories.map((category) => ({
        ...category,
        name: longText(category.name, 60),
      })),
      subCategories: catalogue.subCategories.map((subCategory) => ({
        ...subCategory,
        name: longText(subCategory.name, 40),
      })),
      prices: catalogue.prices.map((price) => ({ ...price, serviceName: longText(price.serviceName, 60) })),
      shopCategories: catalogue.shopCategories.map((category) => ({
        ...category,
        name: longText(category.name, 40),
      })),
      products: catalogue.products.map((product) => ({ ...product, name: longText(product.name, 60) })),
      sliders: catalogue.sliders.map((slider) => ({ ...slider, title: longText(slider.title, 60) })),
      plans: catalogue.plans.map((plan) => ({ ...plan, title: longText(plan.title, 60) })),
    },
    activity: demo.activity.map((activity) =>
      activity.kind === 'work'
        ? {
            ...activity,
            problem: longText(activity.problem, 500),
            lines: activity.lines.map((line) => ({ ...line, description: longText(line.description, 60) })),
          }
        : activity,
    ),
  };
}
