/*
 * Renders the profile page and routes its taps. ProfilePage holds the two controllers and the box
 * with the photo address, and starts the fetches, while the observer ProfileBody reads the values
 * and passes taps back up. The page itself is no observer: an answer changing the history redraws
 * the body only, so it cannot count as a new build and start another fetch. Tile taps leave as
 * actions that onTile turns into a dialog, a pushed screen or the logout.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { checkmark, chevronForward, logOutOutline, person } from 'ionicons/icons';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sp } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import { ProfileController } from '../../controllers/ProfileController';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CachedImage } from '../../platform/images/CachedImage';
import { log } from '../../platform/log';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { logout } from '../../widget/logout';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { openChangePasswordDialog } from './ChagePasswordScreen';
import { pickProfilePhoto } from './photoUpload';
import { type ProfileTile, type ProfileTileAction, profileTiles } from './profileTiles';
import './profile.css';

/** The pull-to-refresh waits this long before it reloads. */
const refreshWaitMs = 2000;

/**
 * The signed-in user's profile: the photo and its upload, the stored name and e-mail,
 * the counters and the tiles. Every build reloads the product-order history, whose
 * length is the "Pending" counter.
 */
export function ProfilePage() {
  const appController = useController(() => new AppController());
  const profileController = useController(() => new ProfileController());
  const frame = useDrawerFrame();
  // The photo shown is read from the store at creation and by a pull only, not after an upload.
  // Observable, so a new address redraws the body without building the page (which fetches).
  const [profileImageUrl] = useState(() => observable.box(AppStorage.readUserProfileImage()));
  // ProfileBody reads the box while rendering, so setting it redraws the body alone. The write
  // sits in runInAction because MobX expects observable changes to happen inside an action.
  const showStoredPhoto = () => runInAction(() => profileImageUrl.set(AppStorage.readUserProfileImage()));

  // Runs before the first history reload, since React runs a component's effects in the order they
  // are declared. The box is read from the store again here, as the effect runs after the first
  // render.
  useOnSetUp(() => {
    showStoredPhoto();
    log('hi', String(profileImageUrl.get()));
  });

  // Every build reloads the history, and so does each picked photo and each pull.
  const reloadHistory = () => {
    // Not awaited, so the count logged next does not wait for the answer. The "Pending" counter
    // follows later, when the observable list changes.
    void appController.fetchProductHistory();
    log(String(appController.productHistory.length));
  };
  // Also runs when a page pushed from a tile is closed and this one is on top again, so the
  // counter is asked for anew after a visit to, say, the edit screen.
  useEveryBuild(reloadHistory);

  const openImages = async () => {
    const picked = await pickProfilePhoto();
    // A null pick stops here, with neither an upload nor a reload.
    if (!picked) return;
    // The upload is started and left to run; the history reload below does not wait for it.
    // ProfileBody shows the progress bar for as long as the controller's isLoading is set.
    void profileController.updatePhoto(picked);
    reloadHistory();
  };

  // A pull fetches twice: once itself, once as the build it stands for.
  const refresh = async (event: RefresherCustomEvent) => {
    // The pull's spinner lasts for this fixed wait, not for the length of the fetches: those start
    // afterwards, and complete() closes the refresher without awaiting them.
    await new Promise((resolve) => setTimeout(resolve, refreshWaitMs));
    void appController.fetchProductHistory();
    showStoredPhoto();
    reloadHistory();
    event.detail.complete();
  };

  // Covers the seven values of ProfileTileAction. There is no default branch, so an action added
  // to the union needs a case here, or its tile does nothing when tapped.
  const onTile = (action: ProfileTileAction) => {
    switch (action) {
      case 'changePassword':
        return openChangePasswordDialog();
      case 'editProfile':
        return navigator.push(screen('EditProfileScreen'));
      case 'productHistory':
        return navigator.push(screen('ProductHistory'));
      case 'planHistory':
        return navigator.push(screen('ClientPlans'));
      case 'productList':
        return navigator.push(screen('MerchanProductList'));
      case 'addProduct':
        return navigator.push(screen('MerchantAddProduct'));
      case 'logout':
        return logout(screen('LoginScreen'));
    }
  };

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar start={<DrawerButton frame={frame} />} title={<CustomAppbar title="Profile" />} />
        <IonContent>
          <IonRefresher slot="fixed" aria-hidden="true" onIonRefresh={(event) => void refresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
          <ProfileBody
            appController={appController}
            profileController={profileController}
            profileImageUrl={profileImageUrl}
            onPhotoTap={() => void openImages()}
            onTile={onTile}
          />
        </IonContent>
      </IonPage>
    </>
  );
}

// The name, e-mail, points and role follow the store.
const ProfileBody = observer(function ProfileBody({
  appController,
  profileController,
  profileImageUrl,
  onPhotoTap,
  onTile,
}: {
  appController: AppController;
  profileController: ProfileController;
  /**
   * Passed as the box rather than its value: get() has to be called inside the observer to be
   * tracked. Read in ProfilePage, a new address would not reach the screen until the next build.
   */
  profileImageUrl: IObservableValue<string | undefined>;
  onPhotoTap: () => void;
  onTile: (action: ProfileTileAction) => void;
}) {
  // Missing stored values fall back here: name and e-mail to empty text, points to "0". The ??
  // replaces only null and undefined, so a stored empty text for the points would show as empty.
  // The tiles depend on the stored role: "merchant" gives seven, anything else, "Merchant"
  // included, gives five. No action occurs twice in a list, which lets it serve as the key.
  return (
    <div className="profile-body">
      {profileController.isLoading && (
        <IonProgressBar type="indeterminate" className="profile-progress" aria-label="Loading" />
      )}
      <div className="profile-band">
        <button type="button" className="profile-photo" aria-label="Profile photo" onClick={onPhotoTap}>
          <CachedImage
            src={profileImageUrl.get()}
            alt="Profile photo"
            width={110}
            height={110}
            className="profile-photo-image"
            placeholder={<img src="assets/icons/user.png" alt="" className="profile-photo-placeholder" />}
            error={
              <span className="profile-photo-fallback">
                <IonIcon icon={person} aria-hidden="true" />
              </span>
            }
          />
          <span className="profile-photo-badge" aria-hidden="true">
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        </button>
        <span className="profile-name" style={{ fontSize: sp(19) }}>
          {AppStorage.readUsername() ?? ''}
        </span>
        <span className="profile-email" style={{ fontSize: sp(14) }}>
          {AppStorage.readEmail() ?? ''}
        </span>
      </div>
      <section className="profile-counters" aria-label="Counters">
        <Counter caption="Total Work" value="0" />
        <Counter caption="Reward Point" value={AppStorage.readPoint() ?? '0'} />
        <Counter caption="Pending" value={String(appController.productHistory.length)} />
      </section>
      <nav className="profile-tiles">
        {profileTiles(AppStorage.readUserType()).map((tile) => (
          <TileRow key={tile.action} tile={tile} onTap={() => onTile(tile.action)} />
        ))}
      </nav>
    </div>
  );
});

/**
 * Takes its value as text, because the points come from the store as text; a number such as the
 * history length is converted by the caller.
 */
function Counter({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="profile-counter">
      <span className="profile-counter-caption" style={{ fontSize: sp(14) }}>
        {caption}
      </span>
      <span className="profile-counter-value" style={{ fontSize: sp(17) }}>
        {value}
      </span>
    </div>
  );
}

function TileRow({ tile, onTap }: { tile: ProfileTile; onTap: () => void }) {
  // The logout icon is chosen by the lack of a picture, not by the action. A new tile declared
  // without a picture would therefore show the logout icon too.
  return (
    <button type="button" className="profile-tile ion-activatable" onClick={onTap}>
      <span className="profile-tile-icon">
        {tile.picture ? (
          <img src={tile.picture} alt="" />
        ) : (
          <IonIcon icon={logOutOutline} className="profile-tile-logout" aria-hidden="true" />
        )}
      </span>
      <span className="profile-tile-label" style={{ fontSize: sp(16) }}>
        {tile.label}
      </span>
      <IonIcon icon={chevronForward} className="profile-tile-arrow" aria-hidden="true" />
    </button>
  );
}
