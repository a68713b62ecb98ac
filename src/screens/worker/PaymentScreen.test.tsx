/*
 * Tests the withdrawal screen against canned backend answers: the figures on load, the checks made
 * before sending, and what an accepted or a refused request leaves on the page. Each test starts
 * as consultant 2 with Rs. 2300 remaining and one earlier request of Rs. 1000. Most tests wait for
 * the balance to appear before typing, so that the screen works from loaded figures.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../constants/colors';
import { AppStorage } from '../../database/AppStorage';
import { fieldsOf, findMessage, later, setUpClientBed } from '../booking/clientTestBed';

const bed = setUpClientBed();
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/**
 * The key holds the query too, so its workerID has to match the id saved before each test.
 */
const paymentData = 'payment-data-form?workerID=2';
const request = (id: number, amount: number, date: string) => ({
  id,
  worker_id: 2,
  amount,
  date,
  status: 'Pending',
});
/**
 * A remaining amount of null stands for a backend that reports none; without a second argument the
 * history is the single request of Rs. 1000.
 */
const paymentAnswer = (remainingAmount: number | null, requests = [request(1, 1000, '2027-02-01')]) => ({
  status: 'success',
  status_code: 200,
  status_message: 'Payment data',
  remainingAmount,
  requestHistory: requests,
});

beforeEach(() => {
  bed.signIn();
  AppStorage.saveUserType('consultant');
  AppStorage.saveId(2);
  bed.answers[paymentData] = paymentAnswer(2300);
});

/**
 * The caption is there before the figures are, so callers that need the balance wait for it
 * themselves.
 */
async function openPayment() {
  bed.open({ kind: 'PaymentScreen', props: {} });
  await screen.findByText('Creditable Money');
}

const amount = () => screen.getByRole('textbox', { name: 'Amount' });
const submit = () => user().click(screen.getByRole('button', { name: 'Submit' }));
const balance = () => document.querySelector('.payment-balance-amount');
/**
 * Amount and date are separate elements, and textContent joins them without a blank: 1000 on
 * 2027-02-01 reads "Rs: 10002027-02-01".
 */
const requestLines = () => [...document.querySelectorAll('.payment-request')].map((line) => line.textContent);

describe('PaymentScreen', () => {
  it('reads "Rs. null" until the figures arrive, then shows the remaining amount and the requests', async () => {
    // Holds the answer back until give is called, which keeps the screen in its loading state long
    // enough to check it.
    const answer = later();
    bed.answers[paymentData] = answer.answer;
    await openPayment();
    expect(balance()).toHaveTextContent('Rs. null');
    await waitFor(() => expect(document.querySelector('.worker-progress')).not.toBeNull());
    await answer.asked();
    answer.give(paymentAnswer(2300));
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 2300'));
    expect(document.querySelector('.worker-progress')).toBeNull();
    expect(requestLines()).toEqual(['Rs: 10002027-02-01']);
  });

  it('asks for an amount and sends nothing without one', async () => {
    await openPayment();
    // With 2300 loaded, the missing amount is the only reason left for not sending.
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 2300'));
    await submit();
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    expect(bed.sentTo('payment-withdraw')).toEqual([]);
    // The missing amount is reported as text on the page, not as a snackbar.
    expect(screen.queryByTestId('app-snackbar')).toBeNull();
  });

  it.each([
    ['0', 0],
    ['absent', null],
  ])('with a remaining amount %s refuses in red and sends nothing', async (_, remaining) => {
    bed.answers[paymentData] = paymentAnswer(remaining);
    await openPayment();
    // Waits for the spinner to go, because the balance text differs between the two cases. After
    // that, null must be refused just like 0.
    await waitFor(() => expect(document.querySelector('.worker-progress')).toBeNull());
    await user().type(amount(), '500');
    await submit();
    const message = await findMessage('You have 0 remaining amount');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(bed.sentTo('payment-withdraw')).toEqual([]);
  });

  it("sends the amount as typed, even above the remaining amount, then shows the backend's figures and clears the amount", async () => {
    bed.answers['payment-withdraw'] = () => {
      // The stored figures change before the answer returns, as they would on a backend. The
      // answer itself says 0 remaining while the next read says 1800, so the balance checked below
      // shows which of the two the screen used.
      bed.answers[paymentData] = paymentAnswer(1800, [
        request(2, 5000, '2027-03-09'),
        request(1, 1000, '2027-02-01'),
      ]);
      return {
        status: 'success',
        status_message: 'Withdraw request sent',
        remainingAmount: 0,
        requestHistory: [request(2, 5000, '2027-03-09'), request(1, 1000, '2027-02-01')],
      };
    };
    await openPayment();
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 2300'));
    await user().type(amount(), '5000');
    await submit();
    // This wording is the screen's own; the answer's status_message reads differently.
    const message = await findMessage('Withdraw Request sent. Admin will confirm it soon');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({
      background: Colors.snackbarDefault,
    });
    // The amount of 5000 goes out unchanged although only 2300 remains: the limit is left to the
    // backend, and the local refusal covers just 0 or no amount.
    expect(bed.sentTo('payment-withdraw').map(fieldsOf)).toEqual([{ amount: '5000' }]);
    // The payment data are read again: the remaining amount is the backend's.
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 1800'));
    expect(requestLines()).toEqual(['Rs: 50002027-03-09', 'Rs: 10002027-02-01']);
    expect(amount()).toHaveValue('');
  });

  it('takes no second tap once the request is taken, until a new amount is typed', async () => {
    // No remainingAmount here, and the stored figures stay at 2300, so a lack of balance cannot be
    // what stops the second tap.
    bed.answers['payment-withdraw'] = { status: 'success', requestHistory: [] };
    await openPayment();
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 2300'));
    await user().type(amount(), '480');
    await submit();
    await findMessage('Withdraw Request sent. Admin will confirm it soon');
    const button = screen.getByRole('button', { name: 'Submit' });
    // The state is read from aria-disabled, and the test taps once more to prove that such a tap
    // does nothing.
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'true'));
    await submit();
    // The second tap must be ignored altogether: it neither validates the form nor sends, so the
    // count stays at 1.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(bed.sentTo('payment-withdraw')).toHaveLength(1);
    // The same amount typed again is a new request.
    await user().type(amount(), '480');
    // Typing alone frees the button, even though 480 is the amount already sent.
    expect(button).not.toHaveAttribute('aria-disabled');
    await submit();
    await waitFor(() => expect(bed.sentTo('payment-withdraw')).toHaveLength(2));
  });

  it('shows a refused withdrawal in red and keeps the request list', async () => {
    // The refusal comes from the backend: 9000 passes the screen's own check because the remaining
    // amount is above 0, so exactly one request goes out.
    bed.answers['payment-withdraw'] = {
      status: 'ERROR',
      status_message: 'You can withdraw at most Rs. 2300',
    };
    await openPayment();
    await waitFor(() => expect(balance()).toHaveTextContent('Rs. 2300'));
    await user().type(amount(), '9000');
    await submit();
    const message = await findMessage('You can withdraw at most Rs. 2300');
    expect(message.closest('[data-testid="app-snackbar"]')).toHaveStyle({ background: Colors.red });
    expect(bed.sentTo('payment-withdraw')).toHaveLength(1);
    // The history still holds just the earlier Rs. 1000; the refused 9000 adds no line.
    expect(requestLines()).toEqual(['Rs: 10002027-02-01']);
  });
});
