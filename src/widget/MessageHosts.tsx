import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appSnackbar, plainSnackbar } from '../messages/snackbar';
import { toasts } from '../messages/toast';
import './messages.css';

const swipeDistance = 40;

/** The app snackbar: tap, or swipe from the end towards the start, closes it. */
const AppSnackbarHost = observer(function AppSnackbarHost() {
  const message = appSnackbar.current;
  const startX = useRef<number | undefined>(undefined);
  if (!message) return null;
  return (
    <div
      className={`app-snackbar message-${message.phase}`}
      data-testid="app-snackbar"
      role="status"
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
});

const PlainSnackbarHost = observer(function PlainSnackbarHost() {
  const message = plainSnackbar.current;
  if (!message) return null;
  return (
    <div
      className={`plain-snackbar plain-snackbar-${message.content.look} message-${message.phase}`}
      data-testid="plain-snackbar"
      role="status"
    >
      {message.content.title !== undefined && (
        <strong className="plain-snackbar-title">{message.content.title}</strong>
      )}
      <span>{message.content.message}</span>
    </div>
  );
});

const ToastHost = observer(function ToastHost() {
  const toast = toasts.current;
  if (!toast) return null;
  const { message, gravity, backgroundColor, textColor, fontSize } = toast.content;
  return (
    <div className={`toast toast-${gravity} message-${toast.phase}`} data-testid="toast" role="alert">
      <span style={{ background: backgroundColor, color: textColor, fontSize }}>{message}</span>
    </div>
  );
});

/** Hosts of the three kinds of message; rendered once by the app root. */
export function MessageHosts() {
  return (
    <>
      <AppSnackbarHost />
      <PlainSnackbarHost />
      <ToastHost />
    </>
  );
}
