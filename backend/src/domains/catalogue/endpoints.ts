/*
 * Answers the public, read-only part of the catalogue. Each endpoint object declares its method,
 * path, body kind and access, and its handler picks rows from the lists in state.catalogue and
 * maps them through the view functions before answer wraps the result. Views that build picture
 * links receive links, and those that look up a category name also receive the whole catalogue.
 * Ids posted in a form pass through idOf before they are compared. No handler writes to the state,
 * so the order of calls does not matter.
 */
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { idOf } from '../../http/input';
import {
  aboutView,
  allCategoryView,
  contactView,
  helpArticleView,
  helpTopicView,
  planCategoryView,
  priceView,
  productView,
  shopCategoryView,
  skillView,
  sliderView,
  subCategoryView,
} from './views';

const home: Endpoint = {
  method: 'GET',
  path: 'home',
  body: 'none',
  auth: 'public',
  handle({ state, links }) {
    const { catalogue } = state;
    // Splits the service categories by their group number, keeping the catalogue's order inside
    // each group. A category belongs to one group, so it shows in just one of the three home
    // lists.
    const group = (n: 1 | 2 | 3) =>
      catalogue.serviceCategories.filter((c) => c.group === n).map((c) => allCategoryView(c, links));
    return answer({
      status: 'SUCCESS',
      category1: group(1),
      category2: group(2),
      category3: group(3),
      slider: catalogue.sliders.map((s) => sliderView(s, links)),
      products: catalogue.products.filter((p) => p.showHome).map((p) => productView(p, catalogue, links)),
    });
  },
};

const categoryProduct: Endpoint = {
  method: 'GET',
  path: 'home/categoryProduct',
  body: 'none',
  auth: 'public',
  handle({ state, links }) {
    const { catalogue } = state;
    // The shop category and contact views take one argument, so map can receive them directly. The
    // plan view also needs links; passed directly, it would get the array index in that place.
    return answer({
      status: 'SUCCESS',
      plans: catalogue.planCategories.map((p) => planCategoryView(p, links)),
      categories: catalogue.shopCategories.map(shopCategoryView),
      contact: catalogue.contacts.map(contactView),
    });
  },
};

const subCategoryList: Endpoint = {
  method: 'POST',
  path: 'home/subCategoryList',
  body: 'form',
  auth: 'public',
  handle({ state, links, field }) {
    const { catalogue } = state;
    const id = idOf(field('categoryId'));
    // The parent is checked first so that an unknown category is refused, while a known one
    // without sub-categories succeeds with an empty list.
    if (!catalogue.serviceCategories.some((c) => c.id === id)) {
      return refusal('No such service category', { subCategories: [] });
    }
    return answer({
      status: 'SUCCESS',
      subCategories: catalogue.subCategories
        .filter((s) => s.catId === id)
        .map((s) => subCategoryView(s, catalogue, links)),
    });
  },
};

const serviceRates: Endpoint = {
  method: 'POST',
  path: 'home/serviceRateSubCat',
  body: 'form',
  auth: 'public',
  handle({ state, links, field }) {
    const { catalogue } = state;
    const id = idOf(field('subCategoryId'));
    // Existence of the sub-category is not checked separately: an unknown id and a known service
    // without prices both leave this list empty and get the same refusal.
    const prices = catalogue.prices.filter((p) => p.subcatId === id);
    if (prices.length === 0) return refusal('No price list for this service yet');
    return answer({ status: 'SUCCESS', prices: prices.map((p) => priceView(p, catalogue, links)) });
  },
};

const productsOfCategory: Endpoint = {
  method: 'POST',
  path: 'home/allProducts',
  body: 'form',
  auth: 'public',
  handle({ state, links, field }) {
    const { catalogue } = state;
    const id = idOf(field('id'));
    // The id is looked up among the shop categories, which are a separate list from the service
    // categories used by the sub-category endpoint.
    if (!catalogue.shopCategories.some((c) => c.id === id)) {
      return refusal('No such shop category', { products: [] });
    }
    return answer({
      status: 'SUCCESS',
      products: catalogue.products.filter((p) => p.catId === id).map((p) => productView(p, catalogue, links)),
    });
  },
};

const skills: Endpoint = {
  method: 'GET',
  path: 'category/get',
  body: 'none',
  auth: 'public',
  handle({ state, links }) {
    const { catalogue } = state;
    // The status is lower case here, unlike the upper-case text of the home answer; a client that
    // compares it exactly depends on the spelling.
    return answer({
      status: 'success',
      category: catalogue.serviceCategories.map((c) => skillView(c, catalogue, links)),
      termsAndCondition: catalogue.termsAndConditions,
    });
  },
};

/** The one answer of the app that is a JSON array, not an object. */
const content: Endpoint = {
  method: 'GET',
  path: 'home/content',
  body: 'none',
  auth: 'public',
  handle({ state, links }) {
    return answer(state.catalogue.aboutPages.map((page) => aboutView(page, links)));
  },
};

const helpCenter: Endpoint = {
  method: 'GET',
  path: 'helpCenter',
  body: 'none',
  auth: 'public',
  handle({ state }) {
    // Sorting works in place, so the list is copied first; without the copy, this read would
    // reorder the topics held in the shared state.
    const topics = [...state.catalogue.helpTopics].sort((a, b) => a.position - b.position);
    return answer({ status: 'SUCCESS', data: topics.map(helpTopicView) });
  },
};

const helpArticles: Endpoint = {
  method: 'POST',
  path: 'helpCenter/helpCenterContent',
  body: 'form',
  auth: 'public',
  handle({ state, field }) {
    const id = idOf(field('id'));
    // No extra copy is needed before sorting, because filter already returns a new array. A topic
    // without articles gives a successful answer with an empty list.
    const articles = state.catalogue.helpArticles
      .filter((a) => a.topicId === id)
      .sort((a, b) => a.position - b.position);
    return answer({ status: 'SUCCESS', data: articles.map(helpArticleView) });
  },
};

/** The work search's list: every sub-category, grouped by category, ids as texts. */
const searchData: Endpoint = {
  method: 'GET',
  path: 'login/dataForForm',
  body: 'none',
  auth: 'public',
  handle({ state }) {
    const { catalogue } = state;
    // A category without sub-categories stays in the list with an empty subCat. Sub-category 9,
    // for example, goes out with subCatId '9'.
    return answer({
      status: 'success',
      data: catalogue.serviceCategories.map((c) => ({
        catId: String(c.id),
        catName: c.name,
        subCat: catalogue.subCategories
          .filter((s) => s.catId === c.id)
          .map((s) => ({ subCatId: String(s.id), subCatName: s.name })),
      })),
    });
  },
};

/**
 * The two help endpoints sit in different sets although their paths share a prefix, so moving an
 * entry between these lists changes the set it is registered under.
 */
export const catalogueEndpoints: EndpointSet = {
  portal: [
    home,
    categoryProduct,
    subCategoryList,
    serviceRates,
    productsOfCategory,
    skills,
    content,
    helpCenter,
  ],
  webApi: [searchData, helpArticles],
};
