/*
 * Reads a visit record from JSON with snake-case keys into camel-case properties and writes it
 * back under the original keys. The values pass through unchanged: the dates stay text, and
 * nothing links the three foreign ids to other records.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One visit recorded for a maintenance plan (the description's key is spelled "discription"). */
export class GetVisitPlanData {
  declare readonly id: number | null;
  declare readonly workerId: number | null;
  declare readonly customerId: number | null;
  declare readonly planId: number | null;
  declare readonly visitDate: string | null;
  /**
   * The misspelled key is the one that is read. A correctly spelled `description` in the input is
   * ignored, so it is also missing from what `toJson` writes.
   */
  declare readonly discription: string | null;
  /**
   * A whole number here, while `MyOnGoingPlan` and `WorkerPlans` hold their `amount` as text; 0
   * fits this field and the text "0" does not.
   */
  declare readonly amount: number | null;
  declare readonly coveredPlan: string | null;
  declare readonly remarks: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(fields: RecordFields<GetVisitPlanData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetVisitPlanData {
    const read = readFields(json, 'GetVisitPlanData');
    return new GetVisitPlanData({
      id: read.integer('id'),
      workerId: read.integer('worker_id'),
      customerId: read.integer('customer_id'),
      planId: read.integer('plan_id'),
      visitDate: read.text('visit_date'),
      discription: read.text('discription'),
      amount: read.integer('amount'),
      coveredPlan: read.text('covered_plan'),
      remarks: read.text('remarks'),
      createdAt: read.text('created_at'),
      updatedAt: read.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      worker_id: this.workerId,
      customer_id: this.customerId,
      plan_id: this.planId,
      visit_date: this.visitDate,
      discription: this.discription,
      amount: this.amount,
      covered_plan: this.coveredPlan,
      remarks: this.remarks,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
