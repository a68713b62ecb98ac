/*
 * Collects one visit in a `VisitForm` and sends it through the `ProfileController`. The picker,
 * the fields, the checkbox and the "Add" button share the one form; "Add" validates it first and
 * builds the visit from it only when that passes. The page itself is not an observer: the progress
 * bar and the covered/amount pair are observers of their own, so their changes redraw just those
 * parts.
 */
import { IonCheckbox, IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import { ProfileController } from '../../controllers/ProfileController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CustomButton } from '../../widget/CustomButton';
import { OutlinedField } from '../../widget/OutlinedField';
import { pickDate } from '../../widget/pickers';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { VisitForm } from './visitForm';
import './plans.css';

/**
 * January 1, 2000 in local time, as months count from zero; the lower bound of the date picker.
 */
const firstVisitDay = new Date(2000, 0, 1);

/**
 * The client records one visit of a running plan's worker: the day, what was done,
 * and whether the plan covered it or what it cost. The form keeps its values after
 * "Add"; the outcome is the controller's message.
 */
export function CheckPlan({ workerId, planId }: { workerId: string; planId: string }) {
  const profileController = useController(() => new ProfileController());
  // The initializer runs on the first render only. A form made directly in the body would be
  // replaced at each render and lose what was typed.
  const [form] = useState(() => new VisitForm());

  const chooseDate = async () => {
    // One instant serves as both the starting day and the upper bound, so the start cannot lie
    // past the end. It is read at each tap, so a screen left open over midnight offers the new
    // day.
    const now = new Date();
    const picked = await pickDate({ initial: now, first: firstVisitDay, last: now });
    // Without a picked date the form keeps the one it had.
    if (picked) form.pickVisitDate(picked);
  };
  const add = () => {
    // A failed check ends here with `undefined`, and no request is made. Otherwise the
    // controller's result is returned to the button.
    if (!form.validate()) return;
    return profileController.addRoutinePlan(form.visit(planId, workerId));
  };

  return (
    <IonPage>
      <ScreenAppBar title="AMC plan table" />
      <IonContent>
        <VisitProgress profileController={profileController} />
        <form className="visit-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <OutlinedField
            field={form.date}
            label="Date"
            icon={calendarOutline}
            readonly
            onTap={() => void chooseDate()}
          />
          <OutlinedField field={form.description} label="Description" lines={5} />
          <CoveredInPlan form={form} />
          <div className="visit-add">
            <CustomButton
              text="Add"
              textColor="#FFFFFF"
              backgroundColor={Colors.appBlue}
              width={screenWidth() / 2}
              busy={() => profileController.inFlight.isRunning('addRoutinePlan')}
              sends={() => ['visit', form.visit(planId, workerId)]}
              onTap={add}
            />
          </div>
          <button
            type="button"
            className="visit-history-link"
            onClick={() => navigator.push(screen('AmcPlanDetails', { planId }))}
          >
            View History
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Reads `isLoading` inside its own observer; read in `CheckPlan`, which observes nothing, the bar
 * would not follow the flag.
 */
const VisitProgress = observer(function VisitProgress({
  profileController,
}: {
  profileController: ProfileController;
}) {
  return profileController.isLoading ? (
    <IonProgressBar type="indeterminate" className="plan-progress" aria-label="Loading" />
  ) : null;
});

/** The "Covered in plan" box and, only while it is not ticked, the amount. */
const CoveredInPlan = observer(function CoveredInPlan({ form }: { form: VisitForm }) {
  // The amount field leaves the page while the box is ticked, but its state belongs to the form,
  // not to the field on screen.
  return (
    <>
      <IonCheckbox
        className="visit-covered"
        labelPlacement="end"
        justify="start"
        checked={form.isCoveredInPlan}
        onIonChange={(event) => form.setCoveredInPlan(event.detail.checked)}
      >
        Covered in plan
      </IonCheckbox>
      {!form.isCoveredInPlan && <OutlinedField field={form.amount} label="Amount" numeric />}
    </>
  );
});
