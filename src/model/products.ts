/*
 * Converts the home page's products, slides and service categories between JSON and read-only
 * records. The three types are independent but built alike: a static reader collects the fields,
 * the constructor copies them, and `toJson` restores the original keys. Ids and counters are
 * accepted as whatever JSON value arrives, and a product's two dates become `Date` objects that
 * are formatted as text again on the way out.
 */
import { formatCalendarDate } from '../common/dates';
import type { JsonObject, JsonValue } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One featured product of the home page. */
export class Product {
  /**
   * `JsonValue` leaves the kind open, so check the type before comparing: 6 and "6" are not equal
   * under `===`. `catId`, the two quantities, `merchantId` and `productView` carry the same
   * condition.
   */
  declare readonly id: JsonValue;
  declare readonly catId: JsonValue;
  declare readonly featuredImg: string | null;
  declare readonly oldPrice: string | null;
  declare readonly price: string | null;
  declare readonly name: string | null;
  declare readonly slug: string | null;
  declare readonly shortDescription: string | null;
  declare readonly description: string | null;
  declare readonly sliderImage: string | null;
  /**
   * Adding to this without a type check is risky: with the text "2", `+ 1` gives "21" instead of
   * 3.
   */
  declare readonly quantity: JsonValue;
  declare readonly soldQuantity: JsonValue;
  /**
   * Neither date has null in its type, unlike the text fields. `readonly` protects the reference
   * but not the `Date` itself, so a call such as `setDate` would change this record and what it
   * writes; copy the date first.
   */
  declare readonly created: Date;
  declare readonly updated: Date;
  declare readonly status: string | null;
  declare readonly showHome: string | null;
  declare readonly merchantId: JsonValue;
  declare readonly productView: JsonValue;
  declare readonly catName: string | null;

  constructor(fields: RecordFields<Product>) {
    Object.assign(this, fields);
  }

  /**
   * The reader method chosen for a key sets its rule. `anyValue` goes with the `JsonValue`
   * properties and `requiredDate` with the two dates; swapping one for another means changing the
   * property's type as well.
   */
  static fromJson(json: unknown): Product {
    const read = readFields(json, 'Product');
    return new Product({
      id: read.anyValue('id'),
      catId: read.anyValue('cat_id'),
      featuredImg: read.text('featured_img'),
      oldPrice: read.text('old_price'),
      price: read.text('price'),
      name: read.text('name'),
      slug: read.text('slug'),
      shortDescription: read.text('short_description'),
      description: read.text('description'),
      sliderImage: read.text('slider_image'),
      quantity: read.anyValue('quantity'),
      soldQuantity: read.anyValue('sold_quantity'),
      created: read.requiredDate('created'),
      updated: read.requiredDate('updated'),
      status: read.text('status'),
      showHome: read.text('show_home'),
      merchantId: read.anyValue('merchant_id'),
      productView: read.anyValue('product_view'),
      catName: read.text('catName'),
    });
  }

  /**
   * The inverse of `fromJson`: the dates go through `formatCalendarDate` because a `Date` is not a
   * JSON value, and the other fields are written exactly as held.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cat_id: this.catId,
      featured_img: this.featuredImg,
      old_price: this.oldPrice,
      price: this.price,
      name: this.name,
      slug: this.slug,
      short_description: this.shortDescription,
      description: this.description,
      slider_image: this.sliderImage,
      quantity: this.quantity,
      sold_quantity: this.soldQuantity,
      created: formatCalendarDate(this.created),
      updated: formatCalendarDate(this.updated),
      status: this.status,
      show_home: this.showHome,
      merchant_id: this.merchantId,
      product_view: this.productView,
      catName: this.catName,
    };
  }
}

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
