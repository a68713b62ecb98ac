/*
 * Checks a client's booking and turns it into a stored work order that is offered to workers. The
 * input is validated as a whole, the workers to ask are chosen, and the order is added to
 * state.works before each of them is notified. A new order starts with no worker, no cost lines
 * and every progress flag off; the approval, visit, estimate and payment steps later change that
 * same record.
 */
import { randomInt } from 'node:crypto';
import { filled } from '../../http/input';
import { done, type Outcome, refused } from '../../outcome';
import type { State } from '../../state/State';
import { dayText, parseDay, stampText } from '../../state/time';
import type { User, WorkOrder } from '../../state/types';
import { notify } from '../notifications/notify';

export interface BookingInput {
  orderDate: string;
  time: string;
  location: string;
  landmark: string;
  problem: string;
  subCatId: number | null;
  longitude: string;
  latitude: string;
  usePoint: string;
  contactNumber: string;
  /** Server paths of the stored problem photos. */
  photos: string[];
}

/**
 * Returns the message of the first failed check, or null when the booking can be made. It changes
 * nothing, so it can run ahead of bookWork, which runs it again itself.
 */
export function bookingProblem(state: State, input: BookingInput): string | null {
  // A null subCatId matches no catalogue entry and is refused here, which is why bookWork can rely
  // on finding the service.
  if (!state.catalogue.subCategories.some((s) => s.id === input.subCatId)) return 'Choose a service to book';
  const day = parseDay(input.orderDate);
  if (!day) return 'The order date must be a date like 2025-03-14';
  // Both sides are reduced to day texts, so the time of day plays no part and a booking for today
  // passes.
  if (dayText(day) < dayText(state.now())) return 'Choose a date from today on';
  if (!filled(input.time)) return 'Choose a time for the visit';
  if (!filled(input.location)) return 'The address is required';
  if (!filled(input.landmark)) return 'The nearest landmark is required';
  if (!filled(input.problem)) return 'Describe the problem';
  // Accepts an optional plus and 7 to 15 digits, with outer blanks ignored: "+12345678" passes,
  // "123-4567" does not because of the dash.
  if (!/^\+?\d{7,15}$/.test(input.contactNumber.trim())) return 'Enter a valid contact number';
  return null;
}

/**
 * Offers go to the workers who list the service among their skills; when nobody does,
 * to every worker, so that no booking is left without an offer. A worker never gets an
 * offer for their own booking.
 */
function workersFor(state: State, client: User, subCatId: number): number[] {
  const workers = state.users.filter((u) => u.role === 'worker' && u.id !== client.id);
  const skilled = workers.filter((w) => w.skills.includes(subCatId));
  return (skilled.length > 0 ? skilled : workers).map((w) => w.id);
}

export function bookWork(state: State, client: User, input: BookingInput): Outcome<WorkOrder> {
  const problem = bookingProblem(state, input);
  if (problem) return refused(problem);
  const sub = state.catalogue.subCategories.find((s) => s.id === input.subCatId)!;
  // Status "Incomplete" together with workerId 0 is what makes the offers count as open. The visit
  // code is kept as text because leading zeros matter: a draw of 42 becomes "0042", and
  // verifyVisit compares texts. The upper bound of randomInt is exclusive, so the code never grows
  // to five digits.
  const work: WorkOrder = {
    id: state.nextId('work'),
    clientId: client.id,
    catId: sub.catId,
    subcatId: sub.id,
    orderDate: dayText(parseDay(input.orderDate)!),
    workPeriod: input.time,
    location: input.location,
    landmark: input.landmark,
    problem: input.problem,
    problemFiles: input.photos,
    contactNumber: input.contactNumber.trim(),
    longitude: input.longitude,
    latitude: input.latitude,
    usePoint: input.usePoint === 'Yes' ? 'Yes' : 'No',
    code: String(randomInt(0, 10_000)).padStart(4, '0'),
    status: 'Incomplete',
    offeredTo: workersFor(state, client, sub.id),
    declinedBy: [],
    workerId: 0,
    codeVerified: false,
    failedCodeAttempts: 0,
    codeLockedUntil: 0,
    estimateSubmitted: false,
    customerAccepted: false,
    customerReestimate: false,
    workerReestimate: false,
    reestimateAmount: 0,
    reestimateDescription: '',
    billRequested: false,
    userPaid: false,
    paymentMethod: '',
    workerReceived: false,
    cancelledBy: null,
    lines: [],
    createdDate: stampText(state.now()),
    completedDate: null,
  };
  state.works.push(work);
  for (const workerId of work.offeredTo) {
    notify(
      state,
      workerId,
      'Pending',
      'New work offered',
      `${sub.name} on ${work.orderDate} (${work.workPeriod}) at ${work.location}.`,
    );
  }
  return done(work);
}
