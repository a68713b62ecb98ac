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
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Only for screen readers, where the screen's name is drawn in a picture. */
  hidden?: boolean;
}) {
  return (
    <h1
      tabIndex={-1}
      data-screen-title=""
      className={`screen-title ${hidden ? 'visually-hidden' : ''} ${className ?? ''}`}
      style={style}
    >
      {children}
    </h1>
  );
}
