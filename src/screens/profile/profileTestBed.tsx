/**
 * The test bed of the profile, messages, help, about, share and notification screens:
 * the shared screen bed answering like a small backend by endpoint path, the real
 * screen table with the app-wide controller registered first (as the root does), a
 * picker whose picks the test chooses and a share sheet that records.
 */
import { type AnsweringBed, everyBase, openApp, setUpAnsweringBed } from '../../../test/screenTestBed';
import { AppStorage } from '../../database/AppStorage';
import type { ScreenTable } from '../../navigation/NavigatorView';
import type { ScreenRequest } from '../../navigation/screenKinds';
import type { PickedFile } from '../../platform/pickedFile';
import { type ImageSource, type MediaPicker, setMediaPicker } from '../../platform/picker';
import { type ShareRequest, type ShareSheet, setShareSheet } from '../../platform/share';
import { controller } from '../../widget/drawerController';
import { screens } from '../index';

export { findMessage, later, photo, stackKinds } from '../../../test/screenTestBed';

/** A picker whose next single pick the test chooses; it records each source asked. */
export class ChosenPicker implements MediaPicker {
  next: PickedFile | null | Error = null;
  readonly sources: ImageSource[] = [];

  async pickImages(): Promise<PickedFile[]> {
    return [];
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.sources.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async pickDocument(): Promise<PickedFile | null> {
    return null;
  }
}

/** A share sheet that records each request, or fails when told to. */
export class RecordingShare implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failure: Error | undefined;

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    if (this.failure) throw this.failure;
  }
}

export interface SignedInUser {
  role?: string;
  name?: string;
  email?: string;
  points?: string;
  clientId?: number;
  photo?: string;
  address?: string;
}

export interface ProfileBed extends AnsweringBed {
  picker: ChosenPicker;
  share: RecordingShare;
  /** Signs a user in, as the login leaves the store. */
  signIn(user?: SignedInUser): void;
  /**
   * Opens `first` over a screen that stands for the one below it, and renders the app;
   * `standIns` replace screens of the table (a light page under the dialog a test is about).
   */
  open(first: ScreenRequest, standIns?: ScreenTable): void;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpProfileBed(): ProfileBed {
  return setUpAnsweringBed<ProfileBed>({
    bases: everyBase,
    prepare: (bed, undoAfter) => {
      bed.picker = new ChosenPicker();
      undoAfter(setMediaPicker(bed.picker));
      bed.share = new RecordingShare();
      undoAfter(setShareSheet(bed.share));
      bed.signIn = (user = {}) => {
        AppStorage.saveIsLoggedin(true);
        AppStorage.saveAccessToken('tok-user');
        AppStorage.saveUserType(user.role ?? 'customer');
        AppStorage.saveUsername(user.name ?? 'Asha  Sharma');
        AppStorage.saveEmail(user.email ?? 'asha@example.com');
        AppStorage.saveId(user.clientId ?? 1);
        if (user.points !== undefined) AppStorage.savePoint(user.points);
        if (user.photo !== undefined) AppStorage.saveUserImage(user.photo);
        if (user.address !== undefined) AppStorage.saveAddress(user.address);
      };
      bed.open = (first, standIns = {}) => {
        // The root registers the app-wide controller before any screen.
        controller();
        // A screen below, as on the phone, so that back has somewhere to go.
        openApp({ ...screens, SplashScreen: () => null, ...standIns }, [
          { kind: 'SplashScreen', props: {} },
          first,
        ]);
      };
    },
  });
}
