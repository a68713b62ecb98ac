import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import './worker.css';

/**
 * The blue app bar of the worker's screens: white icons, the title in white at 18
 * units; the start holds the back arrow unless the screen gives its own (the drawer's).
 */
export function WorkerAppBar({
  title,
  start,
  documentTitle,
}: {
  title: ReactNode;
  start?: ReactNode;
  /** The screen's name in the document title, where `title` does not name it. */
  documentTitle?: string;
}) {
  return <ScreenAppBar title={title} start={start} look="worker-app-bar" documentTitle={documentTitle} />;
}
