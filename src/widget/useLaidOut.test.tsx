/*
 * Drives the hook through a small component, once against a fake observer whose report the test
 * fires by hand and once with no observer at all.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLaidOut } from './useLaidOut';

function Probe() {
  const box = useRef<HTMLDivElement>(null);
  return <div ref={box}>{useLaidOut(box) ? 'laid out' : 'waiting'}</div>;
}

describe('useLaidOut', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('turns true at the observer first report, and stops observing', () => {
    // The fake's constructor puts the hook's callback here, so the test chooses when the first
    // report comes.
    let report: () => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    render(<Probe />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => report());
    expect(screen.getByText('laid out')).toBeInTheDocument();
    expect(disconnect).toHaveBeenCalled();
  });

  it('is true at once where the browser has no intersection observer', () => {
    // test/setup.ts fills in a missing observer, so its absence is stubbed, and before the render
    // because the hook looks for it in its state initialiser.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByText('laid out')).toBeInTheDocument();
  });
});
