/*
 * Fetches the pending plans on every build and shows them through the shared plan list, with two
 * answer buttons on each card. Loading state and plans are passed as functions, because this
 * component is not an observer itself and leaves the reading to the widgets that receive them.
 * Both buttons go through one controller call that differs only in the answer's type.
 */
import { asText } from '../../common/Utils';
import type { WorkerPlans } from '../../model/plan/worker_pending_plan';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { TapButton } from '../../widget/TapButton';
import { PlanCard, PlanLine } from '../plan/PlanCard';
import { PlanList } from '../plan/PlanList';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';

/** The plan orders offered to the worker, each to accept or reject. */
export function WorkerPendingPlans() {
  const workerController = useWorkerController();
  useEveryBuild(() => {
    void workerController.fetchPendingPlans();
  });
  // The order's id identifies the offer, not the plan's own. The call's result is returned, so the
  // button that was tapped receives it.
  const answer = (plan: WorkerPlans, type: 'Accept' | 'Reject') =>
    workerController.acceptPlan(asText(plan.orderId), type);
  // The flag belongs to the action, not to a plan. While one answer is running, Accept and Reject
  // report busy on all the cards, not just on the one tapped.
  const answering = () => workerController.inFlight.isRunning('acceptPlan');
  return (
    <PlanList
      loading={() => workerController.isLoading}
      plans={() => workerController.pendingPlans}
      card={(plan) => (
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
      )}
    />
  );
}
