// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { MerchantApiService } from './MerchantApiService';
import { describeEndpoints, type EndpointRow, photo } from './testing/endpointTable';

/**
 * Expected URLs take their base from the config, so a changed base needs no edit here, while each
 * path is spelled out and must match the service's.
 */
const portal = config.portalBase;

const rows: EndpointRow<MerchantApiService>[] = [
  {
    name: 'dataForForm',
    call: (api) => api.dataForForm(),
    verb: 'GET',
    url: `${portal}merchant/data/for/form`,
    headers: 'bearer+json',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: 'whole',
  },
  {
    name: 'getProductMerchent',
    // `result` names a key because the caller gets just the value under 'data', where the row
    // above expects the whole answer.
    call: (api) => api.getProductMerchent(),
    verb: 'GET',
    url: `${portal}merchant/product/list`,
    headers: 'bearer+json',
    body: { kind: 'none' },
    test: 'statusCode200',
    result: { key: 'data' },
  },
  {
    name: 'addProduct',
    // Property names and sent names differ: `catId` '4' must arrive as 'cat_id' '4'. The two
    // pictures come after the texts.
    call: (api) =>
      api.addProduct({
        catId: '4',
        description: 'A long description',
        featuredImg: photo('front.jpg'),
        name: 'Drill',
        oldPrice: '5000',
        price: '4500',
        quantity: '3',
        shortDescription: 'Cordless',
        sliderImage: photo('banner.png'),
      }),
    verb: 'POST',
    url: `${portal}merchant/add/product`,
    headers: 'bearer',
    body: {
      kind: 'multipart',
      entries: [
        ['name', 'Drill'],
        ['old_price', '5000'],
        ['price', '4500'],
        ['description', 'A long description'],
        ['short_description', 'Cordless'],
        ['quantity', '3'],
        ['cat_id', '4'],
        ['featured_img', { file: 'front.jpg' }],
        ['slider_image', { file: 'banner.png' }],
      ],
    },
    test: 'statusCode200',
    result: 'whole',
    decodesOnlyOn200: true,
    onFailure: 'emptyMap',
    // Must match the text built by the callback in `addProduct`: status 500 gives exactly this
    // line.
    otherStatusLog: () => ['Request failed with status: 500'],
  },
];

describe('MerchantApiService', () => {
  it('sits on the portal base', () => {
    expect(new MerchantApiService().baseUrl).toBe(config.portalBase);
  });

  // The 3 equals the number of rows above; change it whenever a row is added or removed.
  describeEndpoints(() => new MerchantApiService(), rows, 3);
});
