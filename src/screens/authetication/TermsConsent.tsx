/*
 * Shows the consent row of the sign-up form; the tick itself belongs to the parent, which passes
 * it in and receives each change.
 */
import { IonCheckbox } from '@ionic/react';
import type { HomeController } from '../../controllers/HomeController';
import { openTermsDialog } from './TermsDialog';
import './accounts.css';

/** "View terms and conditions" and the tick box that a sign-up needs. */
export function TermsConsent({
  home,
  accepted,
  onChange,
}: {
  home: HomeController;
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}) {
  // The terms are read at the tap, so terms that arrived after the last render are still shown.
  // Opening them does not change the tick.
  return (
    <>
      <button
        type="button"
        className="account-link"
        style={{ alignSelf: 'flex-start' }}
        onClick={() => openTermsDialog(home.termsAndConditions)}
      >
        View terms and conditions
      </button>
      <div className="terms-row">
        <IonCheckbox
          labelPlacement="end"
          justify="start"
          checked={accepted}
          onIonChange={(event) => onChange(event.detail.checked)}
        >
          {'By clicking this  you will agree to our terms and conditions'}
        </IonCheckbox>
      </div>
    </>
  );
}
