/*
 * Tests the referral code generator, with random and with scripted bytes, and the share page on a
 * profile test bed that records what reaches the share sheet. The page tests open a screen, press
 * its buttons and then read the page, the recorded shares and the log. Because codes are random,
 * they are compared by shape or with one another, except where the bytes are scripted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setUpProfileBed } from '../profile/profileTestBed';
import { newReferralCode, referralAlphabet } from './referralCode';

const bed = setUpProfileBed();

describe('newReferralCode', () => {
  it('is 9 letters and digits, different from one call to the next', () => {
    const codes = Array.from({ length: 50 }, () => newReferralCode());
    for (const code of codes) expect(code).toMatch(/^[a-zA-Z0-9]{9}$/);
    // There are 62^9, about 1.4 × 10^16, possible codes, so a repeat among 50 is practically
    // excluded.
    expect(new Set(codes).size).toBe(50);
  });

  it('draws bytes again rather than favour the first characters', () => {
    // 248 and above would wrap onto "a" to "h"; they are skipped.
    const bytes = [248, 255, 0, 61, 250, 1, 62, 123, 124, 185, 186, 247];
    // The position runs on across calls. The first nine bytes lose 248, 255 and 250 and give
    // "a9ba9a" (62 wraps to "a", 123 to "9"). The second nine start with 185, 186 and 247, which
    // give "9a9" and complete the code; the rest are not used.
    let at = 0;
    const code = newReferralCode((count) =>
      Uint8Array.from({ length: count }, () => bytes[at++ % bytes.length]),
    );
    expect(code).toBe(['a', '9', 'b', 'a', '9', 'a', '9', 'a', '9'].join(''));
    expect([...code].every((letter) => referralAlphabet.includes(letter))).toBe(true);
  });
});

describe('SharePage', () => {
  it('shows the fixed texts, the QR picture and a referral code', async () => {
    bed.open({ kind: 'SharePage', props: {} });
    expect(await screen.findByText('Share This Application !!')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Share This Application with your friend to earn points and get discount on your activities.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: "QR code of the app's page" })).toHaveAttribute(
      'src',
      'assets/velmora-qr.jpg',
    );
    expect(screen.getByText('No points from QR.')).toBeInTheDocument();
    expect(screen.getByText('Your Referral Code!')).toBeInTheDocument();
    expect(screen.getByTestId('referral-code').textContent).toMatch(/^[a-zA-Z0-9]{9}$/);
    // Requests with 'home' in their address are set aside; any other would mean that opening the
    // page had sent something.
    expect(bed.transport.sent.filter((request) => !request.url.includes('home'))).toEqual([]);
  });

  it('"Share Now" hands the invitation and its subject to the share sheet', async () => {
    bed.open({ kind: 'SharePage', props: {} });
    await userEvent.click(await screen.findByRole('button', { name: 'Share Now' }));
    await waitFor(() => expect(bed.share.shared).toHaveLength(1));
    expect(bed.share.shared[0]).toEqual({
      text: `Check out this smart app for Velmora service app: ${config.appPageAddress}`,
      subject: 'Velmora',
    });
    expect(bed.logLines).toContain('press');
  });

  it('stays as it was when the share sheet cannot open', async () => {
    // Set before the press, so the share attempt itself meets the failure.
    bed.share.failure = new Error('No share sheet');
    bed.open({ kind: 'SharePage', props: {} });
    const code = (await screen.findByTestId('referral-code')).textContent;
    await userEvent.click(screen.getByRole('button', { name: 'Share Now' }));
    // The logged error marks the point where the failure has been handled; checking the code
    // earlier would prove nothing.
    await waitFor(() => expect(bed.logLines.some((line) => line.includes('No share sheet'))).toBe(true));
    // Lets pending React work finish. A render would draw a new code, so the unchanged code below
    // shows that the failure caused none.
    await act(async () => {});
    expect(screen.getByTestId('referral-code').textContent).toBe(code);
  });

  it('makes a new code at each build: leaving the Share tab and coming back shows another', async () => {
    bed.open({ kind: 'LandingScreen', props: { currentIndex: 1 } });
    const first = (await screen.findByTestId('referral-code')).textContent;
    await userEvent.click(screen.getByRole('button', { name: 'Shop' }));
    // The code has to be gone from the page first, otherwise the second read could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('referral-code')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    const second = (await screen.findByTestId('referral-code')).textContent;
    expect(second).toMatch(/^[a-zA-Z0-9]{9}$/);
    expect(second).not.toBe(first);
  });
});
