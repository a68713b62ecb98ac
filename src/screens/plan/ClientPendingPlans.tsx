import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../controllers/frame';
import { HomeController } from '../../controllers/HomeController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { useEveryBuild } from '../screenPattern';
import { PlanCard, PlanLine } from './PlanCard';
import './plans.css';

/** The client's ordered plans that no worker has taken yet. */
export function ClientPendingPlans() {
  const homeController = useController(() => new HomeController());
  useEveryBuild(() => {
    void homeController.fetchPendingPlans();
  });
  return <PendingPlans homeController={homeController} />;
}

const PendingPlans = observer(function PendingPlans({ homeController }: { homeController: HomeController }) {
  if (homeController.isLoading)
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  return (
    <ul className="plan-list">
      {homeController.customerPlansFor('pending').map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <li key={index}>
          <PlanCard title={asText(plan.title)} onTap={() => navigator.push(screen('OngoingPlanDetail'))}>
            <PlanLine>{asText(plan.created)}</PlanLine>
          </PlanCard>
        </li>
      ))}
    </ul>
  );
});
