import { business } from '../../config';
import type { WorkOrder } from '../../state/types';

/**
 * A work order's money, computed here only: the lines add up to the total, the tax is a
 * percentage of the total less the discount, and the grand total ("cost") is rounded to
 * whole rupees.
 */
export function billOf(work: WorkOrder) {
  const total = work.lines.reduce((sum, line) => sum + line.amount, 0);
  const discount = 0;
  const tax = business.taxPercent;
  const cost = total - discount + Math.round(((total - discount) * tax) / 100);
  return { total, discount, tax, cost };
}

/** The split of a paid work between the company and the worker. */
export function payoutOf(work: WorkOrder) {
  const { cost } = billOf(work);
  const companyMoney = Math.round((cost * business.companySharePercent) / 100);
  return { totalMoney: cost, companyMoney, workerMoney: cost - companyMoney };
}
