/*
 * Assembles the named seeds from the accounts, catalogue and texts. The fresh seed is the base;
 * the demo seed spreads it and adds activity, and the long seed is computed from the demo one, so
 * a change to the base reaches all three. The empty seed stands apart and shares nothing with
 * them.
 */
import type { SeedData } from '../src/state/seedTypes';
import { demoAccounts } from './accounts';
import { demoCatalogue, emptyCatalogue } from './catalogue';
import { clientMessages, workerMessages } from './content';
import { longSeed } from './long';

/**
 * The account is a key from the accounts seed, not an id. The index sets the day: 0 gives
 * 2025-02-01, and the client's eleventh message, index 10, gives 2025-02-11. The scheme holds for
 * up to 28 messages per account, as February 2025 has no later day.
 */
const messages: SeedData['messages'] = [
  ...clientMessages.map((message, i) => ({
    account: 'client',
    message,
    date: `2025-02-${String(1 + i).padStart(2, '0')}`,
    time: '10:00 AM',
  })),
  ...workerMessages.map((message, i) => ({
    account: 'worker',
    message,
    date: `2025-02-${String(1 + i).padStart(2, '0')}`,
    time: '09:00 AM',
  })),
];

/** The demo catalogue and accounts, without any past activity: a clean start for tests. */
const fresh: SeedData = {
  name: 'fresh',
  catalogue: demoCatalogue,
  accounts: demoAccounts,
  messages,
  activity: [],
};

/** What `npm start` shows: the fresh seed with some history in every part of the app. */
const demo: SeedData = {
  ...fresh,
  name: 'demo',
  activity: [
    {
      kind: 'work',
      client: 'client',
      worker: 'worker',
      subCategoryId: 9,
      problem: 'The bedroom AC blows warm air.',
      daysAgo: 12,
      time: '10:0 am-12:0 pm',
      stage: 'received',
      lines: [
        { description: 'Gas refill', amount: 2500 },
        { description: 'Filter cleaning', amount: 800 },
      ],
      paymentMethod: 'cash',
    },
    {
      kind: 'work',
      client: 'client',
      worker: 'worker',
      subCategoryId: 1,
      problem: 'The kitchen tap keeps dripping.',
      daysAgo: 0,
      time: '14:0 pm-16:0 pm',
      stage: 'estimated',
      lines: [
        { description: 'New tap washer', amount: 150 },
        { description: 'Labour', amount: 400 },
      ],
    },
    {
      kind: 'plan',
      client: 'client',
      worker: 'worker',
      planId: 1,
      visits: [{ daysAgo: 3, discription: 'Checked all taps and the geyser', amount: 0, coveredPlan: 'Yes' }],
    },
    {
      kind: 'productOrder',
      client: 'client',
      items: [
        { productId: 1, quantity: 2 },
        { productId: 4, quantity: 3 },
      ],
      lineStatuses: ['DELIVERED', 'SHIPPED'],
    },
    { kind: 'withdrawal', worker: 'worker', amount: 1000 },
  ],
};

/** Nothing at all: no catalogue, no accounts. */
const empty: SeedData = {
  name: 'empty',
  catalogue: emptyCatalogue,
  accounts: [],
  messages: [],
  activity: [],
};

/**
 * The property names are the names to look a seed up by, and each equals the name field inside its
 * seed. The long seed is built once, at load, as a changed copy that leaves the demo seed's own
 * values alone.
 */
export const seeds: Record<string, SeedData> = { demo, fresh, empty, long: longSeed(demo) };
