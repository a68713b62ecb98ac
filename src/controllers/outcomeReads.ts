/**
 * Reading again what shows an action's outcome, when the action's own answer was lost
 * (the client's lists here; the worker's and the plan visits with their controllers),
 * and telling from what was read whether the action is there. A read answers the
 * records as the backend lists them now, or null when they could not be read; none
 * of them changes what a screen shows.
 */
import type { JsonValue } from '../common/json';
import { WorkList } from '../model/booking/ongoing_booking';
import { CustomerPlans } from '../model/plan/ongoing_plan';
import { ProductHistoryData } from '../model/product_order/product_order_history';
import { ApiService } from '../services/ApiService';
import { runRequest, statusIs, valueAt } from './frame';
import type { Confirmation } from './inFlight';

/** Reads a list again: its records as the backend lists them now, or null when they could not be read. */
export async function readList<A extends JsonValue, T>(
  send: () => Promise<A | null>,
  elements: (answer: A) => JsonValue | undefined,
  fromJson: (json: unknown) => T,
): Promise<T[] | null> {
  const records = await runRequest({
    send,
    judge: (answer) => {
      if (answer === null) return null;
      const list = elements(answer);
      return Array.isArray(list) ? list.map(fromJson) : null;
    },
    onFailure: () => null,
  });
  return records ?? null;
}

/** The client's bookings of `type` ("Ongoing" or "complete_reject"). */
export function readBookings(type: string): Promise<WorkList[] | null> {
  return readList(
    () => new ApiService().getOngoingBooking({ type }),
    (answer) => {
      if (!statusIs(answer, 'SUCCESS')) return undefined;
      const works = valueAt(answer, 'workList');
      return works === '0' ? [] : works;
    },
    WorkList.fromJson,
  );
}

/** The client's plan orders that no worker has taken yet. */
export function readPendingPlanOrders(): Promise<CustomerPlans[] | null> {
  return readList(
    () => new ApiService().getPendingPlans(),
    (answer) => valueAt(answer, 'plans'),
    CustomerPlans.fromJson,
  );
}

/** The client's product orders. */
export function readProductOrders(): Promise<ProductHistoryData[] | null> {
  return readList(
    () => new ApiService().getProductHistory(),
    (answer) => answer,
    ProductHistoryData.fromJson,
  );
}

/** The id the backend gave a record (an order's "order_id", most records' "id"). */
export type IdOf<T> = (record: T) => number | null;

/** The ids of records the app held before it sent, so that none of them counts as the new one. */
export function idsOf<T>(records: readonly T[], idOf: IdOf<T>): ReadonlySet<number | null> {
  return new Set(records.map(idOf));
}

/**
 * Whether a list read after a lost answer holds the record that the action created:
 * the newest record (the highest id; the backend numbers records as it makes them) must
 * match what was sent and not be one the app held before. An older record that merely
 * looks the same (an earlier, equal order) is not taken for it.
 */
export function holdsNewRecord<T>(
  records: readonly T[] | null,
  idOf: IdOf<T>,
  known: ReadonlySet<number | null>,
  matchesSent: (record: T) => boolean,
): Confirmation {
  if (records === null) return 'unknown';
  let newest: T | undefined;
  let newestId = Number.NEGATIVE_INFINITY;
  for (const record of records) {
    const id = idOf(record);
    if (id !== null && id > newestId) {
      newest = record;
      newestId = id;
    }
  }
  return newest !== undefined && !known.has(newestId) && matchesSent(newest) ? 'taken' : 'absent';
}

/** Whether a list read after a lost answer shows the record in the state the action gives it. */
export function showsState<T>(records: readonly T[] | null, inState: (record: T) => boolean): Confirmation {
  if (records === null) return 'unknown';
  return records.some(inState) ? 'taken' : 'absent';
}
