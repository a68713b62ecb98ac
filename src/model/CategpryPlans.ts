/*
 * Converts a maintenance plan and its facilities between parsed JSON and read-only records.
 * `fromJson` reads each key by its expected kind and passes the results to the constructor, with
 * `Facilities.fromJson` reading the elements of the list; `toJson` goes the other way.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields, writeList } from './convert';

/** One maintenance plan that a plan category offers, with its facilities. */
export class CategoryPlans {
  /**
   * `declare` gives a field its type but emits no code; the properties come into being through
   * `Object.assign` in the constructor.
   */
  declare readonly id: number | null;
  declare readonly title: string | null;
  declare readonly rate: string | null;
  declare readonly facility: string | null;
  declare readonly amount: string | null;
  declare readonly facilities: Facilities[] | null;

  constructor(fields: RecordFields<CategoryPlans>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryPlans {
    const read = readFields(json, 'CategoryPlans');
    return new CategoryPlans({
      id: read.integer('id'),
      title: read.text('title'),
      rate: read.text('rate'),
      facility: read.text('facility'),
      amount: read.text('amount'),
      facilities: read.listOf('facilities', Facilities.fromJson),
    });
  }

  /**
   * The list goes through `writeList` and is spread in, so its key comes from that call and not
   * from this literal.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      rate: this.rate,
      facility: this.facility,
      amount: this.amount,
      ...writeList('facilities', this.facilities),
    };
  }
}

/** One facility of a maintenance plan. */
export class Facilities {
  declare readonly id: number | null;
  declare readonly title: string | null;

  constructor(fields: RecordFields<Facilities>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Facilities {
    const read = readFields(json, 'Facilities');
    return new Facilities({
      id: read.integer('id'),
      title: read.text('title'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
    };
  }
}
