import { type ScreenRequest, screen } from '../../navigation/screenKinds';

/** The screen each notification type opens (exact, case-sensitive types). */
const screenOfType: Readonly<Record<string, () => ScreenRequest>> = {
  WorkerAccept: () => screen('MyBooking'),
  CodeVerify: () => screen('OngoingWorks'),
  EstimateSubmit: () => screen('MyBooking'),
  ClientAccept: () => screen('OngoingWorks'),
  ClientReject: () => screen('OngoingWorks'),
  PlanOrder: () => screen('ClientPlans'),
  ProductOrder: () => screen('ProductHistory'),
  Pending: () => screen('PendingWorks'),
};

/** The screen a tap on a notification of `type` opens; null for "Complete", "Paid" and any other. */
export function screenForNotification(type: string | null): ScreenRequest | null {
  if (type === null || !Object.hasOwn(screenOfType, type)) return null;
  return screenOfType[type]?.() ?? null;
}
