/*
 * Gives `CustomerPlanTab` the request for the pending plans and a card with title and creation
 * time. The tap passes no plan id, so `OngoingPlanDetail` is opened without knowing which plan was
 * tapped.
 */
import { asText } from '../../common/Utils';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { PlanCard, PlanLine } from './PlanCard';
import { CustomerPlanTab } from './PlanList';

/** The client's ordered plans that no worker has taken yet. */
export function ClientPendingPlans() {
  return (
    <CustomerPlanTab
      tab="pending"
      fetch={(homeController) => homeController.fetchPendingPlans()}
      card={(plan) => (
        <PlanCard title={asText(plan.title)} onTap={() => navigator.push(screen('OngoingPlanDetail'))}>
          <PlanLine>{asText(plan.created)}</PlanLine>
        </PlanCard>
      )}
    />
  );
}
