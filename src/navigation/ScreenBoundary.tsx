import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../platform/log';
import { ScreenCodeUnavailable, ScreenShowing } from './lazyScreen';
import { throwIfRenderingBroken } from './renderFaults';
import './screenBoundary.css';

interface Props {
  /** The screen kind inside, named in the log. */
  name: string;
  /** Shows a back arrow beside the message (a pushed screen or a dialog). */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Contains a screen that fails to load or to render: in its place a short message and
 * "Retry", which shows the screen again (loading its code again when that failed).
 * Everything outside the boundary keeps working and keeps its state.
 */
export class ScreenBoundary extends Component<Props, { failure: unknown }> {
  state = { failure: undefined as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure: failure ?? new Error('unknown failure') };
  }

  componentDidCatch(failure: unknown, _info: ErrorInfo) {
    // The message only: a stack or a component trace may carry values of the screen.
    log(`${this.props.name} failed: ${failure instanceof Error ? failure.message : String(failure)}`);
  }

  private showing = {};

  private readonly retry = () => {
    this.showing = {};
    this.setState({ failure: undefined });
  };

  render() {
    const { failure } = this.state;
    if (failure === undefined) {
      return (
        <ScreenShowing.Provider value={this.showing}>
          <BreakableByTests kind={this.props.name}>{this.props.children}</BreakableByTests>
        </ScreenShowing.Provider>
      );
    }
    const { onBack } = this.props;
    return (
      <div className="screen-failure">
        {onBack && (
          <button type="button" className="screen-failure-back" aria-label="Back" onClick={onBack}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <div className="screen-failure-body" role="alert">
          <p>
            {failure instanceof ScreenCodeUnavailable
              ? 'This screen could not be loaded. Check your connection and try again.'
              : 'Something went wrong on this screen.'}
          </p>
          <button type="button" className="screen-failure-retry" onClick={this.retry}>
            Retry
          </button>
        </div>
      </div>
    );
  }
}

function BreakableByTests({ kind, children }: { kind: string; children: ReactNode }) {
  throwIfRenderingBroken(kind);
  return children;
}
