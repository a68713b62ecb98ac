import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { WorkerController } from '../../controllers/WorkerController';
import type { MyWork } from '../../model/worker/work_by_status';
import { focusKey } from '../../navigation/focusPlaces';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import './worker.css';

export interface WorkListProps {
  /** The status fetched: "Incomplete", "Ongoing", "Complete" or "Cancelled". */
  status: string;
  title: string;
  /** Shown instead of an empty list; nothing when absent. */
  empty?: ReactNode;
  card: (work: MyWork, controller: WorkerController) => ReactNode;
}

/**
 * The frame of the four work lists: the app bar, and the works of the screen's own
 * status as cards between black dividers. Every build fetches them (the page showing
 * again included: another list may have been fetched while it was covered).
 */
export function WorkListScreen(props: WorkListProps) {
  const controller = useWorkerController();
  useEveryBuild(() => {
    void controller.fetchWorkByStatus(props.status);
  });
  return (
    <IonPage>
      <WorkerAppBar title={props.title} />
      <IonContent className="worker-list">
        <WorkList controller={controller} {...props} />
      </IonContent>
    </IonPage>
  );
}

const WorkList = observer(function WorkList({
  controller,
  status,
  empty,
  card,
}: WorkListProps & { controller: WorkerController }) {
  if (controller.isLoading)
    return <IonProgressBar type="indeterminate" className="worker-progress" aria-label="Loading" />;
  const works = controller.worksFor(status);
  if (works.length === 0) return empty ?? null;
  return (
    <ul className="work-list">
      {works.map((work, index) => (
        <li key={work.id ?? `at-${index}`} {...focusKey(work.id)}>
          {card(work, controller)}
        </li>
      ))}
    </ul>
  );
});
