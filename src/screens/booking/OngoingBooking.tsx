/*
 * Shows the client's ongoing orders and carries out what each card offers: accepting, rejecting,
 * bargaining or opening the bill. OngoingBooking owns the controllers, the dialog texts and the
 * chosen order's id, and passes its actions through OngoingList to the cards. The list and loading
 * state are read in OngoingList, an observer, so an arriving answer redraws the list without
 * rebuilding OngoingBooking. That separation matters because each build of OngoingBooking requests
 * the list again.
 */
import { IonProgressBar, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { HomeController } from '../../controllers/HomeController';
import { WorkerController } from '../../controllers/WorkerController';
import { showToast } from '../../messages/toast';
import type { WorkList } from '../../model/booking/ongoing_booking';
import { focusKey } from '../../navigation/focusPlaces';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CachedImage } from '../../platform/images/CachedImage';
import { FieldState, validateAll } from '../../widget/FieldState';
import { type Busy, TapButton } from '../../widget/TapButton';
import { useEveryBuild } from '../screenPattern';
import { amountRequired, required } from '../shared/fieldRules';
import { DialogSubmit, OutlinedField } from './DialogFields';
import { ongoingCardParts } from './ongoingCardParts';

const noContent = 'assets/image_no_content.jpg';

/** The re-estimate dialog's texts; they belong to the tab, so a second opening shows them again. */
class ReEstimateTexts {
  /**
   * With `true` the amount is checked while it is typed; the description below waits for the
   * submit.
   */
  readonly amount = new FieldState(amountRequired, true);
  readonly description = new FieldState(required);
}

/** The client's ongoing work orders, each with what its flags offer. */
export function OngoingBooking() {
  const homeController = useController(() => new HomeController());
  const workerController = useController(() => new WorkerController());
  const [texts] = useState(() => new ReEstimateTexts());
  // Holds the id of the order whose dialog was opened last. It is a ref because changing it must
  // not cause a build, which would send another request.
  const selectedWorkId = useRef('0');
  // Every build asks for the list, and so does each answer or dialog the client starts.
  const fetchOngoing = () => {
    void homeController.fetchOngoingBooking('Ongoing');
  };
  // This component must not read the controllers' observable state as an observer would: an
  // arriving list would then cause a build, the build a new request, and so on without end.
  useEveryBuild(fetchOngoing);

  // Sends '1' to accept or '0' to reject. An estimate flag other than the text '1', null included,
  // ends in the toast and sends nothing.
  const answerEstimate = async (work: WorkList, type: '1' | '0') => {
    if (work.isEstimateSubmitted !== '1') {
      showToast('Estimate is not being sent yet', { backgroundColor: Colors.grey, textColor: '#000000' });
      return;
    }
    // The answer is started first but awaited last, so the list requests of a rejection go out
    // without waiting for it. The returned promise still lasts until the answer has ended.
    const answer = workerController.workAccept(type, asText(work.id));
    // A rejection asks twice: once as any change does, once for the rejection itself.
    if (type === '0') {
      fetchOngoing();
      fetchOngoing();
    }
    await answer;
  };

  const openReEstimateDialog = (work: WorkList) => {
    // Stored before the dialog opens, because the submit takes the order id from here and the
    // texts from the shared fields.
    selectedWorkId.current = asText(work.id);
    fetchOngoing();
    return navigator.showOverlay((route) => (
      <div className="booking-dialog">
        <h2 className="booking-dialog-title">Submit Re-Estimate</h2>
        <p className="booking-dialog-note">Note: You can send only one re-estimate to this worker</p>
        <OutlinedField field={texts.amount} label="Amount" numeric />
        <OutlinedField field={texts.description} label="Description" lines={4} />
        <DialogSubmit
          onSubmit={() => {
            // When a field is refused, the dialog stays open and no re-estimate is sent.
            if (!validateAll([texts.amount, texts.description])) return;
            // The texts and the id are passed by value at this moment, so closing the dialog right
            // after does not affect the request. The fields are not cleared.
            void workerController.submitReEstimate(
              texts.amount.text,
              texts.description.text,
              selectedWorkId.current,
            );
            navigator.close(route);
          }}
          busy={() => workerController.inFlight.isRunning('submitReEstimate')}
        />
      </div>
    ));
  };

  return (
    <div className="ongoing-bookings">
      <OngoingList
        homeController={homeController}
        workerController={workerController}
        onAccept={(work) => answerEstimate(work, '1')}
        onReject={(work) => answerEstimate(work, '0')}
        onReEstimate={openReEstimateDialog}
        answering={() => workerController.inFlight.isRunning('workAccept')}
      />
    </div>
  );
}

/**
 * What a card can ask of OngoingBooking. OngoingList uses none of these itself and spreads them
 * onto each card.
 */
interface CardActions {
  onAccept: (work: WorkList) => Promise<void>;
  onReject: (work: WorkList) => Promise<void>;
  /** Opens the re-estimate dialog; resolves when it has closed. */
  onReEstimate: (work: WorkList) => Promise<unknown>;
  /** An answer to an estimate is under way. */
  answering: Busy;
}

const OngoingList = observer(function OngoingList({
  homeController,
  workerController,
  ...actions
}: { homeController: HomeController; workerController: WorkerController } & CardActions) {
  // While a list is loading, the bar takes the place of the cards, so they are unmounted and built
  // anew when the answer arrives.
  if (homeController.isLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  const works = homeController.workListFor('Ongoing');
  // Reached only once loading is over, so the picture does not show beside the progress bar.
  if (works.length === 0) {
    return (
      <div className="bookings-empty">
        <img src={noContent} alt="No works" />
      </div>
    );
  }
  return (
    <div className="bookings-list">
      {works.map((work, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each answer
        <OngoingCard key={index} work={work} {...actions} />
      ))}
      {workerController.isStatusUpdating && (
        <div className="bookings-updating">
          <IonSpinner name="circular" aria-label="Updating" />
        </div>
      )}
    </div>
  );
});

function OngoingCard({
  work,
  onAccept,
  onReject,
  onReEstimate,
  answering,
}: { work: WorkList } & CardActions) {
  // The order's flags decide the parts, and the card just draws them. A submitted estimate ('1')
  // brings the cost, both answer buttons and the bargain button; a customer re-estimate swaps the
  // bargain button for the waiting text; an accepted estimate leaves the cost alone.
  const parts = ongoingCardParts(work);
  return (
    <article className="booking-card" {...focusKey(work.id)}>
      <div className="booking-card-when">
        <span>
          Date: <span className="booking-date">{asText(work.orderDate)}</span>
        </span>
        <span>
          Time: <span className="booking-time">{asText(work.workPeriod)}</span>
        </span>
      </div>
      {parts.costBox && (
        <button type="button" className="booking-cost" onClick={() => openCostDetail(work)}>
          Total Cost: {asText(work.cost)}
        </button>
      )}
      <div className="booking-code">
        <span>Task Code</span>
        <span>{asText(work.code)}</span>
      </div>
      <div className="booking-problem">
        <CachedImage
          src={work.problemFile}
          width={120}
          height={120}
          fit="cover"
          placeholder={<img className="booking-problem-fallback" src={noContent} alt="" />}
          error={<img className="booking-problem-fallback" src={noContent} alt="" />}
        />
        <p>{asText(work.problem)}</p>
      </div>
      {parts.answerButtons && (
        <div className="booking-answers">
          <TapButton className="booking-accept" busy={answering} onTap={() => onAccept(work)}>
            Accept
          </TapButton>
          <TapButton className="booking-reject" busy={answering} onTap={() => onReject(work)}>
            Reject
          </TapButton>
        </div>
      )}
      {parts.reEstimateButton && (
        <TapButton className="booking-bargain" onTap={() => onReEstimate(work)}>
          Re-Estimate/Bargain
        </TapButton>
      )}
      {parts.waitingText && (
        <p className="booking-waiting">Re-estimate is Sent. kindly wait for worker's approval.</p>
      )}
    </article>
  );
}

/** The bill of a work order, with every figure as the backend sent it. */
function openCostDetail(work: WorkList): void {
  // The order's `cost` becomes the bill's grandTotal, while `total` stays a separate figure: 1695
  // and 1500 in the test order. Figures are turned into text, but the cost lines are passed on
  // unchanged.
  navigator.push(
    screen('CostDetail', {
      costList: work.costList,
      total: asText(work.total),
      workId: asText(work.id),
      status: asText(work.status),
      discount: asText(work.discount),
      tax: asText(work.tax),
      grandTotal: asText(work.cost),
    }),
  );
}
