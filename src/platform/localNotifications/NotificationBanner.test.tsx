/*
 * Renders the banner over a real `BrowserLocalNotifications` and checks that the screen follows
 * its visible list: a repeated id replaces its banner, and a tap or the timeout removes it. Calls
 * to `show` run inside `act`, so React has applied the change before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, bannerMs } from './browserLocalNotifications';
import { NotificationBanner } from './NotificationBanner';

const channel = { id: 'channel_id', name: 'channel_name', importance: 'max' } as const;

describe('NotificationBanner', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the latest notification of an id in place of the one before', async () => {
    const notifications = new BrowserLocalNotifications();
    render(<NotificationBanner source={notifications} />);
    await act(() => notifications.show({ id: 0, title: 'Estimate', body: 'Ready to review', channel }));
    expect(screen.getByRole('button', { name: /Estimate/ })).toHaveTextContent('Ready to review');

    await act(() => notifications.show({ id: 0, title: 'Paid', body: 'Payment received', channel }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('PaidPayment received');
    // Replacing a banner filters `visible` only, so the full record keeps both notifications.
    expect(notifications.shown).toHaveLength(2);
  });

  it('goes away when tapped or after a while', async () => {
    const notifications = new BrowserLocalNotifications();
    render(<NotificationBanner source={notifications} />);
    await act(() => notifications.show({ id: 0, title: 'One', body: '', channel }));
    await userEvent.click(screen.getByRole('button', { name: 'One' }));
    expect(screen.queryByRole('button')).toBeNull();

    // Switched on only after the click, because user-event waits on real timers by default, and
    // before the next `show`, so that its hide timer is one the test can advance.
    vi.useFakeTimers();
    await act(() => notifications.show({ id: 0, title: 'Two', body: '', channel }));
    // After 9,999 ms the banner must still be there; the one further millisecond below reaches
    // `bannerMs` and fires the dismissal.
    act(() => vi.advanceTimersByTime(bannerMs - 1));
    expect(screen.getByRole('button', { name: 'Two' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
