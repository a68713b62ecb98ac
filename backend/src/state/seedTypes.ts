import type {
  AboutPage,
  Contact,
  HelpArticle,
  HelpTopic,
  Plan,
  PlanCategory,
  Product,
  ProductLineStatus,
  Role,
  ServiceCategory,
  ServicePrice,
  ServiceSubCategory,
  ShopCategory,
  Slider,
} from './types';
import type { WorkStage } from './workStages';

/** A seeded account; `key` names it inside the seed (activity refers to it). */
export interface SeedAccount {
  key: string;
  role: Role;
  email: string;
  contactNo: string;
  password: string;
  firstName: string;
  middleName: string;
  lastName: string | null;
  city: string;
  referPoint: number;
  photo: string;
  skills?: number[];
  workingAddress?: string;
}

export interface SeedCatalogue {
  serviceCategories: ServiceCategory[];
  subCategories: ServiceSubCategory[];
  prices: ServicePrice[];
  shopCategories: ShopCategory[];
  products: Product[];
  sliders: Slider[];
  aboutPages: AboutPage[];
  helpTopics: HelpTopic[];
  helpArticles: HelpArticle[];
  contacts: Contact[];
  planCategories: PlanCategory[];
  plans: Plan[];
  termsAndConditions: string;
}

/** Past activity, played through the same operations the endpoints use. */
export type SeedActivity =
  | {
      kind: 'work';
      client: string;
      worker: string;
      subCategoryId: number;
      problem: string;
      /** The visit day, counted back from the day the seed is loaded. */
      daysAgo: number;
      time: string;
      stage: WorkStage;
      lines: { description: string; amount: number }[];
      paymentMethod?: 'cash' | 'Qr';
    }
  | {
      kind: 'plan';
      client: string;
      worker?: string;
      planId: number;
      visits?: { daysAgo: number; discription: string; amount: number; coveredPlan: 'Yes' | 'No' }[];
    }
  | {
      kind: 'productOrder';
      client: string;
      items: { productId: number; quantity: number }[];
      lineStatuses: ProductLineStatus[];
    }
  | { kind: 'withdrawal'; worker: string; amount: number };

export interface SeedData {
  name: string;
  catalogue: SeedCatalogue;
  accounts: SeedAccount[];
  /** Inbox messages (HTML), by account key. */
  messages: { account: string; message: string; date: string; time: string }[];
  activity: SeedActivity[];
}
