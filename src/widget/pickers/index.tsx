import { formatCalendarDate, parseDateValue } from '../../common/dates';
import { navigator as appNavigator, type Navigator } from '../../navigation/navigator';
import { DateTimeDialog } from './DateTimeDialog';
import { parseTimeValue, type TimeOfDay, toTimeValue } from './dateValues';

export type { TimeOfDay } from './dateValues';

export interface DateRange {
  /** The day the picker shows first. */
  readonly initial: Date;
  /** The earliest day that can be picked. */
  readonly first: Date;
  /** The latest day that can be picked. */
  readonly last: Date;
}

/**
 * Shows a date picker in a dialog. Answers the picked day at local midnight, or null
 * when the user cancels or dismisses it.
 */
export async function pickDate(range: DateRange, navigator: Navigator = appNavigator): Promise<Date | null> {
  const value = await navigator.showOverlay<string>(
    (route) => (
      <DateTimeDialog
        route={route}
        navigator={navigator}
        presentation="date"
        initial={formatCalendarDate(range.initial)}
        min={formatCalendarDate(range.first)}
        max={formatCalendarDate(range.last)}
      />
    ),
    { presentation: 'dialog', label: 'Choose a date' },
  );
  return value === undefined ? null : parseDateValue(value);
}

/** Shows a time picker in a dialog. Answers the picked time, or null when cancelled. */
export async function pickTime(
  initial: TimeOfDay,
  navigator: Navigator = appNavigator,
): Promise<TimeOfDay | null> {
  const value = await navigator.showOverlay<string>(
    (route) => (
      <DateTimeDialog
        route={route}
        navigator={navigator}
        presentation="time"
        initial={toTimeValue(initial)}
      />
    ),
    { presentation: 'dialog', label: 'Choose a time' },
  );
  return value === undefined ? null : parseTimeValue(value);
}
