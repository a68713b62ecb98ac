import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import './worker.css';

/**
 * The blue app bar of the worker's screens: white icons, the title in white at 18
 * units; the start holds the back arrow unless the screen gives its own (the drawer's).
 */
export function WorkerAppBar({ title, start }: { title: ReactNode; start?: ReactNode }) {
  return <ScreenAppBar title={title} start={start} look="worker-app-bar" />;
}
