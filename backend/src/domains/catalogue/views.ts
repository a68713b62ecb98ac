/*
 * Shapes catalogue records into the objects that the endpoints send. Each view reads its record
 * without changing it, turns stored pictures into links through links.file, and fills keys the
 * record has no value for with constants. Where a row must show its category's name, the view
 * searches the catalogue by id and uses an empty text if nothing matches. Key spelling and value
 * types differ between views and are part of the answer's contract, so similar views cannot simply
 * be merged.
 */
import type { Links } from '../../http/links';
import type { SeedCatalogue } from '../../state/seedTypes';
import type {
  AboutPage,
  Contact,
  HelpArticle,
  HelpTopic,
  PlanCategory,
  Product,
  ServiceCategory,
  ServicePrice,
  ServiceSubCategory,
  ShopCategory,
  Slider,
} from '../../state/types';

/**
 * The link is built once and repeated under six keys, so all of them show the same picture.
 */
export function allCategoryView(category: ServiceCategory, links: Links) {
  const picture = links.file(category.picture);
  return {
    id: category.id,
    category_name: category.name,
    featured_img: picture,
    featured_imgf1: picture,
    featured_imgf2: picture,
    short_description: category.shortDescription,
    featuredImage: picture,
    image1: picture,
    image2: picture,
  };
}

export function sliderView(slider: Slider, links: Links) {
  return {
    slider_id: slider.id,
    slider_title: slider.title,
    slider_link: slider.link,
    slider_image: links.file(slider.picture),
    content_body: slider.body,
    featuredImage: links.file(slider.picture),
  };
}

/**
 * An id without a shop category gives an empty text instead of undefined, which keeps catName
 * present in the JSON.
 */
export const shopCategoryName = (catalogue: SeedCatalogue, catId: number) =>
  catalogue.shopCategories.find((c) => c.id === catId)?.name ?? '';

/**
 * One shop product: the home page's featured list, a category's list and the merchant's
 * own list share these keys; ids and counts are integers, prices texts, dates ISO texts.
 */
export function productView(product: Product, catalogue: SeedCatalogue, links: Links) {
  // The status is a constant and does not come from the record, while showHome becomes 'Yes' or
  // 'No'. A price of 240 leaves as '240', but a quantity of 50 stays a number.
  return {
    id: product.id,
    cat_id: product.catId,
    featured_img: links.file(product.picture),
    old_price: String(product.oldPrice),
    price: String(product.price),
    name: product.name,
    slug: product.slug,
    short_description: product.shortDescription,
    description: product.description,
    slider_image: links.file(product.sliderPicture),
    quantity: product.quantity,
    sold_quantity: product.soldQuantity,
    created: product.created,
    updated: product.updated,
    status: 'Active',
    show_home: product.showHome ? 'Yes' : 'No',
    merchant_id: product.merchantId,
    product_view: product.views,
    catName: shopCategoryName(catalogue, product.catId),
  };
}

export const shopCategoryView = (category: ShopCategory) => ({
  id: category.id,
  category_name: category.name,
});

/**
 * Copies every field of the contact, so a field added to the record's type also reaches the public
 * answer.
 */
export const contactView = (contact: Contact) => ({ ...contact });

export const planCategoryView = (category: PlanCategory, links: Links) => ({
  id: category.id,
  catName: category.name,
  catId: category.catId,
  short_description: category.shortDescription,
  image: links.file(category.picture),
});

/**
 * Searches the service categories, unlike shopCategoryName. The two lists have their own ids, so
 * using the wrong helper could return an unrelated name without any error.
 */
const categoryName = (catalogue: SeedCatalogue, catId: number) =>
  catalogue.serviceCategories.find((c) => c.id === catId)?.name ?? '';

export function subCategoryView(sub: ServiceSubCategory, catalogue: SeedCatalogue, links: Links) {
  // The record's creation date fills both created and updated, so the two are equal here.
  return {
    id: sub.id,
    cat_id: sub.catId,
    name: sub.name,
    slug: sub.slug,
    featured_image: links.file(sub.picture),
    content: sub.content,
    categoryName: categoryName(catalogue, sub.catId),
    created: sub.created,
    updated: sub.created,
    publish_status: 'Yes',
    delete_status: 'No',
  };
}

export function priceView(price: ServicePrice, catalogue: SeedCatalogue, links: Links) {
  // The discount is an amount taken off, not the reduced price: a price of 500 with a
  // discountPrice of 50 gives a final_price of '450'. The subtraction runs on numbers before the
  // result becomes text. The category name comes from the price's own catId, not through its
  // sub-category.
  return {
    id: price.id,
    service_name: price.serviceName,
    featured_img: links.file(price.picture),
    cat_id: price.catId,
    subcat_id: price.subcatId,
    price: String(price.price),
    categoryName: categoryName(catalogue, price.catId),
    show_price_on_app: 'Yes',
    discount_price: String(price.discountPrice),
    final_price: String(price.price - price.discountPrice),
    description: price.description,
    publish_status: 'Yes',
    delete_status: 'No',
    inserted_by: 'admin',
    updated_by: 'admin',
    created_date: price.created,
  };
}

/** A skill category of the sign-up and provider forms: a service category with its sub-categories. */
export function skillView(category: ServiceCategory, catalogue: SeedCatalogue, links: Links) {
  // The nested rows resemble those of subCategoryView but leave out categoryName, since the
  // enclosing object already names the category. A category without sub-categories gets an empty
  // list.
  const picture = links.file(category.picture);
  return {
    category_name: category.name,
    id: category.id,
    subcategory: catalogue.subCategories
      .filter((s) => s.catId === category.id)
      .map((s) => ({
        id: s.id,
        cat_id: s.catId,
        name: s.name,
        slug: s.slug,
        featured_image: links.file(s.picture),
        content: s.content,
        created: s.created,
        updated: s.created,
        publish_status: 'Yes',
        delete_status: 'No',
      })),
    image1: picture,
    image2: picture,
    featuredImage: picture,
  };
}

/** A content page; the eight keys the app takes as null only are always null. */
export function aboutView(page: AboutPage, links: Links) {
  // The title fills four keys, including the meta description. Text keys without content hold an
  // empty text rather than null, so a new key has to be placed on the right side of that split.
  return {
    content_id: page.id,
    user_id: null,
    content_title: page.title,
    content_url: page.url,
    content_page_title: page.title,
    content_body: page.body,
    content_summary: null,
    content_down: null,
    featured_image: links.file(page.picture),
    parallex_img: '',
    freezone_img: null,
    meta_description: page.title,
    meta_keywords: 'velmora, home services',
    meta_title: page.title,
    about_service: '',
    about_service_desc: '',
    about_choose: '',
    about_choose_desc: '',
    about_support: '',
    about_support_desc: '',
    about_service_link: '',
    about_choose_link: '',
    about_support_link: '',
    freezone_page_type: null,
    parent_id: 0,
    position: page.position,
    group_id: 1,
    content_type: 'page',
    show_on_menu: 'Yes',
    ev_date: null,
    shows_with: 'app',
    ev_time: null,
    publish_status: 'Yes',
    delete_status: 'No',
    category_id: null,
    slider_content: 'No',
    featured_content: 'No',
    special_content: 'No',
    created: page.created,
    updated: page.created,
    content_view: 0,
    external_link: '',
    icon: '',
    show_on_mobile: 1,
  };
}

const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The id and position stay numbers here, while helpArticleView turns its own into texts.
 */
export const helpTopicView = (topic: HelpTopic) => ({
  id: topic.id,
  title: topic.title,
  slug: slugOf(topic.title),
  description: topic.description,
  publish_status: 'Yes',
  delete_status: 'No',
  inserted_by: 'admin',
  updated_by: 'admin',
  created_date: topic.created,
  position: topic.position,
});

/** A help article: every key a text, its ids and position included. */
export const helpArticleView = (article: HelpArticle) => ({
  id: String(article.id),
  helpCenter_id: String(article.topicId),
  title: article.title,
  slug: slugOf(article.title),
  description: article.description,
  publish_status: 'Yes',
  delete_status: 'No',
  inserted_by: 'admin',
  updated_by: 'admin',
  created_date: article.created,
  position: String(article.position),
});
