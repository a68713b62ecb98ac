/*
 * Shows the share page and hands the invitation to the share sheet. Rendering draws a referral
 * code and logs it; pressing the button logs the press and starts `shareApp`, which deals with its
 * own failures. The code is only displayed: the shared text comes from `invitation()`, which does
 * not contain it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { sp } from '../../constants/screenScaler';
import { TextConstants } from '../../constants/TextConstants';
import { log } from '../../platform/log';
import { shareSheet } from '../../platform/share';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { CustomButton } from '../../widget/CustomButton';
import { customdrawer, DrawerButton, useDrawerFrame } from '../../widget/customdrawer';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { invitation } from './invitation';
import { newReferralCode } from './referralCode';
import './share.css';

const shareGreen = '#4CAF50';

/**
 * The invitation to pass the app on: its texts, the QR picture of the app's page, a
 * referral code made anew at each build, and "Share Now". Nothing is stored or sent.
 */
export function SharePage() {
  // One frame ties the drawer, the page's id and the menu button together, so all three have to
  // receive the same one.
  const frame = useDrawerFrame();
  // Runs in the render itself without being remembered, so state added to this component would
  // change the visible code at each update.
  const code = generateCode();

  return (
    <>
      {customdrawer(frame)}
      <IonPage id={frame.contentId}>
        <ScreenAppBar start={<DrawerButton frame={frame} />} title={<CustomAppbar title="Share" />} />
        <IonContent>
          <div className="share-column">
            <img className="share-picture" src="assets/icons/image_get_job.png" alt="" />
            <h2 className="share-heading" style={{ fontSize: TextConstants.semiBigText }}>
              Share This Application !!
            </h2>
            <p className="share-text" style={{ fontSize: TextConstants.smallText }}>
              Share This Application with your friend to earn points and get discount on your activities.
            </p>
            <img
              className="share-qr"
              src="assets/velmora-qr.jpg"
              alt="QR code of the app's page"
              style={{ height: sp(60) }}
            />
            <p className="share-qr-note" style={{ fontSize: TextConstants.smallText }}>
              No points from QR.
            </p>
            <h3 className="share-code-heading" style={{ fontSize: TextConstants.mediumText }}>
              Your Referral Code!
            </h3>
            <p className="share-code" data-testid="referral-code" style={{ fontSize: TextConstants.bigText }}>
              {code}
            </p>
            <CustomButton
              text="Share Now"
              textColor={shareGreen}
              borderColor={shareGreen}
              width={160}
              onTap={() => {
                log('press');
                // Not awaited, which is possible because `shareApp` catches a failed share and
                // leaves no rejected promise behind.
                void shareApp();
              }}
            />
          </div>
        </IonContent>
      </IonPage>
    </>
  );
}

function generateCode(): string {
  const code = newReferralCode();
  log(code);
  return code;
}

/** Opens the share sheet; a sheet that cannot open leaves the page as it was. */
async function shareApp(): Promise<void> {
  // The `await` has to stay inside the `try`: returning the promise directly would let a rejection
  // slip past the `catch`.
  try {
    await shareSheet().share(invitation());
  } catch (error) {
    log('Could not open the share sheet:', error);
  }
}
