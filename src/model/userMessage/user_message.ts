/*
 * Reads one message record out of parsed JSON and writes it back under the same keys, keeping
 * `time` and `date` as the two separate texts they arrive as.
 */
import type { JsonObject } from '../../common/json';
import { type RecordFields, readFields } from '../convert';

/** One message to the user. */
export class TotalMessages {
  declare readonly id: number | null;
  declare readonly message: string | null;
  declare readonly time: string | null;
  declare readonly date: string | null;

  constructor(fields: RecordFields<TotalMessages>) {
    // The type checker does not see these assignments, which is why the fields are marked
    // `declare`.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TotalMessages {
    const read = readFields(json, 'TotalMessages');
    return new TotalMessages({
      id: read.integer('id'),
      message: read.text('message'),
      time: read.text('time'),
      date: read.text('date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      message: this.message,
      time: this.time,
      date: this.date,
    };
  }
}
