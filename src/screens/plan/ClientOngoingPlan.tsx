/*
 * Gives `CustomerPlanTab` the request for the running plans and the card that draws each one. The
 * tap hands on both ids as text, because `CheckPlan` takes strings: a plan with id 12 and worker 2
 * opens with "12" and "2".
 */
import { asText } from '../../common/Utils';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from './PlanCard';
import { CustomerPlanTab } from './PlanList';

/** The client's running plans; a plan opens the form that records a visit. */
export function ClientOngoingPlan() {
  return (
    <CustomerPlanTab
      tab="ongoing"
      fetch={(homeController) => homeController.fetchOngoingPlans()}
      card={(plan) => (
        <PlanCard
          title={asText(plan.title)}
          onTap={() =>
            navigator.push(screen('CheckPlan', { planId: asText(plan.id), workerId: asText(plan.workerId) }))
          }
        >
          <PlanLine>Worker Phone: {asText(plan.workerPhone)}</PlanLine>
          <PlanLine>Worker Name: {asText(plan.workerName)}</PlanLine>
          <PlanLine tone="green">Days: {asText(plan.days)}</PlanLine>
          <PlanLine>End Date: {asText(plan.endDate)}</PlanLine>
        </PlanCard>
      )}
    />
  );
}
