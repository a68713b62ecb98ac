/*
 * Turns the dashboard answer into a typed record and back. The counts and the remaining amount go
 * through the integer reader, the two status values through the text reader, and `toJson` restores
 * the original keys.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** The worker's dashboard counts: the whole answer of "dashboard". */
export class Dashboard {
  declare readonly status: string | null;
  declare readonly statusMessage: string | null;
  /**
   * Null means that the answer gave no count, which is different from 0; a caller that adds counts
   * up has to handle it.
   */
  declare readonly pending: number | null;
  declare readonly ongoing: number | null;
  declare readonly completed: number | null;
  declare readonly cancelled: number | null;
  declare readonly remainingAmount: number | null;

  constructor(fields: RecordFields<Dashboard>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Dashboard {
    const read = readFields(json, 'Dashboard');
    return new Dashboard({
      status: read.text('status'),
      statusMessage: read.text('status_message'),
      pending: read.integer('pending'),
      ongoing: read.integer('ongoing'),
      completed: read.integer('completed'),
      cancelled: read.integer('cancelled'),
      remainingAmount: read.integer('remainingAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      status_message: this.statusMessage,
      pending: this.pending,
      ongoing: this.ongoing,
      completed: this.completed,
      cancelled: this.cancelled,
      remainingAmount: this.remainingAmount,
    };
  }
}
