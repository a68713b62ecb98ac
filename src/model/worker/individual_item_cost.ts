/*
 * Reads a cost sheet together with its lines and writes both back. `IndividualCost.fromJson`
 * passes `CostHistory.fromJson` to the list reader, which builds a record from each element, and
 * `writeList` handles the list on the way out. A bad line makes the whole sheet fail to read.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields, writeList } from '../convert';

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

/** One estimate or cost line of the worker's cost sheet. */
export class CostHistory {
  declare readonly id: number | null;
  declare readonly workId: number | null;
  declare readonly description: string | null;
  /**
   * A whole number: 300 reads, but 300.0 or "700" is refused.
   */
  declare readonly amount: number | null;
  declare readonly date: string | null;
  declare readonly deleteStatus: string | null;
  declare readonly publishStatus: string | null;

  constructor(fields: RecordFields<CostHistory>) {
    Object.assign(this, fields);
  }

  /**
   * Keys must stay the same as those of the client's `CostList`, since both types have to read and
   * write a line alike.
   */
  static fromJson(json: unknown): CostHistory {
    const read = readFields(json, 'CostHistory');
    return new CostHistory({
      id: read.integer('id'),
      workId: read.integer('work_id'),
      description: read.text('description'),
      amount: read.integer('amount'),
      date: read.text('date'),
      deleteStatus: read.text('delete_status'),
      publishStatus: read.text('publish_status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      work_id: this.workId,
      description: this.description,
      amount: this.amount,
      date: this.date,
      delete_status: this.deleteStatus,
      publish_status: this.publishStatus,
    };
  }
}
