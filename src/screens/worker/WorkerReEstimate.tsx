/*
 * Shows the cost lines of one work in a table and sends changes to them through the worker
 * controller. The screen component starts the loads but reads no lines itself; the table is the
 * MobX observer that reads them from the controller, so loaded data comes back through there.
 * Tapping an edit icon copies that line into two field states owned by the screen, and the dialog
 * works on those same objects. "Update" validates them, starts the request and closes the dialog;
 * a further load follows once the change is taken.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { create } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import type { WorkerController } from '../../controllers/WorkerController';
import type { CostHistory } from '../../model/worker/individual_item_cost';
import { navigator } from '../../navigation/navigator';
import type { Route } from '../../navigation/route';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { useEveryBuild } from '../screenPattern';
import { required } from '../shared/fieldRules';
import { useWorkerController } from '../shared/useWorkerController';
import { CostCell, CostHeading, DeleteLineButton } from './costLineParts';
import { WorkerAppBar } from './WorkerAppBar';
import { WorkerField } from './WorkerField';
import './worker.css';
import type { Busy } from '../../widget/TapButton';

interface EditFields {
  price: FieldState;
  description: FieldState;
}

/** The estimate lines of a work whose client asked for a re-estimate: edit, delete, submit again. */
export function WorkerReEstimate({ workId }: { workId: string }) {
  const controller = useWorkerController();
  // The initializer runs once, so both field states survive later builds, and every dialog opened
  // from this screen shares them. That is why each edit must refill them before its dialog
  // appears.
  const [fields] = useState<EditFields>(() => ({
    price: new FieldState(required),
    description: new FieldState(required),
  }));
  // The line chosen for editing; it stays until another edit icon is tapped.
  const costId = useRef<string | undefined>(undefined);
  // Every build loads the lines, and so does each edit or deletion the worker starts.
  const fetchLines = () => {
    void controller.editReEstimate(workId);
  };
  // Since a build starts a load, this component must not itself observe what a load changes, such
  // as `isLoading`: each load would then cause a build and so another load. Those reads belong in
  // `Lines`.
  useEveryBuild(fetchLines);

  const edit = (line: CostHistory) => {
    costId.current = asText(line.id);
    fields.price.setText(asText(line.amount));
    fields.description.setText(asText(line.description));
    // A new dialog starts without the messages of an earlier one.
    runInAction(() => {
      fields.price.message = undefined;
      fields.description.message = undefined;
    });
    // The dialog opens without waiting for this load. The fields hold copies of the line's texts,
    // so fresh lines arriving in the table do not overwrite what the worker is typing.
    fetchLines();
    void navigator.showOverlay(
      (route) => (
        <EditDialog
          route={route}
          fields={fields}
          busy={() => controller.inFlight.isRunning('updateCost')}
          onUpdate={() => {
            // The id and both texts are read at the moment of the tap and passed as plain strings,
            // so refilling the fields for another line does not alter a request already started.
            const chosen = costId.current ?? '';
            // The answer alone changes nothing on screen: load the lines again once it is taken.
            void controller
              .updateCost(fields.price.text, chosen, fields.description.text, workId)
              .then((taken) => (taken ? controller.editReEstimate(workId) : undefined));
          }}
        />
      ),
      { label: 'Edit cost' },
    );
  };

  return (
    <IonPage>
      <WorkerAppBar title="Re-Estimate" />
      <IonContent className="estimate-page">
        <Lines
          controller={controller}
          workId={workId}
          onEdit={edit}
          onDelete={(line) => {
            const sent = controller.costDelete(asText(line.id), workId);
            fetchLines();
            return sent;
          }}
        />
        <div className="worker-centre" style={{ marginTop: 20 }}>
          <CustomButton
            onTap={() => controller.submitEstimate(workId)}
            busy={() => controller.inFlight.isRunning('submitEstimate')}
            textColor="#FFFFFF"
            text="Submit estimate"
            backgroundColor={Colors.appBlue}
            width={screenWidth() - 30}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The observer wrapper makes the progress bar and rows follow the controller without building the
 * whole screen again. Unwrapped, the table would not redraw by itself when a load ends.
 */
const Lines = observer(function Lines({
  controller,
  workId,
  onEdit,
  onDelete,
}: {
  controller: WorkerController;
  workId: string;
  onEdit: (line: CostHistory) => void;
  onDelete: (line: CostHistory) => Promise<void>;
}) {
  // Only this work's lines: the controller keeps them with the work they came for.
  const lines = controller.costLinesFor(workId);
  return (
    <>
      {controller.isLoading && (
        <IonProgressBar type="indeterminate" className="worker-progress" aria-label="Loading" />
      )}
      <table className="estimate-table" aria-label="Estimate lines">
        <thead>
          <tr>
            <CostHeading>Description</CostHeading>
            <CostHeading>Cost</CostHeading>
            <CostHeading>Edit</CostHeading>
            <CostHeading>Delete</CostHeading>
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => (
            <tr key={line.id ?? `at-${index}`}>
              <CostCell>{asText(line.description)}</CostCell>
              <CostCell cut>{asText(line.amount)}</CostCell>
              <CostCell>
                <button
                  type="button"
                  className="estimate-icon-button estimate-edit hit-area"
                  aria-label={`Edit line ${index + 1}`}
                  onClick={() => onEdit(line)}
                >
                  <IonIcon icon={create} aria-hidden="true" />
                </button>
              </CostCell>
              <CostCell>
                <DeleteLineButton
                  label={`Delete line ${index + 1}`}
                  busy={() => controller.inFlight.isRunning('costDelete')}
                  onTap={() => onDelete(line)}
                />
              </CostCell>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
});

/** The edit dialog: it hands the change to the controller and closes without waiting. */
function EditDialog({
  route,
  fields,
  busy,
  onUpdate,
}: {
  route: Route;
  fields: EditFields;
  /** A change is still under way: "Update" takes no taps. */
  busy: Busy;
  /**
   * Called only after both fields have passed validation.
   */
  onUpdate: () => void;
}) {
  // Pressing Enter in a form can submit it and reload the page, so the form's submit is
  // suppressed. "Update" sits outside the form, which leaves its tap as the one way to send the
  // change.
  return (
    <div className="reestimate-dialog">
      <form className="reestimate-dialog-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <WorkerField field={fields.price} label="Price" numeric />
        <WorkerField field={fields.description} label="Description" lines={4} />
      </form>
      <div className="worker-centre">
        <CustomButton
          onTap={() => {
            // A failed validation stops here: nothing is sent and the dialog stays open with the
            // worker's input.
            if (!validateAll([fields.price, fields.description])) return;
            onUpdate();
            // Closes this dialog by its own route rather than whatever lies on top.
            navigator.close(route);
          }}
          textColor="#FFFFFF"
          text="Update"
          busy={busy}
          backgroundColor={Colors.appBlue}
          width={screenWidth() - 30}
        />
      </div>
    </div>
  );
}
