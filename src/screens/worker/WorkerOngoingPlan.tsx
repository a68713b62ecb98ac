import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import type { WorkerController } from '../../controllers/WorkerController';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from '../plan/PlanCard';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import '../plan/plans.css';

/** The plans the worker runs; a plan opens its visit history. */
export function WorkerOngoingPlan() {
  const workerController = useWorkerController();
  useEveryBuild(() => {
    void workerController.fetchOngoingPlans();
  });
  return <OngoingPlans workerController={workerController} />;
}

const OngoingPlans = observer(function OngoingPlans({
  workerController,
}: {
  workerController: WorkerController;
}) {
  if (workerController.isLoading)
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  return (
    <ul className="plan-list">
      {workerController.ongoingPlans.map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <li key={index}>
          <PlanCard
            title={asText(plan.title)}
            // The history is kept under the plan order, not under the plan itself.
            onTap={() => navigator.push(screen('AmcPlanDetails', { planId: asText(plan.orderId) }))}
          >
            <PlanLine>
              {asText(plan.firstName)} {asText(plan.location)}
            </PlanLine>
            <PlanLine>{asText(plan.contact)}</PlanLine>
            <PlanLine tone="green">Rs.{asText(plan.amount)}</PlanLine>
          </PlanCard>
        </li>
      ))}
    </ul>
  );
});
