/**
 * The test bed of the client's service and booking screens: the shared screen bed
 * answering like a small backend by endpoint path, and a picker whose picks the test
 * chooses.
 */
import {
  type AnsweringBed,
  everyBase,
  openApp,
  setUpAnsweringBed,
  stubObjectUrls,
} from '../../../test/screenTestBed';
import { AppStorage } from '../../database/AppStorage';
import type { ScreenRequest } from '../../navigation/screenKinds';
import type { PickedFile } from '../../platform/pickedFile';
import { type MediaPicker, setMediaPicker } from '../../platform/picker';
import { screens } from '../index';

export {
  fieldsOf,
  findMessage,
  later,
  photo,
  stackKinds,
  stubResizeObserver,
  tableRows,
} from '../../../test/screenTestBed';

/** A picker whose next picks the test chooses. */
export class ChosenPicker implements MediaPicker {
  gallery: PickedFile[] | Error = [];
  camera: PickedFile | null | Error = null;

  async pickImages(): Promise<PickedFile[]> {
    if (this.gallery instanceof Error) throw this.gallery;
    return this.gallery;
  }

  async pickImage(): Promise<PickedFile | null> {
    if (this.camera instanceof Error) throw this.camera;
    return this.camera;
  }

  async pickDocument(): Promise<PickedFile | null> {
    return null;
  }
}

export interface ClientBed extends AnsweringBed {
  picker: ChosenPicker;
  /** Signs a client in (as the login leaves the store). */
  signIn(): void;
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpClientBed(): ClientBed {
  return setUpAnsweringBed<ClientBed>({
    bases: everyBase,
    prepare: (bed, undoAfter) => {
      bed.picker = new ChosenPicker();
      undoAfter(setMediaPicker(bed.picker));
      stubObjectUrls();
      bed.signIn = () => {
        AppStorage.saveIsLoggedin(true);
        AppStorage.saveAccessToken('tok-client');
        AppStorage.saveUserType('customer');
      };
      // A screen below, as on the phone, so that back has somewhere to go.
      bed.open = (first) =>
        openApp({ ...screens, SplashScreen: () => null }, [{ kind: 'SplashScreen', props: {} }, first]);
    },
  });
}

/** A work order as "work-order-list" answers it. */
export function bookedWork(fields: Record<string, unknown> = {}) {
  return {
    id: 41,
    orderDate: '2027-03-09',
    workPeriod: '9:5 am-14:5 pm',
    code: '4821',
    problem: 'The kitchen tap leaks',
    problemFile: null,
    isEstimateSubmitted: '0',
    isCustomerAccept: '0',
    isCustomerReestimate: '0',
    isWorkerReestimate: '0',
    cost: 1695,
    total: 1500,
    discount: 0,
    tax: 13,
    status: 'Ongoing',
    costList: [{ id: 1, work_id: 41, description: 'New tap', amount: 1200 }],
    contactNumber: '9800000001',
    location: 'Baneshwor',
    nearest_landmark: 'Near the temple',
    createdDate: '2027-03-01',
    worker_id: 7,
    ...fields,
  };
}
