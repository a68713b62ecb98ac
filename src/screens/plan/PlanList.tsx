import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController, type PlanTab } from '../../controllers/HomeController';
import type { CustomerPlans } from '../../model/plan/ongoing_plan';
import { useController } from '../../navigation/RouteContext';
import { useEveryBuild } from '../screenPattern';
import './plans.css';

interface PlanListProps<P> {
  /** Read while drawing, as is `plans`: the list follows the controller's flag and list. */
  loading: () => boolean;
  plans: () => readonly P[];
  card: (plan: P) => ReactNode;
}

function PlanListView<P>({ loading, plans, card }: PlanListProps<P>) {
  if (loading())
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  return (
    <ul className="plan-list">
      {plans().map((plan, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <li key={index}>{card(plan)}</li>
      ))}
    </ul>
  );
}

/**
 * The body of a plan tab: a progress bar while `loading()` holds, otherwise one `card`
 * per plan in list order (an empty list shows nothing).
 */
export const PlanList = observer(PlanListView) as typeof PlanListView;

/**
 * A tab of the client's plans: it asks for its plans with `fetch` at every build, and
 * shows the answer to its own request.
 */
export function CustomerPlanTab({
  tab,
  fetch,
  card,
}: {
  tab: PlanTab;
  fetch: (homeController: HomeController) => Promise<void>;
  card: (plan: CustomerPlans) => ReactNode;
}) {
  const homeController = useController(() => new HomeController());
  useEveryBuild(() => {
    void fetch(homeController);
  });
  return (
    <PlanList
      loading={() => homeController.isLoading}
      plans={() => homeController.customerPlansFor(tab)}
      card={card}
    />
  );
}
