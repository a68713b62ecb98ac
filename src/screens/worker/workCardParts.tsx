import { asText } from '../../common/Utils';
import type { MyWork } from '../../model/worker/work_by_status';
import { CachedImage } from '../../platform/images/CachedImage';
import './worker.css';

export const noContentPicture = 'assets/image_no_content.jpg';

/** The location (red accent), a divider and the nearest landmark, spread evenly. */
export function PlaceLine({ work }: { work: MyWork }) {
  return (
    <div className="work-place">
      <span className="work-location">{asText(work.location)}</span>
      <span className="work-place-divider" aria-hidden="true" />
      <span>{asText(work.nearestLandmark)}</span>
    </div>
  );
}

/** The customer block of the ongoing works: name, contact and place. */
export function NamedCustomer({ work }: { work: MyWork }) {
  return (
    <div className="work-customer">
      <div className="work-line">
        <span>Customer Name</span>
        <span>{asText(work.firstName)}</span>
      </div>
      <div className="work-line">
        <span>Contact</span>
        <span>{asText(work.contact)}</span>
      </div>
      <PlaceLine work={work} />
    </div>
  );
}

/** The customer block of the other lists: a heading, one line of detail, the place. */
export function CustomerDetail({ work, detail }: { work: MyWork; detail: string }) {
  return (
    <div className="work-customer">
      <span className="work-customer-heading">Customer Detail</span>
      <span>{detail}</span>
      <PlaceLine work={work} />
    </div>
  );
}

export type DotColour = 'yellow' | 'green' | 'red';

const dotColours: Record<DotColour, string> = { yellow: '#FFEB3B', green: '#4CAF50', red: '#F44336' };

/** The status dot at the end of its line. */
export function StatusDot({ colour }: { colour: DotColour }) {
  return (
    <div className="work-dot-line">
      <span className="work-dot" data-dot={colour} style={{ background: dotColours[colour] }} />
    </div>
  );
}

/** The problem photo at the start and the problem text at the end. */
export function ProblemLine({
  work,
  photo,
  placeholder = false,
}: {
  work: MyWork;
  /** "small": 120 by 120; "half": a square half the screen wide. */
  photo: 'small' | 'half';
  /** Shows the no-content picture while the photo loads. */
  placeholder?: boolean;
}) {
  return (
    <div className="work-photo-line">
      <CachedImage
        src={work.problemFile}
        alt="Problem photo"
        className={photo === 'small' ? 'work-photo-small' : 'work-photo-half'}
        placeholder={
          placeholder ? <img className="work-no-content" src={noContentPicture} alt="" /> : undefined
        }
      />
      <span className="work-problem">{asText(work.problem)}</span>
    </div>
  );
}

/** The order's date at the start and its time at the end. */
export function DateLine({ work }: { work: MyWork }) {
  return (
    <div className="work-line work-date-line">
      <span>{asText(work.orderDate)}</span>
      <span>{asText(work.time)}</span>
    </div>
  );
}
