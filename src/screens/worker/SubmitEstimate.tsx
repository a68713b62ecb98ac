/*
 * Lets a worker build up and finish the cost sheet of one work. SubmitEstimate owns what must
 * last, the two field texts and the EstimateSheet, and passes a set of actions down to the
 * observed Sheet, which draws the lines, the total and the buttons from the controller. Adding or
 * deleting a line leads back to fetchLines, and the controller's loading flag then swaps the form
 * for a shimmer until the figures arrive. Which buttons appear depends on the estimate flag in the
 * props; whether the guarded ones go through is settled by EstimateSheet when they are tapped.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import { EstimateSheet } from '../../controllers/EstimateSheet';
import type { WorkerController } from '../../controllers/WorkerController';
import type { ScreenProps } from '../../navigation/screenKinds';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { Shimmer, ShimmerFile } from '../../widget/ShimmerFile';
import { useEveryBuild } from '../screenPattern';
import { required } from '../shared/fieldRules';
import { useWorkerController } from '../shared/useWorkerController';
import { CostCell, CostHeading, DeleteLineButton } from './costLineParts';
import { WorkerAppBar } from './WorkerAppBar';
import { WorkerField } from './WorkerField';
import './worker.css';

type SheetProps = ScreenProps['SubmitEstimate'];

/**
 * The cost sheet of one verified work. Its flags are the work's when the sheet was
 * opened: until the estimate is submitted ("0") the worker adds estimate lines and
 * submits them; afterwards further costs, the bill, completion and rejection, the
 * client-dependent ones only once the client accepted ("1"), which is asked afresh
 * before it is refused.
 */
export function SubmitEstimate(props: SheetProps) {
  const controller = useWorkerController();
  // Kept here and not in Sheet, which drops its form on every load. The typed texts live in these
  // objects, so they are back in place when the form returns.
  const [fields] = useState(() => ({
    price: new FieldState(required),
    description: new FieldState(required),
  }));
  // Created once, with the controller and props of the first build, so what it learns about the
  // client's acceptance lasts across later builds.
  const [estimate] = useState(() => new EstimateSheet(controller, props));
  // Every build loads the lines, and so does each change the worker makes to them.
  useEveryBuild(() => estimate.fetchLines());

  const actions: SheetActions = {
    addLine: async () => {
      // Both fields are checked in one call, before anything is sent. The false tells the caller
      // that no line was taken, and the texts stay for correction.
      if (!validateAll([fields.price, fields.description])) return false;
      // EstimateSheet decides whether and as what the line goes out; the texts are passed on as
      // typed. The callback empties the fields before it reloads, so the form comes back blank
      // after the shimmer.
      return estimate.addLine(fields.price.text, fields.description.text, () => {
        fields.price.setText('');
        fields.description.setText('');
        estimate.fetchLines();
      });
    },
    deleteLine: async (costId) => {
      const sent = controller.costDelete(costId, props.workId);
      estimate.fetchLines();
      await sent;
    },
    // Gives back a handler and runs nothing yet. It can be called while drawing, and the
    // acceptance is looked at only when the button is tapped.
    whenAccepted: (action) => () => estimate.whenAccepted(action),
  };

  return (
    <IonPage>
      <WorkerAppBar title="Velmora" documentTitle="Estimate Sheet" />
      <IonContent className="estimate-page">
        <Sheet controller={controller} sheet={props} fields={fields} actions={actions} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The only route by which Sheet adds or deletes lines or guards an action; the clearing of fields
 * and the reloading stay with SubmitEstimate.
 */
interface SheetActions {
  /** Resolves to whether the line was taken. */
  addLine: () => Promise<boolean>;
  /**
   * Takes the id as text, which is how the table row hands it over: 302 arrives as '302'.
   */
  deleteLine: (costId: string) => Promise<void>;
  /** Runs the action only once the client accepted; answers its promise, for the button. */
  whenAccepted: <R>(action: () => Promise<R>) => () => Promise<R | undefined>;
}

/**
 * The observer sits on this inner part for a reason: SubmitEstimate loads the lines at every
 * build, so if it observed the loading flag itself, each load could cause a build and that build
 * another load.
 */
const Sheet = observer(function Sheet({
  controller,
  sheet,
  fields,
  actions,
}: {
  controller: WorkerController;
  sheet: SheetProps;
  fields: { price: FieldState; description: FieldState };
  actions: SheetActions;
}) {
  // Replaces the whole form while a cost call is under way, inputs and buttons included. Nothing
  // that has to survive a load may therefore be kept in the form's own elements.
  if (controller.isCostSubmitting) {
    return (
      <Shimmer baseColor="#BDBDBD" highlightColor="#E0E0E0">
        <ShimmerFile />
      </Shimmer>
    );
  }
  const width = screenWidth();
  // Compared with the exact strings, so this and the next flag are not opposites: for null or "2"
  // both are false. The sheet then shows "Submit Cost" and "Bill Request" but leaves out Complete
  // and Reject.
  const beforeEstimate = sheet.isEstimateSubmitted === '0';
  const afterEstimate = sheet.isEstimateSubmitted === '1';
  // Only this work's lines: the controller keeps them with the work they came for.
  const lines = controller.costLinesFor(sheet.workId);
  // Enter in a field can submit a form, and the browser would then load the page anew; preventing
  // the default leaves sending to the buttons alone.
  return (
    <form className="estimate-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className="estimate-card work-line">
        <span className="estimate-heading">Customer Contact</span>
        <span>{asText(sheet.contact)}</span>
      </div>
      <div className="estimate-card">
        <div className="estimate-heading">Work Details</div>
        <div>{asText(sheet.problem)}</div>
      </div>
      <div className="estimate-card work-line">
        <span className="estimate-heading">Total Cost</span>
        <span className="estimate-total" data-testid="total-cost">
          {asText(controller.totalAmountFor(sheet.workId))}
        </span>
      </div>
      <div className="estimate-card">
        <div className="estimate-new">
          <IonIcon icon={addCircle} aria-hidden="true" />
          <span>Add new Expense</span>
        </div>
        <div className="estimate-fields">
          <WorkerField field={fields.price} label="Price" numeric />
          <WorkerField field={fields.description} label="Description" lines={4} />
          <div className="worker-centre">
            <CustomButton
              onTap={actions.addLine}
              busy={() => controller.inFlight.isRunning('costSubmit')}
              sends={() => ['cost line', fields.price.text, fields.description.text]}
              textColor="#FFFFFF"
              text={beforeEstimate ? 'Add Estimate' : 'Submit Cost'}
              backgroundColor={Colors.appBlue}
              width={width / 2}
            />
          </div>
        </div>
        <table className="estimate-table estimate-table-fixed" aria-label="Cost lines">
          <thead>
            <tr>
              <CostHeading fraction={1 / 7}>S.N</CostHeading>
              <CostHeading fraction={1 / 3}>Description</CostHeading>
              <CostHeading fraction={1 / 5}>Amount</CostHeading>
              <CostHeading fraction={1 / 6}>Action</CostHeading>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, index) => (
              <tr key={line.id ?? `at-${index}`}>
                <CostCell>{index + 1}</CostCell>
                <CostCell cut>{asText(line.description)}</CostCell>
                <CostCell>{asText(line.amount)}</CostCell>
                <CostCell>
                  <DeleteLineButton
                    label={`Delete line ${index + 1}`}
                    busy={() => controller.inFlight.isRunning('costDelete')}
                    onTap={() => actions.deleteLine(asText(line.id))}
                  />
                </CostCell>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="estimate-button-box">
        {beforeEstimate ? (
          <CustomButton
            onTap={() => controller.submitEstimate(sheet.workId)}
            busy={() => controller.inFlight.isRunning('submitEstimate')}
            textColor="#FFFFFF"
            text="Submit Estimate"
            backgroundColor={Colors.appBlue}
            width={(width * 2) / 5}
          />
        ) : (
          <CustomButton
            onTap={actions.whenAccepted(() => controller.billRequest(sheet.workId))}
            busy={() => controller.inFlight.isRunning('billRequest')}
            sends={() => ['bill', sheet.workId]}
            textColor="#FFFFFF"
            text="Bill Request"
            backgroundColor={Colors.green}
            width={(width * 2) / 5}
          />
        )}
      </div>
      {afterEstimate && (
        <div className="estimate-finish">
          <CustomButton
            onTap={actions.whenAccepted(() => controller.updateStatus(sheet.workId))}
            busy={() => controller.inFlight.isRunning('updateStatus')}
            textColor={Colors.green}
            text="Complete"
            borderColor={Colors.green}
            width={width / 2.2}
          />
          <CustomButton
            onTap={() => controller.approveWork('Reject', sheet.workId)}
            busy={() => controller.inFlight.isRunning('approveWork')}
            textColor={Colors.red}
            text="Reject"
            borderColor={Colors.red}
            width={width / 2.2}
          />
        </div>
      )}
    </form>
  );
});
