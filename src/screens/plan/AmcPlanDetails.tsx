/*
 * Requests the visits of one plan and draws each as a small table. The outer component gets the
 * controller and starts the request; the observer `Visits` then follows the loading flag and the
 * controller's visits, so an arriving answer redraws the list without redrawing the page. Request
 * and lookup must use the same `planId`, or the list would show visits other than those asked for.
 */
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { ProfileController } from '../../controllers/ProfileController';
import { useController } from '../../navigation/RouteContext';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import './plans.css';

/** The recorded visits of one plan, as the backend has them when the screen is built. */
export function AmcPlanDetails({ planId }: { planId: string }) {
  const profileController = useController(() => new ProfileController());
  useEveryBuild(() => {
    void profileController.getVisitPlan(planId);
  });
  return (
    <IonPage>
      <ScreenAppBar title="AMC plan History" />
      <IonContent>
        <Visits profileController={profileController} planId={planId} />
      </IonContent>
    </IonPage>
  );
}

const Visits = observer(function Visits({
  profileController,
  planId,
}: {
  profileController: ProfileController;
  planId: string;
}) {
  // Loading is tested before emptiness: while the request runs there may be no visits yet, and the
  // "No visits yet" picture would then claim something not known.
  if (profileController.isVisitPlanLoading) {
    return <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />;
  }
  const visits = profileController.visitPlansFor(planId);
  if (visits.length === 0) {
    return (
      <div className="visits-empty">
        <img src="assets/image_no_content.jpg" alt="No visits yet" />
      </div>
    );
  }
  return (
    <div className="visits">
      {visits.map((visit, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
        <table key={index} className="visit-card">
          <tbody>
            <VisitRow label="Date" value={visit.visitDate} />
            <VisitRow label="Description" value={visit.discription} />
            <VisitRow label="Amount" value={visit.amount} />
            <VisitRow label="Covered in Plan" value={visit.coveredPlan} />
          </tbody>
        </table>
      ))}
    </div>
  );
});

/**
 * The value is typed `unknown`, so it passes through `asText` before it reaches the cell.
 */
function VisitRow({ label, value }: { label: string; value: unknown }) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>{asText(value)}</td>
    </tr>
  );
}
