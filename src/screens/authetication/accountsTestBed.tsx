/**
 * The test bed of the account screens: the shared screen bed answering like a small
 * backend by endpoint path after the portal base, the account screens alone, and the
 * fakes of the picker and the social login.
 */
import { type AnsweringBed, openApp, setUpAnsweringBed, stubObjectUrls } from '../../../test/screenTestBed';
import { config } from '../../config';
import type { ScreenTable } from '../../navigation/NavigatorView';
import type { ScreenRequest } from '../../navigation/screenKinds';
import type { PickedFile } from '../../platform/pickedFile';
import type { MediaPicker } from '../../platform/picker';
import { setMediaPicker } from '../../platform/picker';
import { setSocialLogin } from '../../platform/socialLogin';
import { FakeSocialLogin } from '../../platform/socialLogin/fakeSocialLogin';
import { EditRole } from './EditRole';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpAsMember } from './SignUpAsMember';
import { SignupScreen } from './SignupScreen';
import { UpdateForgotPassword } from './UpdateForgotPassword';

export { findWholeMessage as findMessage, stackKinds } from '../../../test/screenTestBed';

const accountScreens: ScreenTable = {
  LoginScreen,
  SignupScreen,
  SignUpAsMember,
  ForgotPasswordScreen,
  UpdateForgotPassword,
  EditRole,
};

export const skillsAnswer = {
  status: 'success',
  category: [
    {
      category_name: 'Plumbing',
      id: 3,
      subcategory: [
        { id: 11, cat_id: 3, name: 'Tap repair' },
        { id: 12, cat_id: 3, name: 'Pipe fitting' },
      ],
    },
    { category_name: 'Electrical', id: 4, subcategory: [{ id: 21, cat_id: 4, name: 'Wiring' }] },
    { category_name: 'Painting', id: 5, subcategory: [] },
  ],
  termsAndCondition: '<h1>Terms</h1><p>Be <b>kind</b> to workers.</p>',
};

/** A picker whose next pick the test chooses. */
export class ChosenPicker implements MediaPicker {
  next: PickedFile | null | Error = null;
  picks = 0;

  async pickImages(): Promise<PickedFile[]> {
    return [];
  }

  async pickImage(): Promise<PickedFile | null> {
    return this.pickDocument();
  }

  async pickDocument(): Promise<PickedFile | null> {
    this.picks += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}

export function pictureFile(name: string, size = 1000): PickedFile {
  return { path: `/storage/DCIM/${name}`, name, bytes: new Blob([new Uint8Array(size)]) };
}

export interface AccountsBed extends AnsweringBed {
  picker: ChosenPicker;
  social: FakeSocialLogin;
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpAccountsBed(): AccountsBed {
  return setUpAnsweringBed<AccountsBed>({
    bases: [config.portalBase],
    answers: () => ({ 'category/get': skillsAnswer }),
    prepare: (bed, undoAfter) => {
      bed.picker = new ChosenPicker();
      undoAfter(setMediaPicker(bed.picker));
      bed.social = new FakeSocialLogin();
      bed.social.google = { kind: 'cancel' };
      undoAfter(setSocialLogin(bed.social));
      stubObjectUrls();
      // A screen below, as on the phone, so that back has somewhere to go.
      bed.open = (first) => openApp(accountScreens, [{ kind: 'HomeScreen', props: {} }, first]);
    },
  });
}
