import { useEffect, useRef } from 'react';
import { isDevice } from '../device';
import { log } from '../log';
import './embeddedWebView.css';

export interface EmbeddedWebViewProps {
  /** The page to load; it is loaded anew each time the view is made. */
  readonly address: string;
  /** What the page is, for assistive technology. */
  readonly title: string;
  /** Phones: the person closed the in-app browser. */
  readonly onClosed?: () => void;
}

/**
 * A web page inside the app. In the web build: a frame whose page may run its
 * scripts and follow its links inside the frame, but may not navigate the app, open
 * windows or reach the app's storage. On phones: the in-app browser
 * (@capacitor/browser) over the app, opened while the view is shown.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return isDevice() ? <InAppBrowser {...props} /> : <FramedPage {...props} />;
}

function FramedPage({ address, title }: EmbeddedWebViewProps) {
  return (
    <iframe
      className="embedded-web-view"
      src={address}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
    />
  );
}

function InAppBrowser({ address, onClosed }: EmbeddedWebViewProps) {
  const closed = useRef(onClosed);
  closed.current = onClosed;

  useEffect(() => {
    let gone = false;
    let removeListener: (() => Promise<void>) | undefined;
    void (async () => {
      const { Browser } = await import('@capacitor/browser');
      if (gone) return;
      const listener = await Browser.addListener('browserFinished', () => closed.current?.());
      removeListener = () => listener.remove();
      if (gone) {
        await removeListener();
        return;
      }
      await Browser.open({ url: address });
    })().catch((error) => log('Could not open the page:', error));
    return () => {
      gone = true;
      void removeListener?.();
      void import('@capacitor/browser').then(({ Browser }) => Browser.close()).catch(() => {});
    };
  }, [address]);

  return <div className="embedded-web-view" />;
}
