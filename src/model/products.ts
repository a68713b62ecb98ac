import type { JsonObject, JsonValue } from '../common/json';
import { type FieldKind, field, type RecordFields, readFields, recordClass } from './convert';

/**
 * The keys of a shop product up to "product_view", in the order they are read. The
 * home page's `Product`, a category's `Products` and the merchant's own product all
 * carry them, but not with the same types: `idsAndCounts` gives the type of the ids
 * and counts, `dates` that of "created" and "updated".
 */
export function productFields<N, D>(idsAndCounts: FieldKind<N>, dates: FieldKind<D>) {
  return {
    id: idsAndCounts('id'),
    catId: idsAndCounts('cat_id'),
    featuredImg: field.text('featured_img'),
    oldPrice: field.text('old_price'),
    price: field.text('price'),
    name: field.text('name'),
    slug: field.text('slug'),
    shortDescription: field.text('short_description'),
    description: field.text('description'),
    sliderImage: field.text('slider_image'),
    quantity: idsAndCounts('quantity'),
    soldQuantity: idsAndCounts('sold_quantity'),
    created: dates('created'),
    updated: dates('updated'),
    status: field.text('status'),
    showHome: field.text('show_home'),
    merchantId: idsAndCounts('merchant_id'),
    productView: idsAndCounts('product_view'),
  };
}

/** One featured product of the home page: ids and counts as sent, the dates required. */
export const Product = recordClass('Product', {
  ...productFields(field.anyValue, field.calendarDate),
  catName: field.text('catName'),
});
export type Product = InstanceType<typeof Product>;

/** One slide of the home carousel. */
export class Sliders {
  /**
   * Any JSON value, so a list key or lookup built from it should convert it to one kind first.
   */
  declare readonly sliderId: JsonValue;
  declare readonly sliderTitle: string | null;
  declare readonly sliderLink: string | null;
  declare readonly sliderImage: string | null;
  declare readonly contentBody: string | null;
  /**
   * Read from the camel-case key `featuredImage`, apart from `slider_image`; a slide can hold
   * both, and neither replaces the other here.
   */
  declare readonly featuredImage: string | null;

  constructor(fields: RecordFields<Sliders>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Sliders {
    const read = readFields(json, 'Sliders');
    return new Sliders({
      sliderId: read.anyValue('slider_id'),
      sliderTitle: read.text('slider_title'),
      sliderLink: read.text('slider_link'),
      sliderImage: read.text('slider_image'),
      contentBody: read.text('content_body'),
      featuredImage: read.text('featuredImage'),
    });
  }

  /**
   * Fields that are null are still written, with null as their value, so the output has the same
   * six keys for every slide.
   */
  toJson(): JsonObject {
    return {
      slider_id: this.sliderId,
      slider_title: this.sliderTitle,
      slider_link: this.sliderLink,
      slider_image: this.sliderImage,
      content_body: this.contentBody,
      featuredImage: this.featuredImage,
    };
  }
}

/** One service category. */
export class AllCategory {
  declare readonly id: JsonValue;
  declare readonly categoryName: string | null;
  /**
   * Comes from `featured_img`, whereas `featuredImage` further down comes from a key of that very
   * name. They are two separate values, and mixing them up compiles without complaint since both
   * are text or null.
   */
  declare readonly featuredImg: string | null;
  declare readonly featuredImgf1: string | null;
  declare readonly featuredImgf2: string | null;
  declare readonly shortDescription: string | null;
  declare readonly featuredImage: string | null;
  declare readonly image1: string | null;
  declare readonly image2: string | null;

  constructor(fields: RecordFields<AllCategory>) {
    Object.assign(this, fields);
  }

  /**
   * The five image keys besides `featuredImage` and `featured_img` are not gathered into a list:
   * each lands in its own property, so a further image needs a new field, a read here and a line
   * in `toJson`.
   */
  static fromJson(json: unknown): AllCategory {
    const read = readFields(json, 'AllCategory');
    return new AllCategory({
      id: read.anyValue('id'),
      categoryName: read.text('category_name'),
      featuredImg: read.text('featured_img'),
      featuredImgf1: read.text('featured_imgf1'),
      featuredImgf2: read.text('featured_imgf2'),
      shortDescription: read.text('short_description'),
      featuredImage: read.text('featuredImage'),
      image1: read.text('image1'),
      image2: read.text('image2'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_name: this.categoryName,
      featured_img: this.featuredImg,
      featured_imgf1: this.featuredImgf1,
      featured_imgf2: this.featuredImgf2,
      short_description: this.shortDescription,
      featuredImage: this.featuredImage,
      image1: this.image1,
      image2: this.image2,
    };
  }
}
