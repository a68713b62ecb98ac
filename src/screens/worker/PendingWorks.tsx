/*
 * Lists the works with status "Incomplete" through WorkListScreen, handing it a picture for the
 * empty list and a function that draws one card per work. Accept and Reject on a card both go to
 * the controller's approveWork, with a different decision and the same work id.
 */
import { asText } from '../../common/Utils';
import { TapButton } from '../../widget/TapButton';
import { WorkListScreen } from './WorkListScreen';
import { CustomerDetail, DateLine, noContentPicture, ProblemLine } from './workCardParts';

/** Offered works: the customer stays hidden until the worker accepts. */
export function PendingWorks() {
  return (
    <WorkListScreen
      status="Incomplete"
      title="Pending works"
      empty={<img className="worker-empty-picture" src={noContentPicture} alt="No works" />}
      card={(work, controller) => {
        // Turned into text once, so both decisions send the same id.
        const workId = asText(work.id);
        // Both buttons ask about the one name 'approveWork', which carries no work id, so a
        // decision under way on one card makes the buttons on the other cards busy too.
        return (
          <div className="work-card">
            <CustomerDetail work={work} detail="Accept work to see details" />
            <div style={{ height: 30 }} />
            <ProblemLine work={work} photo="half" placeholder />
            <DateLine work={work} />
            <div className="work-actions">
              <TapButton
                className="work-action work-action-filled hit-area"
                style={{ background: '#4CAF50' }}
                busy={() => controller.inFlight.isRunning('approveWork')}
                onTap={() => controller.approveWork('Approve', workId)}
              >
                Accept
              </TapButton>
              <TapButton
                className="work-action work-action-filled hit-area"
                style={{ background: '#F44336' }}
                busy={() => controller.inFlight.isRunning('approveWork')}
                onTap={() => controller.approveWork('Reject', workId)}
              >
                Reject
              </TapButton>
            </div>
          </div>
        );
      }}
    />
  );
}
