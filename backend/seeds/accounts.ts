/*
 * Builds the seeded users, two clients, two workers and a merchant, as plain records made once
 * when the module loads. Seed messages and past activity refer to an account by its key, while
 * merchant products refer to one by number, so both the keys and the order of the array carry
 * meaning. Two small helpers fill in the picture paths and the first worker's skills.
 */
import type { SeedAccount } from '../src/state/seedTypes';

/** The password of every demo account (listed in backend/README.md). */
export const DEMO_PASSWORD = 'velmora123';

/**
 * The slug is the bare file name: 'asha-sharma' gives /files/pictures/avatar/asha-sharma.svg.
 */
const avatar = (slug: string) => `/files/pictures/avatar/${slug}.svg`;
/**
 * Indexes 0 to 14 plus one give 1 to 15, the ids of the fifteen sub-categories in the catalogue. A
 * sixteenth would need a greater length here before this worker covers it.
 */
const allServices = Array.from({ length: 15 }, (_, i) => i + 1);

/**
 * The demo accounts. Their order fixes their ids (client 1, worker 2, merchant 3,
 * second client 4, second worker 5); the catalogue's merchant products rely on id 3.
 */
export const demoAccounts: SeedAccount[] = [
  {
    key: 'client',
    role: 'client',
    email: 'client@velmora.test',
    contactNo: '9800000001',
    password: DEMO_PASSWORD,
    firstName: 'Asha',
    middleName: '',
    lastName: 'Sharma',
    city: 'Kathmandu',
    referPoint: 120,
    photo: avatar('asha-sharma'),
  },
  {
    key: 'worker',
    role: 'worker',
    email: 'worker@velmora.test',
    contactNo: '9800000002',
    password: DEMO_PASSWORD,
    firstName: 'Bikash',
    middleName: 'Kumar',
    lastName: 'Thapa',
    city: 'Lalitpur',
    referPoint: 40,
    photo: avatar('bikash-thapa'),
    skills: allServices,
    workingAddress: 'Lalitpur and Kathmandu',
  },
  {
    key: 'merchant',
    role: 'merchant',
    email: 'merchant@velmora.test',
    contactNo: '9800000003',
    password: DEMO_PASSWORD,
    firstName: 'Hari',
    middleName: '',
    lastName: 'Traders',
    city: 'Bhaktapur',
    referPoint: 0,
    photo: avatar('hari-traders'),
  },
  {
    key: 'client2',
    role: 'client',
    email: 'client2@velmora.test',
    contactNo: '9800000004',
    password: DEMO_PASSWORD,
    firstName: 'Nima',
    middleName: '',
    lastName: 'Lama',
    city: 'Lalitpur',
    referPoint: 0,
    photo: avatar('nima-lama'),
  },
  {
    key: 'worker2',
    role: 'worker',
    email: 'worker2@velmora.test',
    contactNo: '9800000005',
    password: DEMO_PASSWORD,
    firstName: 'Sita',
    middleName: '',
    lastName: 'Gurung',
    city: 'Kathmandu',
    referPoint: 0,
    photo: avatar('sita-gurung'),
    skills: [7, 8, 12, 13],
    workingAddress: 'Kathmandu',
  },
];
