/*
 * Builds the demo catalogue in memory as the module loads, from literal rows passed through small
 * builder functions, and pairs it with an empty one of the same shape. Rows point at each other by
 * number: a price names a sub-category, a sub-category its service category, a product its shop
 * category. The order of the declarations matters, because building the prices searches the
 * sub-categories, which must exist by then. The longer texts come from the content module and are
 * only passed through.
 */
import type { SeedCatalogue } from '../src/state/seedTypes';
import type { Product, ServicePrice } from '../src/state/types';
import { aboutPages, helpArticles, helpTopics, termsAndConditions } from './content';

/**
 * One fixed time for sub-categories and prices keeps the seed the same on every start. Products
 * carry their own dates, written with a T between date and time.
 */
const created = '2025-01-10 10:00:00';
/**
 * The kind is the folder and the slug the file name, so renaming a row whose slug is derived from
 * its name also changes the picture it asks for.
 */
const picture = (kind: string, slug: string) => `/files/pictures/${kind}/${slug}.svg`;

/**
 * These ids are what the second argument of each sub-category row and the catId of the plan
 * categories refer to, so renumbering one means changing those too.
 */
const serviceCategories: SeedCatalogue['serviceCategories'] = [
  {
    id: 1,
    name: 'Plumbing',
    group: 1,
    shortDescription: 'Leaks, taps, fittings and tanks',
    picture: picture('category', 'plumbing'),
  },
  {
    id: 2,
    name: 'Electrical',
    group: 1,
    shortDescription: 'Wiring, lights, fans and backup power',
    picture: picture('category', 'electrical'),
  },
  {
    id: 3,
    name: 'Cleaning',
    group: 2,
    shortDescription: 'Deep cleaning for homes and furniture',
    picture: picture('category', 'cleaning'),
  },
  {
    id: 4,
    name: 'Appliance Repair',
    group: 2,
    shortDescription: 'AC, washing machine and fridge repair',
    picture: picture('category', 'appliance-repair'),
  },
  {
    id: 5,
    name: 'Painting',
    group: 3,
    shortDescription: 'Interior painting and waterproofing',
    picture: picture('category', 'painting'),
  },
  {
    id: 6,
    name: 'Pest Control',
    group: 3,
    shortDescription: 'Safe treatment for pests and termites',
    picture: picture('category', 'pest-control'),
  },
];

/**
 * Takes the id by hand, because prices, worker skills and seeded bookings name sub-categories by
 * number; moving a row therefore changes no reference.
 */
const sub = (id: number, catId: number, name: string, content: string) => {
  // The ampersand is spelled out before other characters collapse into hyphens, or it would
  // vanish. 'Tap & Leak Repair' becomes 'tap and leak repair', then 'tap-and-leak-repair'. Runs
  // are already single hyphens at the last step, so removing one at either end is enough.
  const slug = name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // The same slug serves as the record's own slug and as its picture's file name, which keeps the
  // two in step.
  return { id, catId, name, slug, picture: picture('service', slug), content, created };
};

/**
 * The first number is the row's own id, the second its service category: sub(9, 4, ...) is AC
 * Service under Appliance Repair. The ids run from 1 to 15 without gaps, which the list of all
 * skills in the accounts seed counts on.
 */
const subCategories: SeedCatalogue['subCategories'] = [
  sub(1, 1, 'Tap & Leak Repair', 'Dripping taps, leaking pipes and blocked drains.'),
  sub(2, 1, 'Bathroom Fitting', 'Showers, basins, commodes and geysers fitted.'),
  sub(3, 1, 'Water Tank Cleaning', 'Overhead and underground tanks emptied and scrubbed.'),
  sub(4, 2, 'Wiring & Switches', 'New points, faulty switches and safe rewiring.'),
  sub(5, 2, 'Fan & Light Installation', 'Ceiling fans, lights and chandeliers put up.'),
  sub(6, 2, 'Inverter Setup', 'Inverters and batteries installed for load shedding.'),
  sub(7, 3, 'Home Deep Cleaning', 'Kitchen, bathrooms and rooms cleaned top to bottom.'),
  sub(8, 3, 'Sofa & Carpet Cleaning', 'Shampoo and vacuum cleaning of soft furniture.'),
  sub(9, 4, 'AC Service', 'Filter cleaning, gas refill and cooling checks.'),
  sub(10, 4, 'Washing Machine Repair', 'Drum, motor and drainage faults fixed.'),
  sub(11, 4, 'Refrigerator Repair', 'Cooling, compressor and door seal repairs.'),
  sub(12, 5, 'Interior Painting', 'Walls and ceilings painted with washable paint.'),
  sub(13, 5, 'Waterproofing', 'Roofs and walls sealed against seepage.'),
  sub(14, 6, 'General Pest Control', 'Cockroaches, ants and spiders treated.'),
  sub(15, 6, 'Termite Treatment', 'Drill-and-fill treatment for wooden furniture.'),
];

/**
 * Joins without a separator, so ['Leak test', 'Gas top-up'] gives <ul><li>Leak test</li><li>Gas
 * top-up</li></ul>. An empty array would leave an empty list element.
 */
const describe = (lines: string[]) => `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`;

/**
 * Counter shared by the calls of the price builder. The ids follow the order of the rows, so a row
 * put in the middle shifts the id of every price after it; add new rows at the end to keep the
 * existing ids.
 */
let priceId = 0;
/**
 * Callers give only the sub-category; the category and the picture are looked up from it, so a
 * price can't disagree with its sub-category about either.
 */
const price = (
  subcatId: number,
  serviceName: string,
  amount: number,
  discount: number,
  lines: string[],
): ServicePrice => {
  // The sub-category must exist: for an unknown id find returns undefined, and reading catId from
  // it throws while the module loads, so a mistyped row stops the start at once.
  const catId = subCategories.find((s) => s.id === subcatId)!.catId;
  // Raised before it is used, so the first price gets id 1 and no price has id 0.
  priceId += 1;
  // The discount is stored as given, 0 in the rows without one, and isn't subtracted from the
  // price here. The picture is the sub-category's, so both AC rows show the same one.
  return {
    id: priceId,
    serviceName,
    catId,
    subcatId,
    price: amount,
    discountPrice: discount,
    description: `<p><b>${serviceName}</b></p>${describe(lines)}<p>Visiting fee Rs. 200 is added to the bill.</p>`,
    picture: picture('service', subCategories.find((s) => s.id === subcatId)!.slug),
    created,
  };
};

/** Every service but "Inverter Setup" (6) has a price list, so the empty case can be shown. */
const prices: ServicePrice[] = [
  price(1, 'Tap repair (per tap)', 350, 0, ['Washer and spindle replaced', 'Leak test after repair']),
  price(1, 'Pipe leak repair', 800, 100, ['Up to 2 joints', 'Sealant and clamps included']),
  price(2, 'Geyser installation', 1500, 200, ['Wall mounting', 'Inlet and outlet connection']),
  price(2, 'Commode fitting', 1800, 0, ['Old fitting removed', 'New seal and bolts']),
  price(3, 'Tank cleaning up to 1000 L', 1200, 0, ['Sludge removal', 'Disinfection']),
  price(4, 'New switch point', 450, 50, ['Switch and box included', 'Up to 5 m wire']),
  price(5, 'Ceiling fan installation', 600, 0, ['Hook check', 'Regulator connection']),
  price(7, 'Two-bedroom deep cleaning', 4500, 500, [
    'Kitchen degreasing',
    'Bathroom descaling',
    'Floor scrubbing',
  ]),
  price(8, 'Sofa shampoo (5 seats)', 2200, 200, ['Vacuum and shampoo', 'Quick-dry finish']),
  price(9, 'AC service (split unit)', 1500, 0, ['Filter and coil cleaning', 'Gas pressure check']),
  price(9, 'AC gas refill', 3500, 300, ['Leak test', 'Gas top-up']),
  price(10, 'Washing machine check-up', 700, 0, ['Fault diagnosis', 'Minor repairs on the spot']),
  price(11, 'Refrigerator gas charging', 3000, 0, ['Leak test', 'Gas charging', '3-month warranty']),
  price(12, 'Room painting (12x12 ft)', 6500, 500, ['Two coats of emulsion', 'Putty on cracks']),
  price(13, 'Roof waterproofing (per 100 sq ft)', 5000, 0, ['Crack filling', 'Two coats of coating']),
  price(14, 'Home pest control', 1800, 200, ['Gel and spray treatment', 'Safe for children and pets']),
  price(15, 'Termite treatment (per room)', 2500, 0, ['Drill-and-fill', '1-year warranty']),
];

/**
 * A numbering of its own, apart from the service categories: 3 is Cleaning Supplies here and
 * Cleaning there, but the match of 1 to 3 is not something the rows depend on. Products refer to
 * these ids.
 */
const shopCategories: SeedCatalogue['shopCategories'] = [
  { id: 1, name: 'Plumbing Supplies' },
  { id: 2, name: 'Electrical Supplies' },
  { id: 3, name: 'Cleaning Supplies' },
];

/** The demo merchant is the third seeded account, so its products carry merchant id 3. */
const DEMO_MERCHANT_ID = 3;

/**
 * The merchant comes last and defaults to 0, which is what products not assigned to the demo
 * merchant carry.
 */
const product = (
  id: number,
  catId: number,
  name: string,
  amount: number,
  oldPrice: number,
  quantity: number,
  showHome: boolean,
  shortDescription: string,
  merchantId = 0,
): Product => {
  // Unlike the sub-category slug, this one has no special step for an ampersand, which would
  // simply fall into a hyphen. 'Extension Board 4-Way' becomes 'extension-board-4-way'.
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // Sales and views start at zero; quantity is the stock given in the row. One slug names two
  // files, one in the product folder and one in the banner folder, so a new product needs both
  // pictures.
  return {
    id,
    catId,
    name,
    slug,
    price: amount,
    oldPrice,
    shortDescription,
    description: `<p>${shortDescription}</p><p>Sold and delivered by Velmora partners. Free delivery inside the valley.</p>`,
    picture: picture('product', slug),
    sliderPicture: picture('banner', slug),
    quantity,
    soldQuantity: 0,
    showHome,
    merchantId,
    views: 0,
    created: '2025-01-10T10:00:00',
    updated: '2025-02-01T09:30:00',
  };
};

/**
 * The numbers after the name are price, old price and stock, in that order, and the old price is
 * the higher one in every row. The cloth pack has just 3 in stock, against 25 or more for the
 * others. Seeded orders refer to products 1 and 4 by id.
 */
const products: Product[] = [
  product(
    1,
    1,
    'Chrome Bib Tap',
    850,
    1100,
    40,
    true,
    'Brass body, quarter-turn chrome tap for kitchens and gardens.',
  ),
  product(2, 1, 'PVC Pipe Sealant', 320, 400, 60, false, 'Solvent cement for PVC and CPVC joints, 100 ml.'),
  product(
    3,
    1,
    'Flexible Shower Hose',
    650,
    900,
    25,
    true,
    '1.5 m stainless steel shower hose with brass nuts.',
  ),
  product(4, 2, 'LED Bulb 12W', 180, 250, 200, true, 'Cool daylight LED bulb, B22 base, 2-year warranty.'),
  product(
    5,
    2,
    'Modular Switch Set',
    1250,
    1500,
    30,
    false,
    'Set of 4 switches and 2 sockets with plate.',
    DEMO_MERCHANT_ID,
  ),
  product(
    6,
    2,
    'Extension Board 4-Way',
    990,
    1300,
    35,
    true,
    'Surge-protected board with 2 m cable.',
    DEMO_MERCHANT_ID,
  ),
  product(7, 3, 'Floor Cleaner 1 L', 290, 350, 80, true, 'Pine-scented disinfectant floor cleaner.'),
  product(
    8,
    3,
    'Microfibre Cloth Pack',
    450,
    600,
    3,
    false,
    'Pack of 6 lint-free cloths for glass and steel.',
  ),
];

/**
 * The picture slugs are written by hand instead of derived from the titles, so a title can change
 * without a new file. The second title quotes the 1500 of the AC service price, so change them
 * together.
 */
const sliders: SeedCatalogue['sliders'] = [
  {
    id: 1,
    title: 'Home services you can trust',
    link: '',
    picture: picture('slider', 'home-services-you-can-trust'),
    body: 'Verified workers at your door.',
  },
  {
    id: 2,
    title: 'AC service from Rs. 1500',
    link: '',
    picture: picture('slider', 'ac-service-season'),
    body: 'Beat the heat before summer.',
  },
  {
    id: 3,
    title: 'Yearly maintenance plans',
    link: '',
    picture: picture('slider', 'yearly-maintenance-plans'),
    body: 'One plan, worry-free year.',
  },
];

/**
 * The id is the row's own, while catId names a service category. They differ in the last row: id 3
 * points at category 4, Appliance Repair.
 */
const planCategories: SeedCatalogue['planCategories'] = [
  {
    id: 1,
    catId: 1,
    name: 'Plumbing Care',
    shortDescription: 'Leak-free taps and clean tanks all year',
    picture: picture('plan', 'plumbing-care'),
  },
  {
    id: 2,
    catId: 2,
    name: 'Electrical Safety',
    shortDescription: 'Regular checks of wiring and boards',
    picture: picture('plan', 'electrical-safety'),
  },
  {
    id: 3,
    catId: 4,
    name: 'Appliance Care',
    shortDescription: 'Serviced AC, fridge and washing machine',
    picture: picture('plan', 'appliance-care'),
  },
];

/**
 * A plan's catId holds the service category, as in the plan categories, not the plan category's
 * id: the summer plan has 4, although the plan categories end at id 3. Facility ids run on from
 * plan to plan, 1 to 10, and don't restart.
 */
const plans: SeedCatalogue['plans'] = [
  {
    id: 1,
    catId: 1,
    title: 'Basic Plumbing AMC',
    amount: 4999,
    days: 365,
    facilities: [
      { id: 1, title: '4 scheduled check-ups a year' },
      { id: 2, title: 'Free tap washer replacement' },
      { id: 3, title: 'One tank cleaning' },
    ],
  },
  {
    id: 2,
    catId: 1,
    title: 'Premium Plumbing AMC',
    amount: 8999,
    days: 365,
    facilities: [
      { id: 4, title: 'Monthly check-ups' },
      { id: 5, title: 'Unlimited emergency visits' },
      { id: 6, title: 'Two tank cleanings' },
    ],
  },
  {
    id: 3,
    catId: 2,
    title: 'Electrical Safety Plan',
    amount: 3999,
    days: 365,
    facilities: [
      { id: 7, title: 'Quarterly wiring inspection' },
      { id: 8, title: 'Earthing test' },
    ],
  },
  {
    id: 4,
    catId: 4,
    title: 'Summer Appliance Plan',
    amount: 2999,
    days: 180,
    facilities: [
      { id: 9, title: 'Two AC services' },
      { id: 10, title: 'Fridge cooling check' },
    ],
  },
];

/**
 * The fresh and demo seeds both hold this very object, not a copy, so a change made through one
 * would show in the other.
 */
export const demoCatalogue: SeedCatalogue = {
  serviceCategories,
  subCategories,
  prices,
  shopCategories,
  products,
  sliders,
  aboutPages,
  helpTopics,
  helpArticles,
  contacts: [
    {
      address: 'Jhamsikhel, Lalitpur, Nepal',
      url: 'https://velmora.example',
      email: 'support@velmora.example',
      contact: '9801234567',
    },
  ],
  planCategories,
  plans,
  termsAndConditions,
};

/**
 * Every list is present but empty, so code that loops over a catalogue needs no special case. The
 * type makes a newly required field an error here until it is filled in.
 */
export const emptyCatalogue: SeedCatalogue = {
  serviceCategories: [],
  subCategories: [],
  prices: [],
  shopCategories: [],
  products: [],
  sliders: [],
  aboutPages: [],
  helpTopics: [],
  helpArticles: [],
  contacts: [],
  planCategories: [],
  plans: [],
  termsAndConditions: '',
};
