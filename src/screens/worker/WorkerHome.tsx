import { IonContent, IonPage, IonProgressBar, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { WorkerController } from '../../controllers/WorkerController';
import { showToast } from '../../messages/toast';
import { navigator } from '../../navigation/navigator';
import { type ScreenKind, screen } from '../../navigation/screenKinds';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { useEveryBuild } from '../screenPattern';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import './worker.css';

/** A count as the dashboard shows it: "00" for 0 or none. */
export function countText(count: number | null): string {
  return count ? String(count) : '00';
}

/** The remaining earning as the dashboard shows it: "Rs. 00" for 0 or none. */
export function amountText(amount: number | null): string {
  return amount ? `Rs. ${amount}` : 'Rs. 00';
}

interface Tile {
  label: string;
  colour: string;
  count: (controller: WorkerController) => number | null;
  emptyToast: string;
  opens: ScreenKind;
}

const tiles: readonly Tile[] = [
  {
    label: 'Ongoing',
    colour: '#009688',
    count: (c) => c.ongoingCount,
    emptyToast: 'No Ongoing Works',
    opens: 'OngoingWorks',
  },
  {
    label: 'Pending',
    colour: '#FFEB3B',
    count: (c) => c.pendingCount,
    emptyToast: 'No Pending Works',
    opens: 'PendingWorks',
  },
  {
    label: 'Complete',
    colour: '#4CAF50',
    count: (c) => c.completedCount,
    emptyToast: 'No Completed Works',
    opens: 'CompleteWork',
  },
  {
    label: 'Cancelled',
    colour: '#F44336',
    count: (c) => c.cancelledCount,
    emptyToast: 'No Cancelled Works',
    opens: 'CancelledWork',
  },
];

/** The worker's home: the works per status, the earning not yet withdrawn, the plans. */
export function WorkerHome() {
  const controller = useWorkerController();
  const frame = useDrawerFrame();
  // Every build fetches the figures, and so does a pull on the tile grid.
  const fetchFigures = () => {
    void controller.fetchDashboard();
  };
  useEveryBuild(fetchFigures);

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <WorkerAppBar title={<CustomAppbar title="Home" />} start={<DrawerButton frame={frame} />} />
        {/* A plain scroller as the page's one main landmark, so the figures around the grid are in it. */}
        <main className="worker-home">
          <div className="worker-home-scroll">
            <Dashboard
              controller={controller}
              onRefresh={(complete) => {
                complete();
                fetchFigures();
              }}
            />
          </div>
        </main>
      </IonPage>
    </>
  );
}

/**
 * Ionic makes every IonContent outside a menu or modal a main landmark; the grid's own
 * scroller sits inside the page's main, so it drops that role whenever Ionic writes it.
 */
function withoutMainRole(content: HTMLElement | null): (() => void) | undefined {
  if (!content) return undefined;
  const drop = () => {
    if (content.getAttribute('role') === 'main') content.removeAttribute('role');
  };
  const observer = new MutationObserver(drop);
  observer.observe(content, { attributeFilter: ['role'] });
  drop();
  return () => observer.disconnect();
}

const Dashboard = observer(function Dashboard({
  controller,
  onRefresh,
}: {
  controller: WorkerController;
  onRefresh: (complete: () => void) => void;
}) {
  // The figures are plain fields written before the flag drops: reading the flag
  // here is what shows them anew.
  const loading = controller.isDashboardLoading;
  return (
    <div className="worker-dashboard">
      {loading && <IonProgressBar type="indeterminate" className="worker-progress" aria-label="Loading" />}
      {/* Only the grid scrolls on its own, so only a pull on it refreshes; the page just bounces. */}
      <div className="worker-tile-box">
        <IonContent className="worker-tile-scroll" scrollY ref={withoutMainRole}>
          <IonRefresher
            slot="fixed"
            className="worker-refresher"
            onIonRefresh={(event) => onRefresh(() => event.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="worker-tiles">
            {tiles.map((tile) => {
              const count = tile.count(controller);
              return (
                <button
                  key={tile.label}
                  type="button"
                  className="worker-tile ion-activatable"
                  style={{ background: tile.colour }}
                  onClick={() => {
                    if (count === 0) {
                      showToast(tile.emptyToast, {
                        length: 'short',
                        gravity: 'bottom',
                        backgroundColor: '#FFFFFF',
                        textColor: '#000000',
                        fontSize: 16,
                      });
                    } else {
                      navigator.push(screen(tile.opens));
                    }
                  }}
                >
                  <span className="worker-tile-count">{countText(count)}</span>
                  <span className="worker-tile-label">{tile.label}</span>
                </button>
              );
            })}
          </div>
        </IonContent>
      </div>
      <button
        type="button"
        className="worker-bar worker-earning ion-activatable hit-area"
        onClick={() => navigator.push(screen('PaymentScreen'))}
      >
        <span>Remaining Earning</span>
        <span>{amountText(controller.remainingAmount)}</span>
      </button>
      <div className="worker-bar worker-plans">
        <button type="button" className="worker-bar-text" onClick={() => navigator.push(screen('MyPlans'))}>
          View Plan Detail
        </button>
      </div>
    </div>
  );
});
