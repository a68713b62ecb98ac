import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon, IonMenu, IonMenuButton } from '@ionic/react';
import { card, grid, logIn } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useId, useRef } from 'react';
import { asText } from '../common/Utils';
import { sp } from '../constants/screenScaler';
import { AppStorage } from '../database/AppStorage';
import type { Contact } from '../model/categories';
import { closeDrawer } from '../navigation/backKeys';
import { navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/RouteContext';
import type { Route } from '../navigation/route';
import { type ScreenRequest, screen } from '../navigation/screenKinds';
import { callNumber, mailTo, openWebAddress } from '../platform/links';
import { controller } from './drawerController';
import { logout } from './logout';
import './drawer.css';

/** The two ids that tie a screen's drawer to its page: the menu's and the page's. */
export interface DrawerFrame {
  readonly menuId: string;
  /** Give the screen's `IonPage` this id. */
  readonly contentId: string;
}

/** A drawer frame of its own for the calling screen. */
export function useDrawerFrame(): DrawerFrame {
  const id = `drawer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return { menuId: `${id}-menu`, contentId: `${id}-page` };
}

/**
 * The side drawer of the main screens. Put it beside the screen's `IonPage` (whose id
 * is `frame.contentId`) and open it with `DrawerButton`. Its entries follow the
 * stored login flag and role as they are when the screen builds it.
 */
export function customdrawer(frame: DrawerFrame): ReactElement {
  return <CustomDrawer frame={frame} />;
}

/** The app bar's button that opens the screen's drawer. */
export function DrawerButton({ frame }: { frame: DrawerFrame }) {
  return <IonMenuButton menu={frame.menuId} autoHide={false} className="drawer-button" />;
}

const officeAddress = 'Velmora Home Services, Durbar Marg, Kathmandu';

function CustomDrawer({ frame }: { frame: DrawerFrame }) {
  const signedIn = AppStorage.readIsLoggedIn() === true;
  const role = AppStorage.readUserType();
  const worker = role === 'consultant';
  const closeDrawer = () => void menuController.close(frame.menuId);

  // A screen of the kind on top is not pushed again, and the drawer then stays open.
  const open = (request: ScreenRequest) => () => {
    if (navigator.top?.kind === request.kind) return;
    closeDrawer();
    navigator.push(request);
  };
  const picture = (file: string, size = 22) => (
    <img src={`assets/icons/${file}`} alt="" style={{ width: sp(size), height: sp(size) }} />
  );
  const symbol = (icon: string, size = 22) => (
    <IonIcon icon={icon} style={{ fontSize: sp(size) }} aria-hidden="true" />
  );

  return (
    <ActiveDrawer frame={frame} route={useRoute()}>
      <IonContent className="drawer-content">
        <DrawerHeader
          name={AppStorage.readUsername() ?? 'Guest'}
          role={role?.toUpperCase() ?? ''}
          points={AppStorage.readPoint() ?? '0'}
        />
        <nav className="drawer-entries">
          {worker && buildDrawerTile(symbol(grid), 'Dashboard', open(screen('WorkerHome')))}
          {buildDrawerTile(picture('house.png'), 'Home', open(screen('LandingScreen', { currentIndex: 0 })))}
          {signedIn && buildDrawerTile(picture('history.png'), 'My Booking', open(screen('MyBooking')))}
          {signedIn && worker && buildDrawerTile(symbol(card), 'Payment', open(screen('PaymentScreen')))}
          {worker && buildDrawerTile(picture('history.png'), 'History', open(screen('WorkerHistory')))}
          {!worker && buildDrawerTile(picture('shop.png'), 'Our Products', open(screen('ShopNowPage')))}
          {buildDrawerTile(picture('share.png'), 'Invite and Earn', open(screen('SharePage')))}
          {worker && buildDrawerTile(picture('user.png'), 'Profile', open(screen('ProfilePage')))}
          <hr className="drawer-divider" />
          <div className="drawer-caption">Communication</div>
          {buildDrawerTile(picture('phone-call.png', 20), 'Contact Us', () => {
            const contact = controller().contacts[0];
            if (!contact) return;
            closeDrawer();
            showContactDialog(contact);
          })}
          {!worker && buildDrawerTile(picture('help.png'), 'Help Center', open(screen('HelpCenterScreen')))}
          {buildDrawerTile(picture('info.png'), 'About Us', open(screen('AboutScreen')))}
          {buildDrawerTile(picture('info.png'), 'Privacy Policy', open(screen('PrivacyScreen')))}
          {signedIn
            ? buildDrawerTile(symbol(logIn, 20), 'Logout', () => {
                closeDrawer();
                logout(screen('LandingScreen', { currentIndex: 0 }));
              })
            : buildDrawerTile(symbol(logIn, 20), 'Login', open(screen('LoginScreen')))}
        </nav>
      </IonContent>
    </ActiveDrawer>
  );
}

/**
 * The menu itself. Hidden screens keep their drawers mounted; only the drawer of the
 * screen that shows may be swiped open (the swipe is listened for on the whole page).
 * A route opened over the screen (a push message's notifications, say) closes its open
 * drawer, so that the next back closes what is on top rather than a drawer out of sight.
 */
const ActiveDrawer = observer(function ActiveDrawer({
  frame,
  route,
  children,
}: {
  frame: DrawerFrame;
  route: Route | undefined;
  children: ReactNode;
}) {
  const topPage = navigator.topPage;
  const showing = route === undefined || route === topPage;
  const covered = route !== undefined && navigator.top !== route;
  const menu = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    const element = menu.current;
    if (!covered || !element) return;
    // Also one that a tap just before had set opening.
    const close = () => void closeDrawer(element);
    if (element.classList.contains('show-menu')) close();
    element.addEventListener('ionWillOpen', close);
    return () => element.removeEventListener('ionWillOpen', close);
  }, [covered]);
  return (
    <IonMenu
      ref={menu}
      menuId={frame.menuId}
      contentId={frame.contentId}
      swipeGesture={showing}
      className="drawer"
      onIonDidClose={(event) => {
        // Closed by Escape or a tap beside it: the focus would be left in the hidden drawer.
        const active = document.activeElement;
        if (active === document.body || (event.target as Element).contains(active)) focusMenuButton(frame);
      }}
    >
      {children}
    </IonMenu>
  );
});

function focusMenuButton(frame: DrawerFrame): void {
  const host = document.getElementById(frame.contentId)?.querySelector('ion-menu-button');
  (host?.shadowRoot?.querySelector('button') ?? (host as HTMLElement | null | undefined))?.focus({
    preventScroll: true,
  });
}

function DrawerHeader({ name, role, points }: { name: string; role: string; points: string }) {
  return (
    <div className="drawer-header">
      <div className="drawer-logo">
        <img src="assets/app_logo.png" alt="Velmora" />
      </div>
      <div className="drawer-lines">
        <span style={{ fontSize: sp(18) }}>{` ${name}`}</span>
        <span style={{ fontSize: sp(14) }}>{` ${role}`}</span>
        <span style={{ fontSize: sp(18) }}>{`Reward Points:  ${points}`}</span>
      </div>
    </div>
  );
}

/** One drawer entry: the icon, then the title. */
export function buildDrawerTile(icon: ReactNode, title: string, action: () => void): ReactElement {
  return (
    <button key={title} type="button" className="drawer-tile ion-activatable" onClick={action}>
      <span className="drawer-tile-icon">{icon}</span>
      <span className="drawer-tile-title" style={{ fontSize: sp(18) }}>
        {title}
      </span>
    </button>
  );
}

function showContactDialog(contact: Contact): void {
  void navigator.showOverlay((route) => (
    <div className="contact-dialog">
      <h2 className="contact-dialog-title">Contact Details</h2>
      {dialogContent(contact)}
      <button type="button" className="contact-dialog-ok" onClick={() => navigator.close(route)}>
        Ok
      </button>
    </div>
  ));
}

/** The body of the "Contact Details" dialog: the office, the web address, the phone and the mail. */
export function dialogContent(contact: Contact): ReactElement {
  const url = contact.url;
  const number = asText(contact.contact);
  return (
    <div className="contact-details">
      <p className="contact-office">{officeAddress}</p>
      <button
        type="button"
        className="contact-web"
        onClick={() => {
          if (url) void openWebAddress(url);
        }}
      >
        {asText(url)}
      </button>
      {contactListTile(
        <img src="assets/icons/phone-call.png" alt="Call" />,
        () => void callNumber(number),
        number,
      )}
      {contactListTile(
        <img src="assets/icons/email.png" alt="Mail" />,
        () => void mailTo(asText(contact.email)),
        'Email Us Your Query',
      )}
    </div>
  );
}

/** One row of the contact dialog: the text, and at the end the icon box that runs `action`. */
export function contactListTile(icon: ReactNode, action: () => void, text: string): ReactElement {
  return (
    <div className="contact-row">
      <span className="contact-row-text">{text}</span>
      <button type="button" className="contact-row-action" onClick={action}>
        {icon}
      </button>
    </div>
  );
}
