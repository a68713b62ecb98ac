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

/** The client's running plans; a plan opens the form that records a visit. */
export function ClientOngoingPlan() {
  const homeController = useController(() => new HomeController());
  useEveryBuild(() => {
    void homeController.fetchOngoingPlans();
  });
  return <OngoingPlans homeController={homeController} />;
}

const OngoingPlans = observer(function OngoingPlans({ homeController }: { homeController: HomeController }) {
  if (homeController.isLoading)
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  return (
    <ul className="plan-list">
      {homeController.customerPlansFor('ongoing').map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <li key={index}>
          <PlanCard
            title={asText(plan.title)}
            onTap={() =>
              navigator.push(
                screen('CheckPlan', { planId: asText(plan.id), workerId: asText(plan.workerId) }),
              )
            }
          >
            <PlanLine>Worker Phone: {asText(plan.workerPhone)}</PlanLine>
            <PlanLine>Worker Name: {asText(plan.workerName)}</PlanLine>
            <PlanLine tone="green">Days: {asText(plan.days)}</PlanLine>
            <PlanLine>End Date: {asText(plan.endDate)}</PlanLine>
          </PlanCard>
        </li>
      ))}
    </ul>
  );
});
