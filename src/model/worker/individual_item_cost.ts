import type { JsonObject } from '../../common/json';
import { costLineFields } from '../booking/ongoing_booking';
import { type RecordFields, readFields, recordClass, writeList } from '../convert';

/** The worker's cost sheet of one work: the whole answer of "worker/form". */
export class IndividualCost {
  declare readonly status: string | null;
  declare readonly statusCode: number | null;
  declare readonly totalAmount: number | null;
  /**
   * Null when the key is absent or null. An empty array is a different state: a list that was
   * given but has no lines.
   */
  declare readonly history: CostHistory[] | null;
  declare readonly statusMessage: string | null;

  constructor(fields: RecordFields<IndividualCost>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IndividualCost {
    const read = readFields(json, 'IndividualCost');
    return new IndividualCost({
      status: read.text('status'),
      statusCode: read.integer('status_code'),
      totalAmount: read.integer('totalAmount'),
      history: read.listOf('history', CostHistory.fromJson),
      statusMessage: read.text('status_message'),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      status_code: this.statusCode,
      totalAmount: this.totalAmount,
      ...writeList('history', this.history),
      status_message: this.statusMessage,
    };
  }
}

/** One estimate or cost line of the worker's cost sheet, with the keys and types of a client's cost line. */
export const CostHistory = recordClass('CostHistory', costLineFields);
export type CostHistory = InstanceType<typeof CostHistory>;
