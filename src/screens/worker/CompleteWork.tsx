/*
 * Lists the works with status Complete and gives each card a Receive button. The list screen
 * passes the card both the work and a controller, and the button calls receiveWork on that
 * controller with the work's id.
 */
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { TapButton } from '../../widget/TapButton';
import { WorkListScreen } from './WorkListScreen';
import { CustomerDetail, DateLine, ProblemLine, StatusDot } from './workCardParts';

/** Finished works, where the worker marks the payment received. */
export function CompleteWork() {
  // The busy check names 'receiveWork' without a work id, so while one receipt is running the
  // button of every card on this controller reports busy. The sends value does carry the id.
  return (
    <WorkListScreen
      status="Complete"
      title="Completed works"
      card={(work, controller) => (
        <div className="work-card">
          <CustomerDetail work={work} detail={asText(work.contact)} />
          <div style={{ height: 10 }} />
          <StatusDot colour="green" />
          <div style={{ height: 30 }} />
          <ProblemLine work={work} photo="half" placeholder />
          <DateLine work={work} />
          <div className="work-actions">
            <TapButton
              className="work-action work-action-filled hit-area"
              style={{ background: Colors.appBlue }}
              busy={() => controller.inFlight.isRunning('receiveWork')}
              sends={() => ['receive', asText(work.id)]}
              onTap={() => controller.receiveWork(asText(work.id))}
            >
              Receive
            </TapButton>
          </div>
        </div>
      )}
    />
  );
}
