import { asText } from '../../common/Utils';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from '../plan/PlanCard';
import { PlanList } from '../plan/PlanList';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';

/** The plans the worker runs; a plan opens its visit history. */
export function WorkerOngoingPlan() {
  const workerController = useWorkerController();
  useEveryBuild(() => {
    void workerController.fetchOngoingPlans();
  });
  return (
    <PlanList
      loading={() => workerController.isLoading}
      plans={() => workerController.ongoingPlans}
      card={(plan) => (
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
      )}
    />
  );
}
