/*
 * Checks the snackbar queue as `MessageHosts` renders it, with fake timers standing in for the
 * animation and display times. The tests cover order and timing, the default text, closing by tap,
 * and the live regions used for announcements. The queue is shared between tests, so it is emptied
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Colors } from '../constants/colors';
import { appSnackbar, getSnackbar } from '../messages/snackbar';
import { MessageHosts } from './MessageHosts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    // Dismissing one bar can bring up the next, so the loop runs the exit timers and repeats until
    // nothing shows. This has to happen before real timers return.
    while (appSnackbar.isShowing) {
      appSnackbar.dismiss();
      vi.runOnlyPendingTimers();
    }
  });
  vi.useRealTimers();
});

it('shows bars one at a time, each 600 ms in, 1600 ms shown and 600 ms out', () => {
  render(<MessageHosts />);
  act(() => {
    getSnackbar('First', Colors.green);
    getSnackbar('Second', Colors.red);
    getSnackbar('Third');
  });
  const bar = () => screen.queryByTestId('app-snackbar');
  expect(bar()).toHaveTextContent('First');
  expect(bar()).toHaveStyle({ background: Colors.green });
  // 600 + 1600 + 599 = 2799 ms, one short of the full 2800, so the first bar is still up; the next
  // millisecond swaps it.
  act(() => vi.advanceTimersByTime(600 + 1600 + 599));
  expect(bar()).toHaveTextContent('First');
  act(() => vi.advanceTimersByTime(1));
  expect(bar()).toHaveTextContent('Second');
  act(() => vi.advanceTimersByTime(2800));
  expect(bar()).toHaveTextContent('Third');
  expect(bar()).toHaveStyle({ background: Colors.snackbarDefault });
  act(() => vi.advanceTimersByTime(2800));
  expect(bar()).toBeNull();
});

it('says "message" when no message is given and closes on a tap', () => {
  render(<MessageHosts />);
  act(() => getSnackbar(undefined));
  const bar = screen.getByTestId('app-snackbar');
  expect(bar).toHaveTextContent('message');
  act(() => {
    bar.click();
    vi.advanceTimersByTime(600);
  });
  expect(screen.queryByTestId('app-snackbar')).toBeNull();
});

it('announces through live regions that are there before any message: failures as alerts', () => {
  render(<MessageHosts />);
  // Captured before any message, so the later comparisons prove that the same elements are reused
  // and merely change their text.
  const regions = { status: screen.getAllByRole('status'), alert: screen.getAllByRole('alert') };
  const holding = (text: string) =>
    [...regions.status, ...regions.alert].filter((r) => r.textContent === text);
  act(() => {
    getSnackbar('Saved', Colors.green);
    getSnackbar('Refused', Colors.red);
  });
  expect(screen.getAllByRole('status')).toEqual(regions.status);
  expect(holding('Saved').map((region) => region.getAttribute('role'))).toEqual(['status']);
  act(() => vi.advanceTimersByTime(2800));
  expect(screen.getAllByRole('alert')).toEqual(regions.alert);
  expect(holding('Refused').map((region) => region.getAttribute('role'))).toEqual(['alert']);
});
