/*
 * Converts a decoded help topic into a record and back, checking that integers and texts have the
 * right kind. Missing keys become null and are written as null, so the output has the same set of
 * keys whatever came in.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One help-centre topic. */
export class HelpCenterData {
  declare readonly id: number | null;
  declare readonly title: string | null;
  declare readonly slug: string | null;
  declare readonly description: string | null;
  declare readonly publishStatus: string | null;
  declare readonly deleteStatus: string | null;
  declare readonly insertedBy: string | null;
  declare readonly updatedBy: string | null;
  /**
   * Stays text and is not parsed, so a malformed date does not fail the record.
   */
  declare readonly createdDate: string | null;
  /**
   * Zero is kept as zero, so test for null rather than for a falsy value when looking for a
   * missing position.
   */
  declare readonly position: number | null;

  constructor(fields: RecordFields<HelpCenterData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpCenterData {
    const read = readFields(json, 'HelpCenterData');
    return new HelpCenterData({
      id: read.integer('id'),
      title: read.text('title'),
      slug: read.text('slug'),
      description: read.text('description'),
      publishStatus: read.text('publish_status'),
      deleteStatus: read.text('delete_status'),
      insertedBy: read.text('inserted_by'),
      updatedBy: read.text('updated_by'),
      createdDate: read.text('created_date'),
      position: read.integer('position'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      publish_status: this.publishStatus,
      delete_status: this.deleteStatus,
      inserted_by: this.insertedBy,
      updated_by: this.updatedBy,
      created_date: this.createdDate,
      position: this.position,
    };
  }
}
