/**
 * The test bed of the worker's screens: the shared screen bed answering like a small
 * backend by endpoint path after the worker's base, with the worker's screens alone.
 * An answer of `undefined` is a 500.
 */
import { type AnsweringBed, fieldsOf, openApp, setUpAnsweringBed } from '../../../test/screenTestBed';
import { config } from '../../config';
import type { ScreenTable } from '../../navigation/NavigatorView';
import type { ScreenRequest } from '../../navigation/screenKinds';
import { CancelledWork } from './CancelledWork';
import { CompleteWork } from './CompleteWork';
import { OngoingWorks } from './OngoingWorks';
import { PendingWorks } from './PendingWorks';
import { SubmitEstimate } from './SubmitEstimate';
import { VerifyWork } from './VerifyWork';
import { WorkerHome } from './WorkerHome';
import { WorkerReEstimate } from './WorkerReEstimate';

export { findMessage, later, shownPage, stackKinds } from '../../../test/screenTestBed';

const workerScreens: ScreenTable = {
  WorkerHome,
  PendingWorks,
  OngoingWorks,
  CompleteWork,
  CancelledWork,
  VerifyWork,
  SubmitEstimate,
  WorkerReEstimate,
};

export interface WorkerBed extends AnsweringBed {
  /** The body fields of the requests sent to one path, in order. */
  fieldsSentTo(path: string): Record<string, string>[];
  /** Opens `first` over a screen that stands for the one below it, and renders the app. */
  open(first: ScreenRequest): void;
}

/** Sets the bed up before each test of the calling suite and takes it down after. */
export function setUpWorkerBed(): WorkerBed {
  return setUpAnsweringBed<WorkerBed>({
    bases: [config.webBase],
    prepare: (bed) => {
      bed.fieldsSentTo = (path) => bed.sentTo(path).map(fieldsOf);
      bed.open = (first) => openApp(workerScreens, [{ kind: 'HomeScreen', props: {} }, first]);
    },
  });
}

/** A work order as "worker/work" lists it; `fields` override the defaults. */
export function myWork(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    userPaid: '0',
    workerReceived: '0',
    location: 'Lakeside-6, Pokhara',
    workerEstimateAmount: 1500,
    amount: 1200,
    nearestLandmark: 'Near the bus park',
    isCustomerReestimate: '0',
    isWorkerReestimate: '0',
    problem: 'Kitchen tap is leaking',
    problemFile: 'https://files.example/tap.jpg',
    contactWork: '9800000057',
    orderDate: '2024-03-08',
    codeVerify: 'Yes',
    isCustomerAccept: '0',
    isEstimateSubmitted: '0',
    time: '10:00 AM - 12:00 PM',
    firstName: 'Sita',
    middleName: '',
    lastName: 'Gurung',
    contact: '9800000011',
    ...fields,
  };
}

/** The answer of "worker/work" with these works. */
export const worksAnswer = (works: Record<string, unknown>[]) => ({ status: 'SUCCESS', data: works });

/** A cost sheet answer of "worker/form" or "worker/estimate/edit". */
export function costSheet(lines: { id: number; description: string; amount: number }[], totalAmount: number) {
  return {
    status: 'SUCCESS',
    status_code: 200,
    totalAmount,
    history: lines.map((line) => ({
      ...line,
      work_id: 41,
      date: '2024-03-08',
      delete_status: '0',
      publish_status: '1',
    })),
    status_message: 'Cost lines',
  };
}
