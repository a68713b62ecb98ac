import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { asText } from '../../common/Utils';
import type { Products } from '../../model/productByCategory';
import { CustomListileProduct } from './CustomListileProduct';

/** What a row shows of a product record: a category's product or the merchant's own. */
type RowProduct = Pick<Products, 'name' | 'price' | 'oldPrice' | 'featuredImg' | 'shortDescription' | 'id'>;

interface ProductRowsProps<P extends RowProduct> {
  /** Read while drawing, as is `products`: the rows follow the controller's flag and list. */
  loading: () => boolean;
  products: () => readonly P[];
  /** The box that centres the spinner. */
  busyClassName: string;
  /** What stands around the rows. */
  layout: (rows: ReactNode) => ReactNode;
  /** A row's tap; without it a tap does nothing. */
  onTap?: (product: P) => void;
}

function ProductRowsView<P extends RowProduct>({
  loading,
  products,
  busyClassName,
  layout,
  onTap,
}: ProductRowsProps<P>) {
  if (loading()) {
    return (
      <div className={busyClassName}>
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return layout(
    products().map((product, index) => (
      <CustomListileProduct
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        key={index}
        name={asText(product.name)}
        price={asText(product.price)}
        oldPrice={asText(product.oldPrice)}
        featuredImg={asText(product.featuredImg)}
        shortDescription={asText(product.shortDescription)}
        productId={product.id}
        onTap={onTap && (() => onTap(product))}
      />
    )),
  );
}

/**
 * Shop rows under a spinner: the spinner while `loading()` holds, otherwise `layout`
 * around one `CustomListileProduct` per product, in list order.
 */
export const ProductRows = observer(ProductRowsView) as typeof ProductRowsView;
