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
 * With `onTap` the name is the row's button, and its tap area covers the whole row
 * but the counter, which sits beside it (a button may not hold other buttons).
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
  onTap?: () => void;
}) {
  const showsCounter = AppStorage.readUserType() !== 'merchant' && productId !== null;
  return (
    <div className={onTap ? 'shop-row shop-row-opens' : 'shop-row'}>
      <div className="shop-row-picture">
        <CachedImage src={featuredImg} width="100%" height={90} fit="contain" />
      </div>
      <div className="shop-row-details">
        {onTap ? (
          <button type="button" className="shop-row-open" onClick={onTap}>
            <span className="shop-row-name">{name}</span>
          </button>
        ) : (
          <span className="shop-row-name">{name}</span>
        )}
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
          <div className="shop-row-counter">
            {showsCounter && (
              <CustomCounterButton productId={productId} productName={name} width={40} height={50} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
