import { asText } from '../common/Utils';
import type { AllCategory } from '../model/products';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { CachedImage } from '../platform/images/CachedImage';
import './components.css';

/**
 * The home page's service categories: a grid of two rows that scrolls sideways, filled
 * column by column in list order (the first category top left, the second under it). The
 * cells come row by row, so that Tab and a screen reader go along the rows as they read.
 */
export function CategoryList({ categories }: { categories: readonly AllCategory[] }) {
  const columns = Math.ceil(categories.length / 2);
  const byRows = [...categories.entries()].sort(([a], [b]) => (a % 2) - (b % 2) || a - b);
  return (
    <div
      className="category-list"
      style={columns > 0 ? { gridTemplateColumns: `repeat(${columns}, 112px)` } : undefined}
    >
      {byRows.map(([index, category]) => (
        <button
          // Keyed by its place in the list: the backend's ids may repeat or be absent.
          key={index}
          type="button"
          className="category-cell"
          onClick={() => navigator.push(screen('SingleService', { categoryId: asText(category.id) }))}
        >
          <CachedImage
            src={category.featuredImage}
            width={80}
            height={80}
            fit="cover"
            className="category-picture"
          />
          <span className="category-name">{asText(category.categoryName)}</span>
        </button>
      ))}
    </div>
  );
}
