import type { State } from '../../state/State';
import { stampText } from '../../state/time';

/**
 * The notification types the app knows (its list opens a screen for some of them);
 * the others are recorded for the user to read and open nothing.
 */
export type NotificationType =
  | 'Pending'
  | 'WorkerAccept'
  | 'CodeVerify'
  | 'EstimateSubmit'
  | 'ClientAccept'
  | 'ClientReject'
  | 'Complete'
  | 'Paid'
  | 'PlanOrder'
  | 'ProductOrder'
  | 'WorkerReject'
  | 'ReEstimate'
  | 'BillRequest'
  | 'PlanRequest'
  | 'Withdrawal';

export function notify(
  state: State,
  userId: number,
  type: NotificationType,
  title: string,
  description: string,
): void {
  state.notifications.push({
    id: state.nextId('notification'),
    userId,
    type,
    title,
    description,
    created: stampText(state.now()),
  });
}
