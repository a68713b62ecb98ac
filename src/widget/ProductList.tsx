/*
 * Draws the featured products as a row of cards, or a grey placeholder in their place while the
 * controller reports loading. The products come in as a prop, but the loading flag is read from
 * the controller during the render, where MobX can observe it. A tap on a card pushes the details
 * screen with the whole product object, so no id is needed to find it again.
 */
import { observer } from 'mobx-react-lite';
import { asText } from '../common/Utils';
import { Colors } from '../constants/colors';
import { TextConstants } from '../constants/TextConstants';
import type { Product } from '../model/products';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { CachedImage } from '../platform/images/CachedImage';
import { CustomPriceWidget } from './CustomPriceWidget';
import { controller } from './drawerController';
import { greyShimmer, Shimmer, ShimmerFile } from './ShimmerFile';
import './components.css';

/** The home page's featured products: a shimmer while they load, then a row that scrolls sideways. */
export const ProductList = observer(function ProductList({ products }: { products: readonly Product[] }) {
  // The flag wins over the prop: products already at hand stay hidden while it is set.
  if (controller().isProductsLoading) {
    return (
      <div className="product-list">
        <Shimmer {...greyShimmer}>
          <ShimmerFile />
        </Shimmer>
      </div>
    );
  }
  // An empty `products` gives an empty row, with no text in its place. The old price is grouped by
  // its pattern, while the current one is shown without formatting.
  return (
    <div className="product-list product-row">
      {products.map((product, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
          key={index}
          type="button"
          className="product-card"
          onClick={() => navigator.push(screen('ProductDetailsScreen', { product }))}
        >
          {/* Read first, drawn last (see .product-name). */}
          <span className="product-name" style={{ fontSize: TextConstants.mediumText }}>
            {asText(product.name)}
          </span>
          <CachedImage src={product.featuredImg} height={100} width="100%" fit="contain" />
          <CustomPriceWidget
            price={product.oldPrice}
            fontSize={16}
            color={Colors.appRed}
            pattern="#,##,000"
            lineThrough
            formatPrice
          />
          <CustomPriceWidget
            price={product.price}
            fontSize={16}
            color={Colors.green}
            lineThrough={false}
            formatPrice={false}
          />
        </button>
      ))}
    </div>
  );
});
