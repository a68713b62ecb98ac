import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { sp } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import { showToast } from '../../messages/toast';
import type { Plans } from '../../model/categories';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CachedImage } from '../../platform/images/CachedImage';
import { log } from '../../platform/log';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import './plans.css';

/**
 * The plan categories as the home catalogue loaded them. The list is read when the
 * screen is built and not observed: categories that arrive later show at the next opening.
 */
export function PlanCategory() {
  const appController = useController(() => new AppController());
  const categories = appController.plans.slice();
  return (
    <IonPage>
      <ScreenAppBar title="Select a category" />
      <IonContent>
        <ul className="plan-categories">
          {categories.map((category, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
            <li key={index}>
              <PlanCategoryRow category={category} />
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}

/** The category's id as the plan request needs it, a whole number; null for any other value. */
function planCategoryId(category: Plans): number | null {
  const id = category.catId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function PlanCategoryRow({ category }: { category: Plans }) {
  const open = () => {
    const categoryId = planCategoryId(category);
    if (categoryId === null) {
      // A category the app cannot ask plans for: say so rather than open an empty page.
      log('Plan category without a whole-number id:', category.catId);
      showToast('The plans of this category cannot be shown', { backgroundColor: Colors.red });
      return;
    }
    navigator.push(screen('OurPlan', { categoryId }));
  };
  const picture = sp(35);
  return (
    <button type="button" className="plan-category" onClick={open}>
      <CachedImage
        src={category.image}
        width={picture}
        height={picture}
        fit="cover"
        className="plan-category-picture"
      />
      <span className="plan-category-texts">
        <span className="plan-category-name">{asText(category.catName)}</span>
        <span className="plan-category-description">{asText(category.shortDescription)}</span>
      </span>
      <IonIcon icon={chevronForward} className="plan-category-arrow" aria-hidden="true" />
    </button>
  );
}
