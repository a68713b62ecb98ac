/*
 * Maps a plan's JSON to a read-only record and back, one key per property. Worker details arrive
 * flattened into the plan itself, so no nested record is built.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One maintenance plan bought by the client, with the assigned worker. */
export class CustomerPlans {
  declare readonly id: number | null;
  declare readonly created: string | null;
  declare readonly workerId: number | null;
  declare readonly endDate: string | null;
  declare readonly title: string | null;
  /**
   * Must arrive as a JSON integer: 300 fits, the text "300" is refused.
   */
  declare readonly days: number | null;
  declare readonly workerName: string | null;
  declare readonly workerPhone: string | null;
  declare readonly image: string | null;

  constructor(fields: RecordFields<CustomerPlans>) {
    Object.assign(this, fields);
  }

  /**
   * Only `worker_id` is renamed; the other keys, `endDate` and `workerName` among them, match
   * their properties exactly. Renaming one of those properties therefore needs its key kept as it
   * is in both conversions.
   */
  static fromJson(json: unknown): CustomerPlans {
    const read = readFields(json, 'CustomerPlans');
    return new CustomerPlans({
      id: read.integer('id'),
      created: read.text('created'),
      workerId: read.integer('worker_id'),
      endDate: read.text('endDate'),
      title: read.text('title'),
      days: read.integer('days'),
      workerName: read.text('workerName'),
      workerPhone: read.text('workerPhone'),
      image: read.text('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created: this.created,
      worker_id: this.workerId,
      endDate: this.endDate,
      title: this.title,
      days: this.days,
      workerName: this.workerName,
      workerPhone: this.workerPhone,
      image: this.image,
    };
  }
}
