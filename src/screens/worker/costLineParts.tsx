import type { ReactNode } from 'react';
import './worker.css';
import { type Busy, type TapAction, TapButton } from '../../widget/TapButton';

/** The outlined "dangerous" symbol (an octagon with a cross) of a line's delete button. */
export function DangerousIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM19 14.9 14.9 19H9.1L5 14.9V9.1L9.1 5h5.8L19 9.1v5.8z"
      />
      <path
        fill="currentColor"
        d="M14.83 7.76 12 10.59 9.17 7.76 7.76 9.17 10.59 12l-2.83 2.83 1.41 1.41L12 13.41l2.83 2.83 1.41-1.41L13.41 12l2.83-2.83z"
      />
    </svg>
  );
}

/** The red delete button of a cost line, busy while a deletion is under way. */
export function DeleteLineButton({ onTap, label, busy }: { onTap: TapAction; label: string; busy: Busy }) {
  return (
    <TapButton
      className="estimate-icon-button estimate-delete hit-area"
      label={label}
      busy={busy}
      onTap={onTap}
    >
      <DangerousIcon />
    </TapButton>
  );
}

/** A column heading of a cost table, `fraction` of the table wide (spread evenly without one). */
export function CostHeading({ fraction, children }: { fraction?: number; children: ReactNode }) {
  return (
    <th scope="col" style={fraction === undefined ? undefined : { width: `${fraction * 100}%` }}>
      {children}
    </th>
  );
}

/** A cell of a cost line; `cut` ends a text that does not fit with an ellipsis. */
export function CostCell({ cut = false, children }: { cut?: boolean; children: ReactNode }) {
  return <td className={cut ? 'estimate-cut' : undefined}>{children}</td>;
}
