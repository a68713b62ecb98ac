/*
 * Gathers a work address, a PAN, a document and a choice of skills, and passes them to the
 * ProfileController in one request. The typed texts and the skill selection live in objects that
 * the child widgets share with this component, while the document is ordinary React state. Submit
 * reads them all at the moment of the tap and stops at the first check that fails. The
 * HomeController serves the skills picker.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { HomeController } from '../../controllers/HomeController';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { ProfileController } from '../../controllers/ProfileController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import type { PickedFile } from '../../platform/pickedFile';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { FormTextField } from '../../widget/FormTextField';
import { useEveryBuild } from '../screenPattern';
import { required } from '../shared/fieldRules';
import { DocumentPicker } from './DocumentPicker';
import { greyRefusalToast } from './refusalToast';
import { SkillSelection } from './SkillSelection';
import { SkillsPicker } from './SkillsPicker';
import './accounts.css';
import { ScreenTitle } from '../../widget/ScreenTitle';

/** Lets a signed-in client become a service provider: work address, PAN, document and skills. */
export function EditRole() {
  useController(() => new LoginSignupController());
  const profile = useController(() => new ProfileController());
  const home = useController(() => new HomeController());
  // The function form of useState creates each object on the first render and keeps it, so typed
  // text survives later renders.
  const [workAddress] = useState(() => new FieldState(required));
  // Has no rule, unlike the work address.
  const [panNumber] = useState(() => new FieldState());
  const [skillsSummary] = useState(() => new FieldState());
  // No setter is taken: the same selection object stays in use, and submit reads its current ids.
  const [selection] = useState(() => new SkillSelection());
  // Null until an image is accepted; a later pick replaces the earlier one.
  const [document, setDocument] = useState<PickedFile | null>(null);

  useEveryBuild(() => {
    // Not awaited, so the form shows before the skills have arrived.
    void home.fetchSkills();
  });

  // Checked in this order, so an empty work address hides the two toasts.
  const submit = () => {
    // Only the work address is validated; the PAN goes out as typed, even when empty.
    if (!validateAll([workAddress])) return;
    // One refusal is shown per tap: with an address but neither skills nor document, only the
    // skills toast appears, and the document is asked for once a skill is chosen.
    if (selection.ids.length === 0) {
      greyRefusalToast('Select your skills');
      return;
    }
    if (!document) {
      greyRefusalToast('Select necessary document');
      return;
    }
    // The ids are copied, so a later change to the selection cannot alter this request. The result
    // is returned to the button's onTap, whereas a refused tap returns undefined.
    return profile.becomeServiceProvider({
      panNumber: panNumber.text,
      skillIds: selection.ids.slice(),
      workAddress: workAddress.text,
      identification: document,
    });
  };

  // The button gets busy as a function to call, not as a value fixed at this render. It looks up
  // the running action by the text 'becomeServiceProvider', which a rename of the method would not
  // update.
  return (
    <>
      <IonHeader>
        <IonToolbar className="account-toolbar">
          <IonButtons slot="start">
            <button
              type="button"
              className="account-header-back toolbar-back"
              aria-label="Back"
              onClick={() => navigator.back()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle>
            <ScreenTitle>Become a Service Provider</ScreenTitle>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="account-content">
        <div className="account-form">
          <FormTextField field={workAddress} label="Work Address" />
          <FormTextField field={panNumber} label="pan Number" inputMode="numeric" />
          <DocumentPicker document={document} onPicked={setDocument} />
          <SkillsPicker home={home} selection={selection} summary={skillsSummary} />
          <div className="account-center">
            <CustomButton
              onTap={submit}
              busy={() => profile.inFlight.isRunning('becomeServiceProvider')}
              textColor="#FFFFFF"
              text="Submit"
              backgroundColor={Colors.appBlue}
              width={screenWidthShare(0.5)}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
