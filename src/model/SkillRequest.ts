import type { JsonObject } from '../common/json';
import type { RecordFields } from './convert';

/** One chosen skill, built by code rather than read from an answer. */
export class SkillRequest {
  declare readonly categoryId: number;
  declare readonly subcategoryId: number;

  constructor(fields: RecordFields<SkillRequest>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { categoryId: this.categoryId, subcategoryId: this.subcategoryId };
  }
}
