/*
 * Draws the client's home page from two sources: an address held in local state and fed by the
 * location feed, and a catalogue held by AppController. The outer component sets up the drawer,
 * toolbar and feed, then hands both to an observing body. While the controller is loading, the
 * body is a spinner; afterwards it is the full column with its buttons, most of which push a
 * screen directly. Pulling down runs the controller's initializer again, which brings the spinner
 * back until the new catalogue is in.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { location } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sp } from '../../constants/screenScaler';
import { TextConstants } from '../../constants/TextConstants';
import { AppController } from '../../controllers/AppController';
import { HomeController } from '../../controllers/HomeController';
import { locationFeed } from '../../controllers/locationFeed';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { Carousel } from '../../widget/Carousel';
import { CategoryList } from '../../widget/CategoryList';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ProductList } from '../../widget/ProductList';
import { PrefetchReachableScreens } from '../prefetchScreens';
import { useOnSetUp } from '../screenPattern';
import './home.css';

/**
 * The client's home page: the current street address, the slides, the provider
 * banner, the service categories, the featured products and the AMC banner. Its own
 * location feed runs while it is shown; pulling the page down reloads the catalogue.
 */
export function HomeScreen() {
  const appController = useController(() => new AppController());
  useController(() => new HomeController());
  // Stays undefined until the feed delivers an address, and the row shows its loading text for
  // that time.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const drawer = useDrawerFrame();

  // The arrow hands back what followAddress returns, so the set-up hook receives it and can end
  // the feed with the page. Adding braces without a return would lose it.
  useOnSetUp(() => locationFeed.followAddress(setAddress));

  return (
    <>
      {customdrawer(drawer)}
      <IonPage id={drawer.contentId}>
        <IonHeader>
          <IonToolbar className="home-toolbar">
            <IonButtons slot="start">
              <DrawerButton frame={drawer} />
            </IonButtons>
            <IonTitle>
              <CustomAppbar title="Velmora" />
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <HomeBody appController={appController} address={address} />
        </IonContent>
      </IonPage>
    </>
  );
}

/**
 * Observes the controller on its own, so a change in the catalogue redraws this body without the
 * toolbar and drawer. The address comes in as a plain prop and changes with the parent's state.
 */
const HomeBody = observer(function HomeBody({
  appController,
  address,
}: {
  appController: AppController;
  address: string | undefined;
}) {
  // This branch replaces everything below it, the refresher included. A reload therefore removes
  // the very refresher that started it, and the column is built afresh afterwards.
  if (appController.isLoading) {
    return (
      <div className="home-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // complete is called when the reload settles, whether it succeeded or failed; otherwise the pull
  // gesture would never be reported as finished. The event is kept by the closure, so this works
  // although the refresher may have left the page by then.
  const refresh = (event: RefresherCustomEvent) => {
    void appController.initializer().finally(() => event.detail.complete());
  };
  // The prefetch part at the end mounts together with the column, so it does not start while the
  // first catalogue load is still showing the spinner. In the location row, ?? replaces a missing
  // address but would let an empty text through.
  return (
    <>
      <IonRefresher slot="fixed" aria-hidden="true" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-column">
        <button
          type="button"
          className="home-location"
          onClick={() => navigator.push(screen('CurrentLocationScreen'))}
        >
          <IonIcon icon={location} className="home-location-pin" aria-hidden="true" />
          <span className="home-location-text">{address ?? 'loading your location'}</span>
          <span className="home-location-more">&gt;</span>
        </button>
        <Carousel />
        <ProviderBanner appController={appController} />
        <CategoryList categories={appController.allCategories} />
        <div className="home-products-bar">
          <span style={{ fontSize: sp(18) }}>Our Products</span>
          <button
            type="button"
            className="home-view-all"
            style={{ fontSize: TextConstants.smallText }}
            onClick={() => navigator.push(screen('ShopNowPage'))}
          >
            View all
          </button>
        </div>
        <ProductList products={appController.products} />
        <AmcBanner />
      </div>
      <PrefetchReachableScreens />
    </>
  );
});

/**
 * The controller decides where a tap leads: a guest goes to the sign-up, a client or merchant to
 * the provider form, and a worker gets a message. becomeProvider is passed as a bare function, so
 * it has to work without being called on the controller object.
 */
function ProviderBanner({ appController }: { appController: AppController }) {
  return (
    <button type="button" className="home-provider" onClick={appController.becomeProvider}>
      <span className="home-provider-start">
        <img src="assets/icons/image_get_job.png" alt="" className="home-provider-picture" />
        <span className="home-provider-text" style={{ fontSize: TextConstants.mediumText }}>
          <span>Become a Service</span>
          <span>Provider !</span>
        </span>
      </span>
      <img src="assets/icons/handshake.gif" alt="" className="home-handshake" />
    </button>
  );
}

function AmcBanner() {
  // The number of marquee copies must stay even, as the loop relies on two matching halves, here
  // two copies each. For copy 0 the expression `copy > 0 || undefined` gives undefined, which
  // leaves aria-hidden off altogether; copies 1 to 3 get true, so a screen reader meets the line
  // once.
  return (
    <button type="button" className="home-amc" onClick={() => navigator.push(screen('PlanCategory'))}>
      <span className="home-amc-start">
        <img src="assets/image_amc.png" alt="" className="home-amc-picture" />
        <span className="home-amc-text">
          <span style={{ fontSize: sp(19) }}>Amc Membership</span>
          <span className="home-amc-marquee">
            {/* Two equal halves: moving the track left by one half starts the loop again unseen.
                The copies after the first are only drawn: the banner's name holds the line once. */}
            <span className="home-amc-marquee-track">
              {[0, 1, 2, 3].map((copy) => (
                <span
                  key={copy}
                  className="home-amc-marquee-text"
                  style={{ fontSize: sp(17) }}
                  aria-hidden={copy > 0 || undefined}
                >
                  {'Subscribe to our AMC plan.    '}
                </span>
              ))}
            </span>
          </span>
        </span>
      </span>
      <span className="home-amc-badge">
        <img src="assets/icons/membership.png" alt="" style={{ width: sp(20), height: sp(20) }} />
      </span>
    </button>
  );
}
