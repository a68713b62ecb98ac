import type { CSSProperties, ReactNode } from 'react';
import './components.css';

/**
 * A screen's title as its one top-level heading, looking as the plain text did. It takes
 * the focus when its screen opens (see useRouteFocus), so it can be focused but is no Tab stop.
 */
export function ScreenTitle({
  children,
  className,
  style,
  hidden = false,
  documentTitle,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Only for screen readers, where the screen's name is drawn in a picture. */
  hidden?: boolean;
  /** The screen's name in the document title, where the title drawn does not name it. */
  documentTitle?: string;
}) {
  return (
    <h1
      tabIndex={-1}
      data-screen-title=""
      data-document-title={documentTitle}
      className={`screen-title ${hidden ? 'visually-hidden' : ''} ${className ?? ''}`}
      style={style}
    >
      {children}
    </h1>
  );
}
