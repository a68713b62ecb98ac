/*
 * Lists the works with status Ongoing, each on a card that can itself be tapped. A tap on the card
 * opens the work, so every control inside has to keep its click from reaching the card. Works that
 * await a re-estimate get an extra block with both amounts, an Accept that opens the work, a
 * Reject that is sent through the list's controller, and a button to the re-estimate.
 */
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import type { WorkerController } from '../../controllers/WorkerController';
import type { MyWork } from '../../model/worker/work_by_status';
import { CustomButton } from '../../widget/CustomButton';
import { TapButton } from '../../widget/TapButton';
import { awaitsReEstimate, openReEstimate, openWork } from './openWork';
import { WorkListScreen } from './WorkListScreen';
import { DateLine, NamedCustomer, ProblemLine, StatusDot } from './workCardParts';

/** Accepted works: the way to the verification, the estimate and the re-estimate. */
export function OngoingWorks() {
  return (
    <WorkListScreen
      status="Ongoing"
      title="Ongoing works"
      card={(work, controller) => <OngoingCard work={work} controller={controller} />}
    />
  );
}

/**
 * Plain buttons take their handler through alone, which receives the click event. CustomButton and
 * TapButton are given handlers without an event, so a wrapping element stops the click after it
 * has passed through them. The busy check of Reject names 'approveWork' without a work id, so one
 * running answer marks the Reject of every card on this controller busy.
 */
function OngoingCard({ work, controller }: { work: MyWork; controller: WorkerController }) {
  // The buttons inside act on their own; a tap anywhere else on the card opens the work.
  const alone = (action: () => void) => (event: { stopPropagation(): void }) => {
    // React clicks bubble up to the card. Without this, Accept would call openWork twice, and
    // Re-Estimate would open the work as well as the re-estimate.
    event.stopPropagation();
    action();
  };
  // Decides both the block with the two amounts and the Re-Estimate button below it; otherwise the
  // card ends with View Details.
  const reEstimateAsked = awaitsReEstimate(work);
  return (
    <div className="work-card work-card-openable" onClick={() => openWork(work)}>
      <NamedCustomer work={work} />
      <div style={{ height: 10 }} />
      <StatusDot colour="yellow" />
      <div style={{ height: 10 }} />
      <ProblemLine work={work} photo="small" />
      <DateLine work={work} />
      {/* The card's own tap would open the work a second time. */}
      <div className="work-full-button" onClick={(event) => event.stopPropagation()}>
        <CustomButton
          onTap={() => openWork(work)}
          textColor="#FFFFFF"
          text="View Details"
          backgroundColor={Colors.appBlue}
          width={screenWidth() - 20}
        />
      </div>
      {reEstimateAsked && (
        <>
          <div className="work-reestimate-block">
            <span
              style={{ color: '#9E9E9E' }}
            >{`Your Estimate was Rs. ${asText(work.workerEstimateAmount)}`}</span>
            <span style={{ color: '#4CAF50' }}>
              {`Customer has sent you re-estimated of: ${asText(work.amount)}`}
            </span>
            <div className="work-actions" style={{ width: '100%' }}>
              <button
                type="button"
                className="work-action work-action-outlined hit-area"
                style={{ color: '#4CAF50', borderColor: '#4CAF50' }}
                onClick={alone(() => openWork(work))}
              >
                Accept
              </button>
              {/* The card's own tap would open the work. */}
              <span className="work-action-holder" onClick={(event) => event.stopPropagation()}>
                <TapButton
                  className="work-action work-action-outlined hit-area"
                  style={{ color: '#F44336', borderColor: '#F44336' }}
                  busy={() => controller.inFlight.isRunning('approveWork')}
                  onTap={() => controller.approveWork('Reject', asText(work.id))}
                >
                  Reject
                </TapButton>
              </span>
            </div>
          </div>
          <button
            type="button"
            className="work-reestimate-button"
            onClick={alone(() => openReEstimate(work))}
          >
            Re-Estimate
          </button>
        </>
      )}
    </div>
  );
}
