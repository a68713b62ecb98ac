import { field, recordClass } from './convert';
import { productFields } from './products';

/** One shop product of a category: the keys of `Product`, integers where it takes any value, plain texts for the dates. */
export const Products = recordClass('Products', {
  ...productFields(field.integer, field.text),
  catName: field.text('catName'),
});
export type Products = InstanceType<typeof Products>;
