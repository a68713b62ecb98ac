import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { Colors } from '../constants/colors';
import { appSnackbar, plainSnackbar } from '../messages/snackbar';
import { toasts } from '../messages/toast';
import './messages.css';

const swipeDistance = 40;
const failureColours: readonly string[] = [Colors.red, Colors.appRed];

/**
 * Live regions stay in the page for the whole run and only their content changes:
 * screen readers announce a change inside a region they already know, not a region
 * that appears together with its text. Failures go to the assertive one.
 */
function LiveRegions({ message, failure }: { message: ReactNode; failure: boolean }) {
  return (
    <>
      <div role="status">{failure ? null : message}</div>
      <div role="alert">{failure ? message : null}</div>
    </>
  );
}

/** The app snackbar: tap, or swipe from the end towards the start, closes it. */
const AppSnackbarHost = observer(function AppSnackbarHost() {
  const message = appSnackbar.current;
  const startX = useRef<number | undefined>(undefined);
  const bar = message && (
    <div
      className={`app-snackbar message-${message.phase}`}
      data-testid="app-snackbar"
      style={{ background: message.content.background }}
      onClick={() => appSnackbar.dismiss()}
      onPointerDown={(event) => {
        startX.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (startX.current !== undefined && startX.current - event.clientX > swipeDistance)
          appSnackbar.dismiss();
        startX.current = undefined;
      }}
    >
      <span className="app-snackbar-icon" aria-hidden="true" />
      <span className="app-snackbar-text">{message.content.message}</span>
    </div>
  );
  return (
    <LiveRegions
      message={bar}
      failure={message !== undefined && failureColours.includes(message.content.background)}
    />
  );
});

const PlainSnackbarHost = observer(function PlainSnackbarHost() {
  const message = plainSnackbar.current;
  const bar = message && (
    <div
      className={`plain-snackbar plain-snackbar-${message.content.look} message-${message.phase}`}
      data-testid="plain-snackbar"
    >
      {message.content.title !== undefined && (
        <strong className="plain-snackbar-title">{message.content.title}</strong>
      )}
      <span>{message.content.message}</span>
    </div>
  );
  return <LiveRegions message={bar} failure={false} />;
});

/** Toasts are the device's own refusals of what was typed: each is announced at once. */
const ToastHost = observer(function ToastHost() {
  const toast = toasts.current;
  const content = toast?.content;
  return (
    <div role="alert">
      {toast && content && (
        <div className={`toast toast-${content.gravity} message-${toast.phase}`} data-testid="toast">
          <span
            style={{
              background: content.backgroundColor,
              color: content.textColor,
              fontSize: content.fontSize,
            }}
          >
            {content.message}
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * Hosts of the three kinds of message; rendered once by the app root. They share one
 * column at the bottom, so that messages on show at once never cover each other: a
 * bottom toast over the app snackbar, over the plain one.
 */
export function MessageHosts() {
  return (
    <div className="message-stack">
      <ToastHost />
      <div className="snackbar-stack">
        <AppSnackbarHost />
        <PlainSnackbarHost />
      </div>
    </div>
  );
}
