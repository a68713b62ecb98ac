/*
 * Opens the privacy screen and checks the address and the sandbox of its frame.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setUpProfileBed } from '../profile/profileTestBed';

const bed = setUpProfileBed();

describe('PrivacyScreen', () => {
  it('shows the policy page in a frame that may run scripts but not reach the app', async () => {
    bed.open({ kind: 'PrivacyScreen', props: {} });
    const policy = await screen.findByTitle('Privacy policy');
    expect(policy).toHaveAttribute('src', config.privacyPolicyAddress);
    // Without `allow-same-origin` the framed page gets an opaque origin, so its scripts cannot
    // read the app's document or storage.
    expect(policy).toHaveAttribute('sandbox', 'allow-scripts');
  });
});
