/*
 * Lists the works with status Cancelled. The list screen supplies each work and this code only
 * lays out its card, without a button or tap handler of its own.
 */
import { asText } from '../../common/Utils';
import { WorkListScreen } from './WorkListScreen';
import { CustomerDetail, DateLine, ProblemLine, StatusDot } from './workCardParts';

/** Cancelled works, to read only. */
export function CancelledWork() {
  return (
    <WorkListScreen
      status="Cancelled"
      title="Cancelled works"
      card={(work) => (
        <div className="work-card">
          <CustomerDetail work={work} detail={asText(work.contact)} />
          <div style={{ height: 10 }} />
          <StatusDot colour="red" />
          <div style={{ height: 30 }} />
          <ProblemLine work={work} photo="half" />
          <DateLine work={work} />
        </div>
      )}
    />
  );
}
