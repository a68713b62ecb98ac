import type { FieldState } from '../../widget/FieldState';
import { OutlinedField } from '../../widget/OutlinedField';
import './worker.css';

/**
 * A grey outlined field of the worker's forms, bound to a `FieldState` (its text
 * outlives the form's rebuilds); its message shows under it. `lines` makes it a
 * multi-line field.
 */
export function WorkerField(props: {
  field: FieldState;
  label: string;
  /** Offers the number keyboard; any text still passes. */
  numeric?: boolean;
  lines?: number;
}) {
  return <OutlinedField {...props} look="worker-field" />;
}
