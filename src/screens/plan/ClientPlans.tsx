import { titleStyle } from '../../constants/TextConstants';
import { HomeController } from '../../controllers/HomeController';
import { useController } from '../../navigation/RouteContext';
import { ClientOngoingPlan } from './ClientOngoingPlan';
import { ClientPendingPlans } from './ClientPendingPlans';
import { PlanTabs } from './PlanTabs';

/**
 * The signed-in client's maintenance plans: "Ongoing" and "Pending", each tab showing
 * the answer to its own request.
 */
export function ClientPlans() {
  const homeController = useController(() => new HomeController());
  const handleTabChange = (index: number) => {
    if (index === 0) void homeController.fetchOngoingPlans();
    else void homeController.fetchPendingPlans();
  };
  return (
    <PlanTabs
      onTabChange={handleTabChange}
      selectedLabelStyle={titleStyle()}
      page={(index) => (index === 0 ? <ClientOngoingPlan /> : <ClientPendingPlans />)}
    />
  );
}
