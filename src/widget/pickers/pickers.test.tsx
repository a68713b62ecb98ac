/*
 * Drives `pickDate` and `pickTime` through a real `Navigator` and its rendered view, then checks
 * the value parsing on its own. Each dialog test starts a picker, waits for its buttons,
 * optionally fakes a choice, closes the dialog and awaits the promise. That promise settles when
 * the overlay closes, so it must not be awaited earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigation/NavigatorView';
import { Navigator } from '../../navigation/navigator';
import { parseTimeValue, toTimeValue } from './dateValues';
import { pickDate, pickTime } from './index';

/**
 * Months count from 0, so 11 is December. The 15:30 is there to show that the time of day is
 * dropped: the dialog gets plain `2026-12-24` for both value and minimum.
 */
const range = {
  initial: new Date(2026, 11, 24, 15, 30),
  first: new Date(2026, 11, 24, 15, 30),
  last: new Date(2100, 0, 1),
};

// jsdom has no IntersectionObserver, which ion-datetime sets up as it loads.
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.unstubAllGlobals();
});

function showPickers() {
  const navigator = new Navigator();
  render(<NavigatorView screens={{}} navigator={navigator} />);
  return navigator;
}

const datetime = () => document.querySelector('ion-datetime')!;

/**
 * Sends the event that `IonDatetime` listens for instead of turning the wheel. The async `act`
 * lets the new state render, so the OK handler clicked next closes with the new value.
 */
async function choose(value: string) {
  await act(async () => {
    datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('pickDate', () => {
  it('opens on the initial day within the range and answers the day picked', async () => {
    const navigator = showPickers();
    let picking: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      // Assigned inside the braces rather than returned: `act` would otherwise wait for a promise
      // that needs a later click.
      picking = pickDate(range, navigator);
    });
    await screen.findByText('OK');
    expect(datetime().presentation).toBe('date');
    expect(datetime().value).toBe('2026-12-24');
    expect(datetime().min).toBe('2026-12-24');
    expect(datetime().max).toBe('2100-01-01');

    await choose('2027-02-03');
    fireEvent.click(screen.getByText('OK'));
    expect(await picking).toEqual(new Date(2027, 1, 3));
    expect(navigator.routes).toHaveLength(0);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-overlay') as Element)],
  ])('answers null after %s, whatever was chosen', async (_case, leave) => {
    const navigator = showPickers();
    // Starts as a date, not null, so the final null can come from nothing but the picker.
    let picking: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      picking = pickDate(range, navigator);
    });
    await screen.findByText('Cancel');
    await choose('2027-02-03');
    act(() => {
      leave();
    });
    expect(await picking).toBeNull();
  });
});

describe('pickTime', () => {
  it('opens on the initial time and answers the time picked', async () => {
    const navigator = showPickers();
    let picking: Promise<unknown> = Promise.resolve(null);
    act(() => {
      picking = pickTime({ hour: 9, minute: 5 }, navigator);
    });
    await screen.findByText('OK');
    expect(datetime().presentation).toBe('time');
    expect(datetime().value).toBe('09:05');

    await choose('14:05');
    fireEvent.click(screen.getByText('OK'));
    expect(await picking).toEqual({ hour: 14, minute: 5 });
  });

  it('answers the initial time when OK is tapped at once, null on Cancel', async () => {
    const navigator = showPickers();
    let first: Promise<unknown> = Promise.resolve(null);
    act(() => {
      first = pickTime({ hour: 0, minute: 0 }, navigator);
    });
    // No change event is sent, so OK returns the seeded `00:00`. Midnight has zero for both parts
    // and must still come back as a time, not as null.
    fireEvent.click(await screen.findByText('OK'));
    expect(await first).toEqual({ hour: 0, minute: 0 });

    let second: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      second = pickTime({ hour: 23, minute: 59 }, navigator);
    });
    fireEvent.click(await screen.findByText('Cancel'));
    expect(await second).toBeNull();
  });
});

describe('picker values', () => {
  // `24:00` fits the digit pattern but fails the `hour < 24` check, while `noon` does not match at
  // all. In the full timestamp the match begins at the `T`, and the seconds are ignored.
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['2026-12-24T23:59:00', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['noon', null],
  ])('reads the time %j', (value, time) => {
    expect(parseTimeValue(value)).toEqual(time);
  });

  it('writes times the way it reads them', () => {
    expect(toTimeValue({ hour: 7, minute: 3 })).toBe('07:03');
    expect(parseTimeValue(toTimeValue({ hour: 7, minute: 3 }))).toEqual({ hour: 7, minute: 3 });
  });
});
