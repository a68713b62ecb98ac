/*
 * Supplies the fixed texts of the demo: about pages, help, terms and inbox messages. The catalogue
 * takes in all but the messages, which the seed index turns into dated inbox entries. Several
 * texts carry HTML tags inside plain strings, so an edit has to keep the tags balanced.
 */
import type { SeedCatalogue } from '../src/state/seedTypes';

/**
 * Shared by the about pages, help topics and help articles, so only their position tells them
 * apart in order, not their age.
 */
const created = '2025-01-10 10:00:00';

/**
 * The url is a bare slug, not a full address, and the picture file has the same name. The picture
 * path is written out, so a changed slug doesn't carry over to it.
 */
export const aboutPages: SeedCatalogue['aboutPages'] = [
  {
    id: 1,
    title: 'About Velmora',
    url: 'about-velmora',
    picture: '/files/pictures/about/about-velmora.svg',
    position: 1,
    created,
    body:
      '<p><b>Velmora</b> connects households in the Kathmandu valley with skilled, verified workers for plumbing, electrical work, cleaning, appliance repair, painting and pest control.</p>' +
      '<p>Every booking is followed from the first visit to the final bill, and you pay only when the work is done.</p>',
  },
  {
    id: 2,
    title: 'Our Promise',
    url: 'our-promise',
    picture: '/files/pictures/about/our-promise.svg',
    position: 2,
    created,
    body:
      '<ul><li>Workers are checked before they join.</li><li>The estimate is sent before work starts, and you decide.</li>' +
      '<li>A visit code proves the worker came to your home.</li></ul>',
  },
];

/**
 * The ids are the targets of topicId in the articles; position is a separate field, so the order
 * can change without touching those links.
 */
export const helpTopics: SeedCatalogue['helpTopics'] = [
  { id: 1, title: 'Booking a service', description: 'How bookings work', position: 1, created },
  { id: 2, title: 'Payments', description: 'Paying for works and products', position: 2, created },
  { id: 3, title: 'Maintenance plans', description: 'Yearly plans and visits', position: 3, created },
];

/**
 * Position counts within a topic, not over the whole list: topic 1 has articles at 1 and 2, while
 * topics 2 and 3 each start again at 1. Each topicId must match a help topic above.
 */
export const helpArticles: SeedCatalogue['helpArticles'] = [
  {
    id: 1,
    topicId: 1,
    title: 'How do I book a service?',
    position: 1,
    created,
    description:
      '<p>Open <b>All Services</b>, choose a service and tap <i>REQUEST APPOINTMENT</i>. Pick a date and a time, give your address and describe the problem.</p>',
  },
  {
    id: 2,
    topicId: 1,
    title: 'What is the task code?',
    position: 2,
    created,
    description:
      '<p>Each booking has a 4-digit code in <b>My Booking</b>. Tell it to the worker when they arrive; it verifies the visit.</p>',
  },
  {
    id: 3,
    topicId: 2,
    title: 'When do I pay?',
    position: 1,
    created,
    description:
      '<p>Only after the worker marks the work complete. You can pay in cash or with the bank QR code.</p>',
  },
  {
    id: 4,
    topicId: 3,
    title: 'How do plan visits work?',
    position: 1,
    created,
    description:
      '<p>Once a worker takes up your plan, record each visit in <b>My Plans</b>, with its amount when it is not covered.</p>',
  },
];

/**
 * One string joined from pieces without separators; each piece closes the tags it opens, so a
 * paragraph can be added or dropped on its own.
 */
export const termsAndConditions =
  '<h3>Terms and Conditions</h3><p>By registering you agree that Velmora arranges services between you and independent workers.</p>' +
  '<p>Workers must give true documents. Clients pay the amount of the accepted estimate and the costs agreed after it.</p>' +
  '<p>Velmora keeps a share of each payment for its service.</p>';

/** The client's inbox (with the welcome message every new account gets: twelve, two pages). */
export const clientMessages = [
  'Your booking for <b>AC Service</b> was completed. Thank you!',
  'Monsoon offer: <b>10% off</b> waterproofing this month.',
  'Your Basic Plumbing AMC is active. Record each visit in My Plans.',
  'New: sofa shampoo from Rs. 2200.',
  'Tip: keep your task code private until the worker arrives.',
  'Your product order was shipped.',
  'Earn reward points by inviting friends.',
  'We have added pest control services in Bhaktapur.',
  'Rate your last service from the History tab.',
  'Festival hours: support is open 9 am to 5 pm.',
  'Your account details were updated.',
];

/**
 * Three entries against the client's eleven. The array order decides the dates: the first message
 * gets the earliest day.
 */
export const workerMessages = [
  'Your account is verified. You will get offers for your skills.',
  'Remember to mark payments received from the Completed works list.',
  'Withdrawals are paid within 3 working days.',
];
