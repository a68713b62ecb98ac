/*
 * Drives the inbox through the test bed and checks both what it draws and which pages it asks for.
 * Each test puts its answers under request paths before opening the inbox, then compares the cards
 * on screen with the page numbers found in the recorded requests. Scrolling is simulated by giving
 * the list a size and an offset, which is what the paging rule works from. Answers have to be in
 * place before the scroll that needs them, since a page without one counts as not arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { later, setUpProfileBed } from '../profile/profileTestBed';

const bed = setUpProfileBed();

const pagePath = (page: number) => `user/message?page=${page}`;
/**
 * The id also goes into the default text, so cards of different messages never read alike and can
 * be told apart by text.
 */
const message = (id: number, text = `<p>Message <b>${id}</b></p>`) => ({
  id,
  message: text,
  time: '10:00 AM',
  date: '2025-02-01',
});
const page = (...ids: number[]) => ({ status: 'success', messages: { data: ids.map((id) => message(id)) } });
/**
 * Both ends are included: range(11, 20) gives ten ids, 11 to 20.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const cards = () => [...document.querySelectorAll('.chat-card')].map((card) => card.textContent);
/**
 * Page numbers in the order they were sent, as text. Requests without a page number in their
 * address give undefined and are filtered out, so other traffic does not disturb the comparison.
 */
const pagesAsked = () =>
  bed.transport.sent.map((request) => request.url.match(/page=(\d+)/)?.[1]).filter(Boolean);

/** Puts the list at `offset` of a scroll range of `maxExtent` and tells it it scrolled. */
function scrollTo(offset: number, maxExtent = 1000) {
  // The scroll range is scrollHeight less clientHeight, so adding 500 to both makes it exactly
  // maxExtent. The properties are configurable because a later call defines them again, possibly
  // with another range.
  const list = screen.getByTestId('message-list');
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 500 + maxExtent });
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

async function openInbox() {
  bed.open({ kind: 'ChatScreen', props: {} });
  await waitFor(() => expect(bed.sentTo(pagePath(1))).toHaveLength(1));
}

describe('ChatScreen', () => {
  it('shows a guest the picture and never the list, after asking for the first page all the same', async () => {
    await openInbox();
    expect(await screen.findByRole('img', { name: 'No messages' })).toBeInTheDocument();
    expect(screen.queryByTestId('message-list')).toBeNull();
  });

  it("shows each message as its HTML's text alone", async () => {
    bed.signIn();
    bed.answers[pagePath(1)] = {
      status: 'success',
      messages: { data: [message(1, '<p>Your booking for <b>AC Service</b> was completed.</p>')] },
    };
    await openInbox();
    expect(await screen.findByText('Your booking for AC Service was completed.')).toBeInTheDocument();
    expect(document.querySelector('.chat-card b')).toBeNull();
  });

  // With a range of 1000 the mark lies at 500. 400 is short of it, 500 counts as past, 700 stays
  // past, 450 goes back, and 600 crosses again while page 2 is still held, so just one request
  // goes out.
  it('asks for the next page once per pass of the half-way mark, one request at a time', async () => {
    bed.signIn();
    bed.answers[pagePath(1)] = page(...range(1, 10));
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const second = later();
    bed.answers[pagePath(2)] = second.answer;
    scrollTo(400);
    expect(pagesAsked()).toEqual(['1']);
    scrollTo(500);
    scrollTo(700);
    scrollTo(450);
    scrollTo(600);
    await second.asked();
    expect(pagesAsked()).toEqual(['1', '2']);
    await act(async () => second.give(page(...range(11, 20))));
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The new messages moved the half-way mark: the next scroll past it asks again.
    bed.answers[pagePath(3)] = page(21);
    // The range is now 2000 and its half 1000, so 1200 is past the mark. No scroll back is needed
    // first, because the arrival of messages 11 to 20 reset the crossing.
    scrollTo(1200, 2000);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(cards()).toHaveLength(21));
  });

  it('a page that did not arrive is asked for again, not skipped', async () => {
    bed.signIn();
    bed.answers[pagePath(1)] = page(...range(1, 10));
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollTo(800);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Page 2 has no answer yet. Waiting for this log line lets the failure be noticed before
    // scrolling on; the view still counts as past the mark, so the same offset asks for nothing.
    await waitFor(() => expect(bed.logLines).toContain('Data is null'));
    scrollTo(800);
    expect(pagesAsked()).toEqual(['1', '2']);
    bed.answers[pagePath(2)] = page(11);
    scrollTo(100);
    scrollTo(800);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(cards()).toHaveLength(11));
  });

  it('a list too short to scroll never asks for a second page', async () => {
    bed.signIn();
    bed.answers[pagePath(1)] = page(1, 2);
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // With a range of 0 the offset 0 would equal half of it, so paging needs its separate check
    // that the range is above zero.
    scrollTo(0, 0);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('opening the inbox again shows each message once', async () => {
    bed.signIn();
    bed.answers['worker/productOrderHistory'] = { status: 'success', data: [] };
    bed.answers[pagePath(1)] = page(...range(1, 10));
    bed.answers[pagePath(2)] = page(11, 12);
    // The profile below keeps the same profile controller registered while the inbox comes and goes.
    bed.open({ kind: 'ProfilePage', props: {} });
    await userEvent.click(await screen.findByRole('button', { name: 'Messages' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollTo(800);
    await waitFor(() => expect(cards()).toHaveLength(12));
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Messages' }));
    await waitFor(() => expect(bed.sentTo(pagePath(1))).toHaveLength(2));
    // Ten cards, not twelve or more: the second visit starts from page 1 again and keeps nothing
    // of the first visit's list.
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(new Set(cards()).size).toBe(10);
  });
});
