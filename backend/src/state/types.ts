/**
 * The stand-in's own records: what it keeps between requests. The wire shapes the app
 * reads are built from these by each domain's `views.ts`; nothing here is sent as is.
 * Picture fields hold server paths ("/files/..."), turned into absolute addresses per request.
 */

export type Role = 'client' | 'worker' | 'merchant';

/**
 * One shape serves all three roles, so fields such as skills and workingAddress exist on a
 * client's record as well. Only lastName, passwordHash, social and lastLogin may be null; every
 * other text field needs some string even when the user gave nothing.
 */
export interface User {
  id: number;
  role: Role;
  email: string;
  contactNo: string;
  firstName: string;
  middleName: string;
  lastName: string | null;
  country: string;
  city: string;
  /** scrypt hash; null for accounts made by a social login. */
  passwordHash: string | null;
  referPoint: number;
  photo: string;
  identificationFile: string;
  panNumber: string;
  workingAddress: string;
  /** Service sub-category ids a worker offers. */
  skills: number[];
  social: { provider: string; providerId: string } | null;
  created: string;
  updated: string;
  lastLogin: string | null;
}

export interface ServiceCategory {
  id: number;
  name: string;
  /** Which of the home answer's lists ("category1".."category3") carries it. */
  group: 1 | 2 | 3;
  shortDescription: string;
  picture: string;
}

export interface ServiceSubCategory {
  id: number;
  catId: number;
  name: string;
  slug: string;
  picture: string;
  content: string;
  created: string;
}

/**
 * Carries both catId and subcatId although ServiceSubCategory has a catId of its own. The type
 * does not tie the two together, so code that moves a sub-category has to change its prices as
 * well.
 */
export interface ServicePrice {
  id: number;
  serviceName: string;
  catId: number;
  subcatId: number;
  price: number;
  discountPrice: number;
  description: string;
  picture: string;
  created: string;
}

export interface ShopCategory {
  id: number;
  name: string;
}

export interface Product {
  id: number;
  catId: number;
  name: string;
  slug: string;
  price: number;
  oldPrice: number;
  shortDescription: string;
  description: string;
  picture: string;
  sliderPicture: string;
  quantity: number;
  soldQuantity: number;
  showHome: boolean;
  /** 0 for the company's own products. */
  merchantId: number;
  views: number;
  created: string;
  updated: string;
}

export interface Slider {
  id: number;
  title: string;
  link: string;
  picture: string;
  body: string;
}

export interface AboutPage {
  id: number;
  title: string;
  url: string;
  body: string;
  picture: string;
  position: number;
  created: string;
}

export interface HelpTopic {
  id: number;
  title: string;
  description: string;
  position: number;
  created: string;
}

export interface HelpArticle {
  id: number;
  topicId: number;
  title: string;
  description: string;
  position: number;
  created: string;
}

export interface Contact {
  address: string;
  url: string;
  email: string;
  contact: string;
}

/** A maintenance-plan category: the plans offered for one service category. */
export interface PlanCategory {
  /**
   * Identifies this record alone. A lookup by the app's "categoryId" goes through catId, and the
   * two numbers need not be equal.
   */
  id: number;
  /** The service category whose plans it lists; the app sends it back as "categoryId". */
  catId: number;
  name: string;
  shortDescription: string;
  picture: string;
}

export interface Plan {
  id: number;
  catId: number;
  title: string;
  amount: number;
  days: number;
  facilities: { id: number; title: string }[];
}

/**
 * Both kinds share the one list WorkOrder.lines, so a total for a single kind has to filter on
 * this value first.
 */
export type CostLineKind = 'estimate' | 'extra';

export interface CostLine {
  id: number;
  workId: number;
  kind: CostLineKind;
  description: string;
  amount: number;
  date: string;
}

export type WorkStatus = 'Incomplete' | 'Ongoing' | 'Complete' | 'Cancelled';

/**
 * Progress is spread over status and a row of separate booleans, and the type allows any
 * combination of them. Code that moves an order forward must set each affected field itself.
 */
export interface WorkOrder {
  id: number;
  clientId: number;
  catId: number;
  subcatId: number;
  orderDate: string;
  workPeriod: string;
  location: string;
  landmark: string;
  problem: string;
  problemFiles: string[];
  contactNumber: string;
  /**
   * Coordinates are kept as text and need converting before arithmetic: '27.7' + '1' gives
   * '27.71', not 28.7.
   */
  longitude: string;
  latitude: string;
  usePoint: string;
  /** The 4-digit code the client tells the worker at the visit. */
  code: string;
  status: WorkStatus;
  offeredTo: number[];
  declinedBy: number[];
  workerId: number;
  codeVerified: boolean;
  failedCodeAttempts: number;
  /**
   * A plain number, unlike the text dates of this record, so it cannot be compared directly with
   * createdDate or completedDate.
   */
  codeLockedUntil: number;
  estimateSubmitted: boolean;
  customerAccepted: boolean;
  customerReestimate: boolean;
  workerReestimate: boolean;
  reestimateAmount: number;
  reestimateDescription: string;
  billRequested: boolean;
  userPaid: boolean;
  paymentMethod: string;
  workerReceived: boolean;
  cancelledBy: 'client' | 'worker' | null;
  /**
   * Lines live inside their order and still name it in workId; a line added here needs the id of
   * this order.
   */
  lines: CostLine[];
  createdDate: string;
  completedDate: string | null;
}

export type PlanOrderStatus = 'Pending' | 'Running';

export interface PlanOrder {
  id: number;
  clientId: number;
  planId: number;
  catId: number;
  status: PlanOrderStatus;
  offeredTo: number[];
  declinedBy: number[];
  workerId: number;
  created: string;
  /**
   * May be null whatever the status is: the type does not link 'Running' to a set date, so readers
   * have to check.
   */
  startDate: string | null;
  endDate: string | null;
}

export interface PlanVisit {
  id: number;
  planOrderId: number;
  workerId: number;
  customerId: number;
  visitDate: string;
  discription: string;
  amount: number;
  coveredPlan: string;
  remarks: string;
  createdAt: string;
}

/**
 * Comparisons are case-sensitive and the spellings are mixed: 'Shipped' matches none of these
 * values.
 */
export type ProductLineStatus = 'Pending' | 'SHIPPED' | 'DELIVERED';

/**
 * Holds its own name, category, picture and unit price beside productId, so editing the Product
 * record later does not by itself change an existing line.
 */
export interface ProductLine {
  id: number;
  orderId: number;
  productId: number;
  productName: string;
  category: string;
  picture: string;
  quantity: number;
  unitPrice: number;
  totalAmount: number;
  discount: number;
  tax: number;
  grandTotal: number;
  status: ProductLineStatus;
  paid: boolean;
  paymentMethod: string;
}

/**
 * Has no status or paid flag of its own. Both sit on each line, so the lines of one order can be
 * at different stages.
 */
export interface ProductOrder {
  id: number;
  clientId: number;
  orderDate: string;
  location: string;
  landmark: string;
  remark: string;
  contactNumber: string;
  created: string;
  lines: ProductLine[];
}

export interface Earning {
  id: number;
  workId: number;
  workerId: number;
  customerId: number;
  customerName: string;
  totalMoney: number;
  companyMoney: number;
  workerMoney: number;
  date: string;
}

export type WithdrawalStatus = 'Pending' | 'Paid' | 'Rejected';

export interface Withdrawal {
  id: number;
  workerId: number;
  amount: number;
  date: string;
  status: WithdrawalStatus;
}

export interface AppNotification {
  id: number;
  userId: number;
  type: string;
  title: string;
  description: string;
  created: string;
}

export interface UserMessage {
  id: number;
  userId: number;
  message: string;
  date: string;
  time: string;
}

export interface Feedback {
  id: number;
  workId: number;
  workerId: number;
  clientId: number;
  message: string;
  created: string;
}

export type OtpPurpose = 'signup' | 'recovery';

/**
 * Has no id; phone and purpose together tell records apart, so one number can have a sign-up code
 * and a recovery code at once.
 */
export interface OneTimeCode {
  phone: string;
  purpose: OtpPurpose;
  /**
   * Text keeps leading zeros: '00412' stored as a number would become 412 and lose two characters.
   */
  code: string;
  sentAt: string;
  /**
   * Numeric so that it can be compared with a clock value, whereas sentAt beside it is text.
   */
  expiresAt: number;
  attempts: number;
}

export interface Upload {
  id: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}
