import { asText } from '../common/Utils';
import type { AllCategory } from '../model/products';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { CachedImage } from '../platform/images/CachedImage';
import './components.css';

/** The home page's service categories: a grid of two rows that scrolls sideways. */
export function CategoryList({ categories }: { categories: readonly AllCategory[] }) {
  return (
    <div className="category-list">
      {categories.map((category, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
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
