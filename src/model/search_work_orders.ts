import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One searchable sub-category of the work search; its id is text. */
export class SubCat {
  declare readonly subCatId: string | null;
  declare readonly subCatName: string | null;

  constructor(fields: RecordFields<SubCat>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SubCat {
    const read = readFields(json, 'SubCat');
    return new SubCat({
      subCatId: read.text('subCatId'),
      subCatName: read.text('subCatName'),
    });
  }

  toJson(): JsonObject {
    return {
      subCatId: this.subCatId,
      subCatName: this.subCatName,
    };
  }
}

/** Has no fields and no conversions: no answer is read into it. */
export class SearchData {}
