/*
 * Carries a sub-category between parsed JSON and a typed record. `fromJson` picks each value by
 * its JSON key through `readFields` and hands the results to the constructor, and `toJson` makes
 * the way back under the same keys. A renamed key must therefore change in both methods, or a
 * written record no longer reads back.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One service sub-category. */
export class SubCategory {
  declare readonly id: number | null;
  declare readonly catId: number | null;
  declare readonly name: string | null;
  declare readonly slug: string | null;
  declare readonly featuredImage: string | null;
  declare readonly content: string | null;
  /**
   * Its JSON key is camel case too, while the other two-word fields use snake case, such as
   * `cat_id` for `catId`.
   */
  declare readonly categoryName: string | null;
  declare readonly created: string | null;
  declare readonly updated: string | null;
  declare readonly publishStatus: string | null;
  declare readonly deleteStatus: string | null;

  constructor(fields: RecordFields<SubCategory>) {
    // The `declare` fields emit no code, so this assignment is what creates the properties.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SubCategory {
    const read = readFields(json, 'SubCategory');
    return new SubCategory({
      id: read.integer('id'),
      catId: read.integer('cat_id'),
      name: read.text('name'),
      slug: read.text('slug'),
      featuredImage: read.text('featured_image'),
      content: read.text('content'),
      categoryName: read.text('categoryName'),
      created: read.text('created'),
      updated: read.text('updated'),
      publishStatus: read.text('publish_status'),
      deleteStatus: read.text('delete_status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cat_id: this.catId,
      name: this.name,
      slug: this.slug,
      featured_image: this.featuredImage,
      content: this.content,
      categoryName: this.categoryName,
      created: this.created,
      updated: this.updated,
      publish_status: this.publishStatus,
      delete_status: this.deleteStatus,
    };
  }
}
