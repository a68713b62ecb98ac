import type { ReactNode } from 'react';
import './plans.css';

/**
 * One plan as the plan tabs show it: a card with rounded corners, the plan's title
 * in grey over its lines; a tap on the text opens `onTap`'s screen. `actions` stand
 * under the text, outside the tappable part.
 */
export function PlanCard({
  title,
  children,
  onTap,
  actions,
}: {
  title: string;
  children: ReactNode;
  onTap: () => void;
  actions?: ReactNode;
}) {
  return (
    <article className="plan-card">
      <button type="button" className="plan-card-body" onClick={onTap}>
        <span className="plan-card-title">{title}</span>
        {children}
      </button>
      {actions}
    </article>
  );
}

/** A black line of a plan card (17 units); `tone` "green" for days and amounts. */
export function PlanLine({ children, tone }: { children: ReactNode; tone?: 'green' }) {
  return (
    <span className={`plan-card-line${tone === 'green' ? ' plan-card-line-green' : ''}`}>{children}</span>
  );
}
