/*
 * Shows the 'complete_reject' orders held by HomeController and lets the client write feedback on
 * one of them. It sends no request for the list itself; the tab change in MyBooking does that. A
 * tap on an entry travels up through the list's onFeedback to giveFeedback, which stores the
 * order's ids in a ref and then opens the dialog. The dialog's submit reads the ids back from that
 * ref, so they must be stored before the dialog opens.
 */
import { IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState } from 'react';
import { asText } from '../../common/Utils';
import { HomeController } from '../../controllers/HomeController';
import { ProfileController } from '../../controllers/ProfileController';
import { WorkerController } from '../../controllers/WorkerController';
import type { WorkList } from '../../model/booking/ongoing_booking';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { FieldState, validateAll } from '../../widget/FieldState';
import { type TapAction, TapButton } from '../../widget/TapButton';
import { required } from '../shared/fieldRules';
import { DialogSubmit, OutlinedField } from './DialogFields';

/** The client's finished and rejected work orders, each with a feedback form. */
export function HistoryBooking() {
  const homeController = useController(() => new HomeController());
  const profileController = useController(() => new ProfileController());
  useController(() => new WorkerController());
  // The message belongs to the tab, so a second opening of the dialog shows it again.
  const [message] = useState(() => new FieldState(required));
  // The starting '0' is the same value giveFeedback takes to mean that nobody can be written to. A
  // ref is enough because no drawn element shows the ids; they are read when the form is
  // submitted.
  const selected = useRef({ workId: '0', workerId: '0' });

  const openDialog = () =>
    navigator.showOverlay(
      (route) => (
        <div className="booking-dialog">
          <OutlinedField field={message} label="Feedback Message" lines={4} />
          <DialogSubmit
            onSubmit={() => {
              // A refused message ends the submit here, so nothing is sent and the dialog stays
              // open with the error under its field.
              if (!validateAll([message])) return;
              // The request is not awaited, so the dialog closes at once and the backend's reply
              // appears over the list.
              void profileController.sendFeedback(
                message.text,
                selected.current.workId,
                selected.current.workerId,
              );
              navigator.close(route);
            }}
            busy={() => profileController.inFlight.isRunning('sendFeedback')}
          />
        </div>
      ),
      { label: 'Feedback' },
    );

  // Ids are compared as text: a worker id of 0 becomes '0', so the tap opens nothing and the
  // result is undefined.
  const giveFeedback = (work: WorkList) => {
    selected.current = { workId: asText(work.id), workerId: asText(work.workerId) };
    // An order without a worker (or not yet known) has nobody to give feedback on.
    if (selected.current.workId !== '0' && selected.current.workerId !== '0') return openDialog();
  };

  return <HistoryList homeController={homeController} onFeedback={giveFeedback} />;
}

/**
 * Being the observer, this component reads the loading flag and the list itself, so a change in
 * either redraws it without rebuilding HistoryBooking.
 */
const HistoryList = observer(function HistoryList({
  homeController,
  onFeedback,
}: {
  homeController: HomeController;
  onFeedback: (work: WorkList) => Promise<unknown> | undefined;
}) {
  if (homeController.isLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  return (
    <div className="history-list">
      {homeController.workListFor('complete_reject').map((work, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each answer
        <Fragment key={index}>
          {index > 0 && <hr className="history-divider" />}
          <HistoryEntry work={work} onFeedback={() => onFeedback(work)} />
        </Fragment>
      ))}
    </div>
  );
});

function HistoryEntry({ work, onFeedback }: { work: WorkList; onFeedback: TapAction }) {
  return (
    <article className="history-entry">
      <div className="history-customer">
        <h2>Customer Detail</h2>
        <p>{asText(work.contactNumber)}</p>
        <div className="history-place">
          <span className="history-location">{asText(work.location)}</span>
          <span className="history-place-divider" aria-hidden="true" />
          <span>{asText(work.nearestLandmark)}</span>
        </div>
      </div>
      <div className="history-when">
        <span>{asText(work.createdDate)}</span>
        <span>{asText(work.workPeriod)}</span>
      </div>
      <TapButton className="history-feedback hit-area" onTap={onFeedback}>
        Give us your feedback
      </TapButton>
    </article>
  );
}
