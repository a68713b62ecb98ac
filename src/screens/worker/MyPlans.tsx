/*
 * Puts the running plans and the plan requests on the two tabs of `PlanTabs` and has the worker
 * controller fetch the list of the tab being entered.
 */
import { titleStyle } from '../../constants/TextConstants';
import { PlanTabs } from '../plan/PlanTabs';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerOngoingPlan } from './WorkerOngoingPlan';
import { WorkerPendingPlans } from './WorkerPendingPlans';

/** The worker's maintenance plans: the running ones and the plan requests to answer. */
export function MyPlans() {
  const workerController = useWorkerController();
  // Index 1 is the tab of requests. The fetches are not awaited, so the tab changes without
  // waiting for them.
  const handleTabChange = (index: number) => {
    if (index === 1) void workerController.fetchPendingPlans();
    else void workerController.fetchOngoingPlans();
  };
  return (
    <PlanTabs
      onTabChange={handleTabChange}
      selectedLabelStyle={{ ...titleStyle(), color: '#FFFFFF' }}
      page={(index) => (index === 0 ? <WorkerOngoingPlan /> : <WorkerPendingPlans />)}
    />
  );
}
