/*
 * Maps one content page between the snake_case keys of its JSON and the camelCase fields of a
 * read-only record. `fromJson` reads each key as a whole number, a text or null only, and the
 * constructor copies the results onto the instance. `toJson` writes the same keys back in the same
 * order. A field therefore appears in three places, its declaration, the reading and the writing,
 * and a change to one has to be carried into the other two.
 */
import type { JsonObject } from '../common/json';
import { type RecordFields, readFields } from './convert';

/** One content page of the about-us answer. */
export class AboutUsData {
  /**
   * The declarations are types only and emit no code, so a field exists on the instance only if
   * the object given to the constructor has it.
   */
  declare readonly contentId: number | null;
  /**
   * The type is `null` alone because the key is read with `nullOnly`. Should the answer ever carry
   * a real value here, both this type and the reader call have to change; the same goes for the
   * other fields typed `null`.
   */
  declare readonly userId: null;
  declare readonly contentTitle: string | null;
  declare readonly contentUrl: string | null;
  declare readonly contentPageTitle: string | null;
  declare readonly contentBody: string | null;
  declare readonly contentSummary: null;
  declare readonly contentDown: null;
  declare readonly featuredImage: string | null;
  /**
   * Spelled like the JSON key `parallex_img`, which has to match the answer letter for letter.
   */
  declare readonly parallexImg: string | null;
  declare readonly freezoneImg: null;
  declare readonly metaDescription: string | null;
  declare readonly metaKeywords: string | null;
  declare readonly metaTitle: string | null;
  declare readonly aboutService: string | null;
  declare readonly aboutServiceDesc: string | null;
  declare readonly aboutChoose: string | null;
  declare readonly aboutChooseDesc: string | null;
  declare readonly aboutSupport: string | null;
  declare readonly aboutSupportDesc: string | null;
  /**
   * The three link fields are plain text here; this class does not parse them as URLs.
   */
  declare readonly aboutServiceLink: string | null;
  declare readonly aboutChooseLink: string | null;
  declare readonly aboutSupportLink: string | null;
  declare readonly freezonePageType: null;
  declare readonly parentId: number | null;
  declare readonly position: number | null;
  declare readonly groupId: number | null;
  declare readonly contentType: string | null;
  /**
   * Read as text, whereas `showOnMobile` is read as a whole number, so the two cannot be tested
   * with the same comparison.
   */
  declare readonly showOnMenu: string | null;
  declare readonly evDate: null;
  declare readonly showsWith: string | null;
  declare readonly evTime: null;
  declare readonly publishStatus: string | null;
  declare readonly deleteStatus: string | null;
  /**
   * Null only, although `parentId` and `groupId` hold whole numbers.
   */
  declare readonly categoryId: null;
  declare readonly sliderContent: string | null;
  declare readonly featuredContent: string | null;
  declare readonly specialContent: string | null;
  /**
   * Held as text and not as a date, so code that compares or formats it has to parse it first. The
   * same is true of `updated`.
   */
  declare readonly created: string | null;
  declare readonly updated: string | null;
  declare readonly contentView: number | null;
  declare readonly externalLink: string | null;
  declare readonly icon: string | null;
  declare readonly showOnMobile: number | null;

  /**
   * Copies the fields without checking them. The kinds are checked at run time only on the way
   * through `fromJson`; a record built directly relies on the compiler.
   */
  constructor(fields: RecordFields<AboutUsData>) {
    Object.assign(this, fields);
  }

  /**
   * All keys are read before the constructor is called, so a reader call that throws leaves no
   * half-filled record behind. For example, a `content_id` of 12 becomes `contentId` 12, and
   * `toJson` writes it under `content_id` again.
   */
  static fromJson(json: unknown): AboutUsData {
    const read = readFields(json, 'AboutUsData');
    return new AboutUsData({
      contentId: read.integer('content_id'),
      userId: read.nullOnly('user_id'),
      contentTitle: read.text('content_title'),
      contentUrl: read.text('content_url'),
      contentPageTitle: read.text('content_page_title'),
      contentBody: read.text('content_body'),
      contentSummary: read.nullOnly('content_summary'),
      contentDown: read.nullOnly('content_down'),
      featuredImage: read.text('featured_image'),
      parallexImg: read.text('parallex_img'),
      freezoneImg: read.nullOnly('freezone_img'),
      metaDescription: read.text('meta_description'),
      metaKeywords: read.text('meta_keywords'),
      metaTitle: read.text('meta_title'),
      aboutService: read.text('about_service'),
      aboutServiceDesc: read.text('about_service_desc'),
      aboutChoose: read.text('about_choose'),
      aboutChooseDesc: read.text('about_choose_desc'),
      aboutSupport: read.text('about_support'),
      aboutSupportDesc: read.text('about_support_desc'),
      aboutServiceLink: read.text('about_service_link'),
      aboutChooseLink: read.text('about_choose_link'),
      aboutSupportLink: read.text('about_support_link'),
      freezonePageType: read.nullOnly('freezone_page_type'),
      parentId: read.integer('parent_id'),
      position: read.integer('position'),
      groupId: read.integer('group_id'),
      contentType: read.text('content_type'),
      showOnMenu: read.text('show_on_menu'),
      evDate: read.nullOnly('ev_date'),
      showsWith: read.text('shows_with'),
      evTime: read.nullOnly('ev_time'),
      publishStatus: read.text('publish_status'),
      deleteStatus: read.text('delete_status'),
      categoryId: read.nullOnly('category_id'),
      sliderContent: read.text('slider_content'),
      featuredContent: read.text('featured_content'),
      specialContent: read.text('special_content'),
      created: read.text('created'),
      updated: read.text('updated'),
      contentView: read.integer('content_view'),
      externalLink: read.text('external_link'),
      icon: read.text('icon'),
      showOnMobile: read.integer('show_on_mobile'),
    });
  }

  /**
   * The literal has no conditional parts, so a null field keeps its key: a page without an icon is
   * written with `icon` set to null. Renaming a key here without renaming it in `fromJson` would
   * make a written page unreadable for that field.
   */
  toJson(): JsonObject {
    return {
      content_id: this.contentId,
      user_id: this.userId,
      content_title: this.contentTitle,
      content_url: this.contentUrl,
      content_page_title: this.contentPageTitle,
      content_body: this.contentBody,
      content_summary: this.contentSummary,
      content_down: this.contentDown,
      featured_image: this.featuredImage,
      parallex_img: this.parallexImg,
      freezone_img: this.freezoneImg,
      meta_description: this.metaDescription,
      meta_keywords: this.metaKeywords,
      meta_title: this.metaTitle,
      about_service: this.aboutService,
      about_service_desc: this.aboutServiceDesc,
      about_choose: this.aboutChoose,
      about_choose_desc: this.aboutChooseDesc,
      about_support: this.aboutSupport,
      about_support_desc: this.aboutSupportDesc,
      about_service_link: this.aboutServiceLink,
      about_choose_link: this.aboutChooseLink,
      about_support_link: this.aboutSupportLink,
      freezone_page_type: this.freezonePageType,
      parent_id: this.parentId,
      position: this.position,
      group_id: this.groupId,
      content_type: this.contentType,
      show_on_menu: this.showOnMenu,
      ev_date: this.evDate,
      shows_with: this.showsWith,
      ev_time: this.evTime,
      publish_status: this.publishStatus,
      delete_status: this.deleteStatus,
      category_id: this.categoryId,
      slider_content: this.sliderContent,
      featured_content: this.featuredContent,
      special_content: this.specialContent,
      created: this.created,
      updated: this.updated,
      content_view: this.contentView,
      external_link: this.externalLink,
      icon: this.icon,
      show_on_mobile: this.showOnMobile,
    };
  }
}
