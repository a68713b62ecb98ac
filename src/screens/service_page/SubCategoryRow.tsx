import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { SubCategory } from '../../model/sub_categories';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { CachedImage } from '../../platform/images/CachedImage';
import './servicePage.css';

const appLogo = <img className="sub-category-logo" src="assets/app_logo.png" alt="" />;

/**
 * One sub-category of the catalogue; a tap opens its price list. The caller leaves
 * out entries without an id or a name, which have no price list to open.
 */
export function SubCategoryRow({ id, name, picture }: { id: number; name: string; picture: string | null }) {
  return (
    <button
      type="button"
      className="sub-category-row"
      onClick={() =>
        navigator.push(screen('ServiceMaterialPage', { subCategoryId: String(id), subCategoryName: name }))
      }
    >
      <span className="sub-category-line">
        <CachedImage
          className="sub-category-picture"
          src={picture}
          width={40}
          height={40}
          fit="cover"
          placeholder={appLogo}
          error={appLogo}
        />
        <span className="sub-category-name">{name}</span>
        <IonIcon className="sub-category-arrow" icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The rows of a sub-category list, leaving out entries that cannot be opened. */
export function SubCategoryRows({ subCategories }: { subCategories: readonly SubCategory[] }) {
  return (
    <>
      {subCategories.map((entry, index) =>
        entry.id === null || entry.name === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
          <SubCategoryRow key={index} id={entry.id} name={entry.name} picture={entry.featuredImage} />
        ),
      )}
    </>
  );
}
