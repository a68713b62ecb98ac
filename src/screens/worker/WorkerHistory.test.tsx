/*
 * Tests the worker's history screen through the shared client bed, signed in as a consultant. Each
 * test sets the answer for the history request before it opens the screen, then reads the rendered
 * cards and the message. One test holds the answer back to see the cards appear on arrival, the
 * other refuses the request.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Colors } from '../../constants/colors';
import { AppStorage } from '../../database/AppStorage';
import { findMessage, later, setUpClientBed } from '../booking/clientTestBed';

const bed = setUpClientBed();

const job = (customerName: string, totalMoney: number, workerMoney: number, companyMoney: number) => ({
  totalMoney,
  companyMoney,
  workerMoney,
  date: '2027-02-20',
  customerID: 1,
  customerName,
});

beforeEach(() => {
  bed.signIn();
  AppStorage.saveUserType('consultant');
});

/**
 * Reads each card as its texts in document order. The divider between the two shares is an empty
 * span, so empty texts are dropped to keep it out of the comparison.
 */
const cards = () =>
  [...document.querySelectorAll('.history-card')].map((card) =>
    [...card.querySelectorAll('span')].map((part) => part.textContent).filter((text) => text !== ''),
  );

describe('WorkerHistory', () => {
  it('shows the finished jobs as soon as the answer arrives, with the money split, and the answer in green', async () => {
    const answer = later();
    bed.answers['work-history-with-money'] = answer.answer;
    bed.open({ kind: 'WorkerHistory', props: {} });
    await screen.findByText('History');
    // The request must have gone out before the answer is given; the cards can then come from
    // nothing but this answer.
    await answer.asked();
    answer.give({
      status: 'success',
      status_message: 'Work history',
      data: [job('Asha Sharma', 3500, 2800, 700)],
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toEqual(['Asha Sharma', '3500', '2027-02-20', 'Received', '2800', 'Company', '700']);
    const message = await findMessage('Work history');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.green });
    expect(bed.sentTo('work-history-with-money')).toHaveLength(1);
  });

  it('shows a refusal in red over an empty list', async () => {
    bed.answers['work-history-with-money'] = { status: 'error', status_message: 'Not allowed' };
    bed.open({ kind: 'WorkerHistory', props: {} });
    const message = await findMessage('Not allowed');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(cards()).toEqual([]);
  });
});
