import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../controllers/frame';
import type { WorkerController } from '../../controllers/WorkerController';
import type { WorkerPlans } from '../../model/plan/worker_pending_plan';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from '../plan/PlanCard';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import '../plan/plans.css';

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
  if (workerController.isLoading) return <IonProgressBar type="indeterminate" className="plan-progress" />;
  const answer = (plan: WorkerPlans, type: 'Accept' | 'Reject') =>
    void workerController.acceptPlan(asText(plan.orderId), type);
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
                <button
                  type="button"
                  className="plan-answer plan-answer-accept"
                  onClick={() => answer(plan, 'Accept')}
                >
                  Accept
                </button>
                <button
                  type="button"
                  className="plan-answer plan-answer-reject"
                  onClick={() => answer(plan, 'Reject')}
                >
                  Reject
                </button>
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
