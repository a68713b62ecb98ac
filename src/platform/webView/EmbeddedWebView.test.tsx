import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbeddedWebView } from './EmbeddedWebView';

describe('EmbeddedWebView in the web build', () => {
  it('frames the page with its scripts allowed but no way out to the app', () => {
    render(<EmbeddedWebView address="/web/privacy/policy" title="Privacy policy" />);
    const policyFrame = screen.getByTitle('Privacy policy');
    expect(policyFrame.getAttribute('src')).toBe('/web/privacy/policy');
    // Same-origin access or top navigation would let the page reach the app and its stored token.
    expect(policyFrame.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
