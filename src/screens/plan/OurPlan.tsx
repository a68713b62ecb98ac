import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { sp } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import { AppStorage } from '../../database/AppStorage';
import type { CategoryPlans } from '../../model/CategpryPlans';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CustomButton } from '../../widget/CustomButton';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import './plans.css';

const teal = '#009688';
/** "Book Now" needs this many px; 45 units give less on a phone. */
const bookNowLabelWidth = 72;

const residentialOnly =
  'These plans are only for Residental user. If you are searching for other (Housing,Apartment) click here ';

/**
 * The plans of one plan category with their rate and facilities. "Book Now" orders a
 * plan for a signed-in client and sends a guest to the login screen. Only the plans
 * answered for this category show, so a plan of the category opened before can never
 * be booked from here.
 */
export function OurPlan({ categoryId }: { categoryId: number }) {
  const appController = useController(() => new AppController());
  useEveryBuild(() => {
    void appController.fetchCategoryPlans(categoryId);
  });
  return (
    <IonPage>
      <ScreenAppBar title="Our Plans" />
      <IonContent>
        <div className="our-plan-banner">
          <p>{residentialOnly}</p>
        </div>
        <PlanList appController={appController} categoryId={categoryId} />
      </IonContent>
    </IonPage>
  );
}

const PlanList = observer(function PlanList({
  appController,
  categoryId,
}: {
  appController: AppController;
  categoryId: number;
}) {
  const bookNow = (plan: CategoryPlans) => {
    if (AppStorage.readIsLoggedIn() === true) return appController.orderPlan(categoryId, asText(plan.id));
    navigator.push(screen('LoginScreen'));
  };
  return (
    <div className="our-plan-list">
      {appController.categoryPlansFor(categoryId).map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <section key={index} className="our-plan" aria-label={asText(plan.title)}>
          <div className="our-plan-head">
            <div className="our-plan-texts">
              <span className="our-plan-title">{asText(plan.title)}</span>
              <span className="our-plan-rate">{asText(plan.rate)}</span>
            </div>
            <span className="our-plan-book">
              <CustomButton
                text="Book Now"
                className="hit-area"
                textColor="#FFFFFF"
                backgroundColor={teal}
                width={Math.max(sp(45), bookNowLabelWidth)}
                height={sp(26)}
                padding={4}
                busy={appController.inFlight.isRunning('orderPlan')}
                onTap={() => bookNow(plan)}
              />
            </span>
          </div>
          {/* A plan sent without its facility list shows its title box alone. */}
          {(plan.facilities ?? []).map((facility, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: facilities may repeat
            <div key={at} className="our-plan-facility">
              <IonIcon icon={checkmark} className="our-plan-check" aria-hidden="true" />
              <span>{asText(facility.title)}</span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
});
