/*
 * Gives a merchant the shop categories for the product form, a list of their own products, and a
 * way to add one. The endpoints are plain objects that state their method, path, body and required
 * role beside the handler, and are exported together as the portal set. They share
 * `state.catalogue`, so an added product is in the list on the next call.
 */
import { business } from '../../config';
import { answer, type Endpoint, type EndpointSet, refusal } from '../../http/endpoint';
import { idOf, positiveWhole, wholeNumber } from '../../http/input';
import { storeChecked, uploadProblem } from '../../http/uploads';
import { isoText } from '../../state/time';
import type { Product } from '../../state/types';
import { productView } from '../catalogue/views';

const formData: Endpoint = {
  method: 'GET',
  path: 'merchant/data/for/form',
  body: 'none',
  auth: 'merchant',
  handle({ state }) {
    return answer({
      status: 'success',
      data: state.catalogue.shopCategories.map((c) => ({ catId: c.id, catName: c.name })),
    });
  },
};

const productList: Endpoint = {
  method: 'GET',
  path: 'merchant/product/list',
  body: 'none',
  auth: 'merchant',
  handle({ state, user, links }) {
    // `filter` makes a new array, so sorting by highest id first leaves the catalogue's own order
    // alone.
    const own = state.catalogue.products.filter((p) => p.merchantId === user.id).sort((a, b) => b.id - a.id);
    return answer({
      status: 'success',
      data: own.map((p) => ({
        ...productView(p, state.catalogue, links),
        slider_img: links.file(p.sliderPicture),
      })),
    });
  },
};

/**
 * "Steel Tap (1/2)" with id 7 gives "steel-tap-1-2-7". The id keeps equal names apart, and a name
 * with no a-z or 0-9 still gets a slug, "-7".
 */
const slugOf = (name: string, id: number) =>
  `${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;

const addProduct: Endpoint = {
  method: 'POST',
  path: 'merchant/add/product',
  body: 'multipart',
  auth: 'merchant',
  longTexts: { description: business.maxProductDescriptionLength },
  handle({ state, user, field, files }) {
    const name = (field('name') ?? '').trim();
    const price = positiveWhole(field('price'));
    const oldPrice = wholeNumber(field('old_price'));
    const quantity = positiveWhole(field('quantity'));
    const catId = idOf(field('cat_id'));
    if (name === '') return refusal('The product name is required');
    if (price === null) return refusal('The price must be a whole number of rupees above 0');
    if (oldPrice === null) return refusal('The old price must be a whole number of rupees');
    if (quantity === null) return refusal('The quantity must be a whole number above 0');
    // A null `catId` matches no category, so this check also covers a missing one and is what
    // makes `catId!` below hold.
    if (!state.catalogue.shopCategories.some((c) => c.id === catId))
      return refusal('Choose a product category');
    const [featured] = files('featured_img');
    const [slider] = files('slider_image');
    if (!featured || !slider) return refusal('Both the featured image and the banner image are required');
    const problem = uploadProblem(featured, 'picture') ?? uploadProblem(slider, 'picture');
    if (problem) return refusal(problem);
    // The id is taken and the pictures are stored only after every refusal above, so a rejected
    // form leaves nothing behind.
    const id = state.nextId('product');
    const now = isoText(state.now());
    const product: Product = {
      id,
      catId: catId!,
      name,
      slug: slugOf(name, id),
      price,
      oldPrice,
      shortDescription: field('short_description') ?? '',
      description: field('description') ?? '',
      picture: storeChecked(state, featured, 'picture'),
      sliderPicture: storeChecked(state, slider, 'picture'),
      quantity,
      soldQuantity: 0,
      showHome: false,
      merchantId: user.id,
      views: 0,
      created: now,
      updated: now,
    };
    state.catalogue.products.push(product);
    return answer({ status: 'success', status_message: 'Product added successfully', data: { id } });
  },
};

export const merchantEndpoints: EndpointSet = { portal: [formData, productList, addProduct] };
