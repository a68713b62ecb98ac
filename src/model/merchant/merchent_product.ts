import { field, recordClass } from '../convert';
import { productFields } from '../products';

/** One product of the signed-in merchant: a category's product with "slider_img" beside "slider_image". */
export const MerchentProductData = recordClass('MerchentProductData', {
  ...productFields(field.integer, field.text),
  sliderImg: field.text('slider_img'),
  catName: field.text('catName'),
});
export type MerchentProductData = InstanceType<typeof MerchentProductData>;
