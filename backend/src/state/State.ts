import type { SeedCatalogue } from './seedTypes';
import type {
  AppNotification,
  Earning,
  Feedback,
  OneTimeCode,
  PlanOrder,
  PlanVisit,
  ProductOrder,
  Upload,
  User,
  UserMessage,
  Withdrawal,
  WorkOrder,
} from './types';

export interface SessionToken {
  userId: number;
  expiresAt: number;
}

/**
 * Everything the stand-in keeps between requests. One instance per seed load: a reset
 * builds a new one, so no request ever sees a half-reset state.
 */
export class State {
  readonly users: User[] = [];
  readonly tokens = new Map<string, SessionToken>();
  readonly codes: OneTimeCode[] = [];
  /** Every code "sent", kept for the test controls after it is used up. */
  readonly sentCodes: { phone: string; code: string; purpose: string; sentAt: string }[] = [];
  /** Contact numbers whose recovery code was verified, with the grant's expiry. */
  readonly recoveryGrants = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();

  readonly works: WorkOrder[] = [];
  readonly planOrders: PlanOrder[] = [];
  readonly visits: PlanVisit[] = [];
  readonly productOrders: ProductOrder[] = [];
  readonly earnings: Earning[] = [];
  readonly withdrawals: Withdrawal[] = [];
  readonly notifications: AppNotification[] = [];
  readonly messages: UserMessage[] = [];
  readonly feedback: Feedback[] = [];

  private readonly counters = new Map<string, number>();

  constructor(
    readonly seedName: string,
    readonly catalogue: SeedCatalogue,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.counters.set('product', Math.max(0, ...catalogue.products.map((p) => p.id)));
  }

  now(): Date {
    return this.clock();
  }

  /** Ids per table, starting at 1 (or after the highest seeded id). */
  nextId(table: string): number {
    const next = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, next);
    return next;
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  work(id: number): WorkOrder | undefined {
    return this.works.find((w) => w.id === id);
  }

  planOrder(id: number): PlanOrder | undefined {
    return this.planOrders.find((o) => o.id === id);
  }
}
