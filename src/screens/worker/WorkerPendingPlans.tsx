import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import type { WorkerController } from '../../controllers/WorkerController';
import type { WorkerPlans } from '../../model/plan/worker_pending_plan';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from '../plan/PlanCard';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import '../plan/plans.css';
import { TapButton } from '../../widget/TapButton';

/** The plan orders offered to the worker, each to accept or reject. */
export function WorkerPendingPlans() {
  const workerController = useWorkerController();
  useEveryBuild(() => {
    void workerController.fetchPendingPlans();
  });
  return <PendingPlans workerController={workerController} />;
}

const PendingPlans = observer(function PendingPlans({
  workerController,
}: {
  workerController: WorkerController;
}) {
  if (workerController.isLoading)
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  const answer = (plan: WorkerPlans, type: 'Accept' | 'Reject') =>
    workerController.acceptPlan(asText(plan.orderId), type);
  const answering = () => workerController.inFlight.isRunning('acceptPlan');
  return (
    <ul className="plan-list">
      {workerController.pendingPlans.map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <li key={index}>
          <PlanCard
            title={asText(plan.title)}
            onTap={() => navigator.push(screen('OngoingPlanDetail'))}
            actions={
              <div className="plan-card-actions">
                <TapButton
                  className="plan-answer plan-answer-accept"
                  busy={answering}
                  onTap={() => answer(plan, 'Accept')}
                >
                  Accept
                </TapButton>
                <TapButton
                  className="plan-answer plan-answer-reject"
                  busy={answering}
                  onTap={() => answer(plan, 'Reject')}
                >
                  Reject
                </TapButton>
              </div>
            }
          >
            <PlanLine>{asText(plan.status)}</PlanLine>
            <PlanLine>{asText(plan.name)}</PlanLine>
            <PlanLine tone="green">Rs.{asText(plan.amount)}</PlanLine>
          </PlanCard>
        </li>
      ))}
    </ul>
  );
});
