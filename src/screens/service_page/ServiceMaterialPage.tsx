/*
 * Loads the service rates of one sub-category and shows them as cards that open the booking form.
 * ServiceMaterialPage starts the fetches but reads no controller value; PriceCards, an observer,
 * shows the loading flag and then the rates. This split keeps the answer from rendering the page
 * again, which would start another fetch.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import type { Prices } from '../../model/service_rate_sub_cat';
import { useController } from '../../navigation/RouteContext';
import { HtmlView } from '../../widget/HtmlView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { openAppointmentForm } from './openAppointmentForm';
import './servicePage.css';

/** The price list of one sub-category: a card per service rate, where a booking starts. */
export function ServiceMaterialPage({
  subCategoryId,
  subCategoryName,
}: {
  subCategoryId: string;
  subCategoryName: string;
}) {
  const homeController = useController(() => new HomeController());
  // Asked for when the screen is set up and again at every build, as the list screens do.
  useOnSetUp(() => {
    void homeController.fetchServiceRateSubCat(subCategoryId);
  });
  // On the first showing this runs right after the set-up call, so the rates are asked for twice.
  // Later it runs alone, for instance when a page that covered this one is closed.
  useEveryBuild(() => {
    void homeController.fetchServiceRateSubCat(subCategoryId);
  });
  return (
    <IonPage>
      <ScreenAppBar title={subCategoryName} />
      <IonContent>
        <PriceCards
          homeController={homeController}
          subCategoryId={subCategoryId}
          subCategoryName={subCategoryName}
        />
      </IonContent>
    </IonPage>
  );
}

const PriceCards = observer(function PriceCards({
  homeController,
  subCategoryId,
  subCategoryName,
}: {
  homeController: HomeController;
  subCategoryId: string;
  subCategoryName: string;
}) {
  // The flag is checked first, so a reload swaps cards already on screen for the bar until it is
  // lowered.
  if (homeController.isLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  // Each card books the sub-category the page was opened for; only categoryName comes from the
  // rate itself. A null there becomes undefined, so the form gets it as an absent value.
  return (
    <div className="price-cards">
      {homeController.servicePricesFor(subCategoryId).map((price, index) => (
        <PriceCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may repeat an id
          key={index}
          price={price}
          onRequest={() =>
            openAppointmentForm({
              subCatId: subCategoryId,
              categoryName: price.categoryName ?? undefined,
              subCategoryName,
            })
          }
        />
      ))}
    </div>
  );
});

/**
 * The heading is left out only for a null name; an empty text still renders an empty heading. The
 * description goes to HtmlView as HTML, not as plain text.
 */
function PriceCard({ price, onRequest }: { price: Prices; onRequest: () => void }) {
  return (
    <article className="price-card">
      {price.serviceName !== null && <h2 className="price-card-name">{price.serviceName}</h2>}
      <HtmlView className="price-card-description" html={price.description} />
      <button type="button" className="price-card-request" onClick={onRequest}>
        <span>REQUEST APPOINTMENT</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </article>
  );
}
