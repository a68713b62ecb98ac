/*
 * Converts three independent kinds of decoded JSON object into records and back. Each class reads
 * through its own field reader, which rejects text fields of the wrong kind, and passes the result
 * to its constructor. Keys that are absent come back as explicit nulls when the record is written.
 */
import type { JsonObject, JsonValue } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One shop category. */
export class Categories {
  /**
   * Accepts any JSON value, so 2 stays a number and "2" stays text. The two are not equal under
   * `===`, so code that compares ids has to allow for both forms.
   */
  declare readonly id: JsonValue;
  declare readonly categoryName: string | null;

  constructor(fields: RecordFields<Categories>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Categories {
    const read = readFields(json, 'Categories');
    return new Categories({
      id: read.anyValue('id'),
      categoryName: read.text('category_name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_name: this.categoryName,
    };
  }
}

/** The company's contact entry. */
export class Contact {
  declare readonly address: string | null;
  declare readonly url: string | null;
  declare readonly email: string | null;
  /**
   * A bare number is refused here, even one made up of digits alone; it has to come in quotes.
   */
  declare readonly contact: string | null;

  constructor(fields: RecordFields<Contact>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Contact {
    const read = readFields(json, 'Contact');
    return new Contact({
      address: read.text('address'),
      url: read.text('url'),
      email: read.text('email'),
      contact: read.text('contact'),
    });
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      url: this.url,
      email: this.email,
      contact: this.contact,
    };
  }
}

/** One category of maintenance plans. */
export class Plans {
  declare readonly id: JsonValue;
  declare readonly catName: string | null;
  /**
   * Unchecked like `id`, and null when the key is absent, so neither can be relied on to be
   * present.
   */
  declare readonly catId: JsonValue;
  declare readonly shortDescription: string | null;
  declare readonly image: string | null;

  constructor(fields: RecordFields<Plans>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Plans {
    const read = readFields(json, 'Plans');
    return new Plans({
      id: read.anyValue('id'),
      catName: read.text('catName'),
      catId: read.anyValue('catId'),
      shortDescription: read.text('short_description'),
      image: read.text('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      catName: this.catName,
      catId: this.catId,
      short_description: this.shortDescription,
      image: this.image,
    };
  }
}
