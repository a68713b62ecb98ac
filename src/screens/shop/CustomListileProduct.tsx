import type { MouseEvent } from 'react';
import { Colors } from '../../constants/colors';
import { AppStorage } from '../../database/AppStorage';
import { CachedImage } from '../../platform/images/CachedImage';
import { CustomPriceWidget } from '../../widget/CustomPriceWidget';
import { CustomCounterButton } from '../../widget/customCounterButton';
import { withoutMarkup } from './withoutMarkup';
import './shop.css';

const green800 = '#2E7D32';

/**
 * One product row of the shop (and of the merchant's own list): picture, name, short
 * description, old and current price, and the quantity counter, which merchants do
 * not get. A product without an id gets no counter either: it cannot be ordered.
 */
export function CustomListileProduct({
  name,
  price,
  oldPrice,
  featuredImg,
  shortDescription,
  productId,
  onTap,
}: {
  name: string;
  price: string;
  oldPrice: string;
  featuredImg: string;
  shortDescription: string;
  productId: number | null;
  onTap: () => void;
}) {
  const showsCounter = AppStorage.readUserType() !== 'merchant' && productId !== null;
  // The counter's own taps change the quantity and do not open the product.
  const keepCounterTaps = (event: MouseEvent) => {
    if ((event.target as Element).closest('button')) event.stopPropagation();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the counter's buttons, which a button may not
    <div
      className="shop-row"
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div className="shop-row-picture">
        <CachedImage src={featuredImg} width="100%" height={90} fit="contain" />
      </div>
      <div className="shop-row-details">
        <span className="shop-row-name">{name}</span>
        <span className="shop-row-short">{withoutMarkup(shortDescription)}</span>
        <div className="shop-row-bottom">
          <div className="shop-row-prices">
            <CustomPriceWidget
              price={oldPrice}
              color={Colors.red}
              fontSize={14}
              pattern="#,##,000"
              lineThrough
              formatPrice
            />
            <CustomPriceWidget
              price={price}
              color={green800}
              fontSize={17}
              fontWeight={700}
              lineThrough={false}
              formatPrice={false}
            />
          </div>
          <div className="shop-row-counter" onClick={keepCounterTaps}>
            {showsCounter && <CustomCounterButton productId={productId} width={40} height={50} />}
          </div>
        </div>
      </div>
    </div>
  );
}
