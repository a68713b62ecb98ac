/*
 * Fetches the sub-categories of the given category and lists them. SingleService starts the fetch,
 * and the observer SingleServiceBody shows a spinner or the rows from the same controller, so an
 * answer redraws the body without starting a new fetch.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import { SubCategoryRows } from './SubCategoryRow';
import './servicePage.css';

/** The sub-categories of one category, opened from the home page's category grid. */
export function SingleService({ categoryId }: { categoryId: string }) {
  const homeController = useController(() => new HomeController());
  // No set-up call accompanies this one, so the first showing asks once; returning from a page on
  // top asks again.
  useEveryBuild(() => {
    void homeController.fetchSubCategoryList(categoryId);
  });
  return (
    <IonPage>
      <ScreenAppBar title="All Services" />
      <IonContent>
        <SingleServiceBody homeController={homeController} categoryId={categoryId} />
      </IonContent>
    </IonPage>
  );
}

const SingleServiceBody = observer(function SingleServiceBody({
  homeController,
  categoryId,
}: {
  homeController: HomeController;
  categoryId: string;
}) {
  // Checked before the rows, so rows already shown give way to the spinner while a reload has the
  // flag raised.
  if (homeController.isSubCategoryLoading) {
    return (
      <div className="full-height-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return <SubCategoryRows subCategories={homeController.subCategoriesFor(categoryId)} />;
});
