import { IonContent, IonPage } from '@ionic/react';
import { type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { AppController } from '../../controllers/AppController';
import { HomeController } from '../../controllers/HomeController';
import { AppStorage } from '../../database/AppStorage';
import { showToast, toasts } from '../../messages/toast';
import { navigator } from '../../navigation/navigator';
import { useController, useRoute } from '../../navigation/RouteContext';
import { ScreenBoundary } from '../../navigation/ScreenBoundary';
import { useOnSetUp } from '../screenPattern';
import { type TabKind, tabPages } from './tabPages';
import './landing.css';

/** A tab of the bottom bar: its label, its picture and the screen it shows. */
interface Tab {
  readonly label: string;
  readonly picture: string;
  readonly kind: TabKind;
}

const home: Tab = { label: 'Home', picture: 'assets/icons/house.png', kind: 'HomeScreen' };
const share: Tab = { label: 'Share', picture: 'assets/icons/share.png', kind: 'SharePage' };
const shop: Tab = { label: 'Shop', picture: 'assets/icons/shop.png', kind: 'ShopNowPage' };
const myBooking: Tab = { label: 'My Booking', picture: 'assets/icons/history.png', kind: 'MyBooking' };
const profile: Tab = { label: 'Profile', picture: 'assets/icons/user.png', kind: 'ProfilePage' };

/** A second back press within this window leaves the screen. */
const exitWindowMs = 2000;

/**
 * The shell of guests, clients and merchants: the page of the selected tab above the
 * bottom bar, whose tabs follow the stored login flag read at every build. A tap on the
 * selected tab changes nothing, so it builds neither the shell nor its page. A second
 * back press within 2 s leaves it (the app, when it is the only screen).
 */
export function LandingScreen({ currentIndex }: { currentIndex: number }) {
  // The tab pages register their controllers when the shell makes them.
  useController(() => new AppController());
  useController(() => new HomeController());
  const [tabs] = useState(() => ({
    guest: [home, share, shop],
    member: [home, myBooking, share, shop, profile],
  }));
  const [selected, setSelected] = useState(currentIndex);
  // The login flag as of the last build (its creation or a tap), not followed: a landing left under
  // a login screen keeps its page, which would otherwise be made again for the other list.
  const [signedIn, setSignedIn] = useState(readSignedIn);
  const lastBackPress = useRef<number | undefined>(undefined);
  const route = useRoute();
  const pageArea = useRef<HTMLDivElement>(null);
  const drawerOpen = useDrawerOpenIn(pageArea);

  useOnSetUp(() => {
    const stopGuarding = route
      ? navigator.setBackHandler(route, () => {
          const now = Date.now();
          const last = lastBackPress.current;
          if (last !== undefined && now - last <= exitWindowMs) return false;
          lastBackPress.current = now;
          showToast('Press back again to exit', {
            length: 'short',
            gravity: 'bottom',
            backgroundColor: '#757575',
            textColor: '#FFFFFF',
            fontSize: 16,
          });
          return true;
        })
      : undefined;
    return () => {
      stopGuarding?.();
      toasts.dismiss();
    };
  });

  const list = signedIn ? tabs.member : tabs.guest;
  const listName = signedIn ? 'member' : 'guest';
  const tab = list[selected] as Tab | undefined;

  const onTabTapped = (index: number) => {
    setSelected(index);
    setSignedIn(readSignedIn());
  };

  return (
    <IonPage className="landing">
      <div className="landing-page-area" ref={pageArea}>
        {tab && (
          // A boundary per tab: the page left is removed at once, even while the next one loads,
          // and a tab that fails leaves the bar usable.
          <ScreenBoundary key={`${listName}-${selected}`} name={tab.kind}>
            <Suspense fallback={<IonContent />}>
              <TabPage kind={tab.kind} />
            </Suspense>
          </ScreenBoundary>
        )}
      </div>
      {/* The open drawer keeps the focus and the screen reader to itself; the page it covers does the same. */}
      <nav className="landing-bar" aria-label="Tabs" inert={drawerOpen}>
        {list.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={`landing-tab${index === selected ? ' landing-tab-selected' : ''}`}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => onTabTapped(index)}
          >
            <img src={item.picture} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}

/** True while a drawer inside `area` (the tab page's) is open or opening. */
function useDrawerOpenIn(area: RefObject<HTMLElement | null>): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const opening = () => setOpen(true);
    const closed = () => setOpen(false);
    element.addEventListener('ionWillOpen', opening);
    element.addEventListener('ionDidClose', closed);
    return () => {
      element.removeEventListener('ionWillOpen', opening);
      element.removeEventListener('ionDidClose', closed);
    };
  }, [area]);
  return open;
}

function readSignedIn(): boolean {
  return AppStorage.readIsLoggedIn() === true;
}

function TabPage({ kind }: { kind: TabKind }) {
  const Page = tabPages[kind];
  return <Page />;
}
