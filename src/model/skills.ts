/*
 * Converts a skill category and its nested skills between JSON and read-only records. Reading the
 * category hands its list to the reader of `Subcategory`, so the skills become instances rather
 * than plain objects; writing goes back through a list helper. Both types share the same
 * constructor pattern, and their links are by data alone: a skill holds a category id, not a
 * reference to its parent.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields, writeList } from './convert';

/** One skill category with its skills, from which workers choose theirs. */
export class SkillData {
  declare readonly categoryName: string | null;
  declare readonly id: number | null;
  /**
   * Can be null, so check before looping. `readonly` stops the property from being replaced, but
   * the array can still be changed by whoever holds it.
   */
  declare readonly subcategory: Subcategory[] | null;
  declare readonly image1: string | null;
  declare readonly image2: string | null;
  declare readonly featuredImage: string | null;

  constructor(fields: RecordFields<SkillData>) {
    Object.assign(this, fields);
  }

  /**
   * `Subcategory.fromJson` is passed without its class, which works because its body names
   * `Subcategory` and never uses `this`. The class is declared further down, but it exists by the
   * time this method is called.
   */
  static fromJson(json: unknown): SkillData {
    const read = readFields(json, 'SkillData');
    return new SkillData({
      categoryName: read.text('category_name'),
      id: read.integer('id'),
      subcategory: read.listOf('subcategory', Subcategory.fromJson),
      image1: read.text('image1'),
      image2: read.text('image2'),
      featuredImage: read.text('featuredImage'),
    });
  }

  /**
   * Spreading the result of `writeList` lets the helper decide whether a `subcategory` key appears
   * at all; a plain property would always write one.
   */
  toJson(): JsonObject {
    return {
      category_name: this.categoryName,
      id: this.id,
      ...writeList('subcategory', this.subcategory),
      image1: this.image1,
      image2: this.image2,
      featuredImage: this.featuredImage,
    };
  }
}

/** One skill of a `SkillData`. */
export class Subcategory {
  declare readonly id: number | null;
  declare readonly catId: number | null;
  declare readonly name: string | null;
  declare readonly slug: string | null;
  /**
   * Its key is `featured_image`, while the category's field of the same name uses `featuredImage`,
   * so the two mappings cannot be shared.
   */
  declare readonly featuredImage: string | null;
  declare readonly content: string | null;
  declare readonly created: string | null;
  declare readonly updated: string | null;
  declare readonly publishStatus: string | null;
  declare readonly deleteStatus: string | null;

  constructor(fields: RecordFields<Subcategory>) {
    Object.assign(this, fields);
  }

  /**
   * Runs for a single list element and does not compare its `cat_id` with the id of the category
   * around it.
   */
  static fromJson(json: unknown): Subcategory {
    const read = readFields(json, 'Subcategory');
    return new Subcategory({
      id: read.integer('id'),
      catId: read.integer('cat_id'),
      name: read.text('name'),
      slug: read.text('slug'),
      featuredImage: read.text('featured_image'),
      content: read.text('content'),
      created: read.text('created'),
      updated: read.text('updated'),
      publishStatus: read.text('publish_status'),
      deleteStatus: read.text('delete_status'),
    });
  }

  /**
   * Gives back a plain object with the keys `fromJson` reads, so a skill can be written alone or
   * as part of a list.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cat_id: this.catId,
      name: this.name,
      slug: this.slug,
      featured_image: this.featuredImage,
      content: this.content,
      created: this.created,
      updated: this.updated,
      publish_status: this.publishStatus,
      delete_status: this.deleteStatus,
    };
  }
}
