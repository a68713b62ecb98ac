import { makeAutoObservable } from 'mobx';
import { fullName } from '../common/fullName';
import type { JsonObject, JsonValue } from '../common/json';
import { Colors } from '../constants/colors';
import { AppStorage } from '../database/AppStorage';
import { getSnackbar } from '../messages/snackbar';
import { Data } from '../model/login/loginModel';
import { GetVisitPlanData } from '../model/plan/get_visit_plan';
import { TotalMessages } from '../model/userMessage/user_message';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { log } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import { ProfileApiService } from '../services/ProfileApiService';
import {
  checkInternetFor,
  failureText,
  hasValue,
  KeyedList,
  messageAt,
  refill,
  runRequest,
  startController,
  statusIs,
  UnexpectedAnswer,
  valueAt,
} from './frame';
import { InFlight, isOutcome, type NoOutcome, noOutcome, unconfirmedMessage } from './inFlight';
import { holdsNewRecord, idsOf, readList } from './outcomeReads';

/** The profile form. */
export interface ProfileChange {
  city: string;
  /**
   * A number here, because the stored client id is one; it is turned into text when the form is
   * sent.
   */
  customerId: number;
  email: string;
  firstName: string;
  lastName: string;
  middleName: string;
}

/** The become-provider form. */
export interface ServiceProviderApplication {
  /**
   * May be missing; it is handed to the service as it is, without a check here.
   */
  identification: PickedFile | null | undefined;
  panNumber: string;
  skillIds: readonly string[];
  workAddress: string;
}

/** A new visit of a maintenance plan. */
export interface PlanVisit {
  amount: string;
  coveredPlan: string;
  description: string;
  /**
   * The same text serves as the key for reading the plan's visits back.
   */
  planId: string;
  visitDate: string;
  workerId: string;
}

/** The changes, each run once while in flight. */
export type ProfileAction =
  | 'sendFeedback'
  | 'updateForgotPassword'
  | 'updateProfile'
  | 'updatePhoto'
  | 'becomeServiceProvider'
  | 'addRoutinePlan';

/** Shown after a lost answer when the plan's visits show the visit. */
const visitAddedAfterLoss = 'The visit is added: it is in the plan history.';
// Without an answer nothing tells whether the backend took the change: it is not said to have failed.
const noFeedbackAnswer = unconfirmedMessage('Your feedback');
const noProfileAnswer = unconfirmedMessage('Your profile change');
const noPhotoAnswer = 'The photo could not be uploaded. Please try again.';
/**
 * The signed-in user's own actions: messages, feedback, password and profile changes,
 * the photo, becoming a service provider, and the visits of a maintenance plan.
 */
export class ProfileController {
  hasInternet = false;
  isLoading = false;
  isVisitPlanLoading = false;
  /** The message pages fetched so far, in page order, each message once. */
  messages: TotalMessages[] = [];
  private messagePagesInFlight = 0;
  private readonly visitPlans = new KeyedList<GetVisitPlanData>();
  /** The changes under way; a button of one shows it busy. */
  readonly inFlight = new InFlight<ProfileAction>('ProfileController');

  constructor() {
    makeAutoObservable<ProfileController, 'messagePagesInFlight'>(
      this,
      { messagePagesInFlight: false, inFlight: false },
      { autoBind: true },
    );
  }

  /** The recorded visits of plan `planId`; empty until that plan's answer has arrived. */
  visitPlansFor(planId: string): readonly GetVisitPlanData[] {
    return this.visitPlans.for(planId);
  }

  onInit(): void {
    startController(this);
  }

  /** The account's messages and plan visits go. */
  forgetUserData(): void {
    this.messages.splice(0);
    this.visitPlans.clear();
  }

  initializer(): void {
    void checkInternetFor(this);
  }

  /**
   * One page of messages. Page "1" replaces the list (the inbox opened again); later
   * pages are appended without the messages already held, and are ignored while a
   * page is still on its way (the end of the list reached twice). True when the
   * page's messages were taken in, so the inbox knows whether to count the page.
   */
  async clientMessage(page: string | number): Promise<boolean> {
    const firstPage = String(page) === '1';
    if (!firstPage && this.messagePagesInFlight > 0) return false;
    this.messagePagesInFlight += 1;
    let received = false;
    await runRequest({
      checksInternetOf: this,
      send: () => new ProfileApiService().clientMessage(page),
      judge: (answer) => {
        if (answer === null) return log('Data is null');
        if (!statusIs(answer, 'success')) return;
        const elements = valueAt(valueAt(answer, 'messages'), 'data');
        if (firstPage) refill(this.messages, elements, TotalMessages.fromJson);
        else this.appendNewMessages(elements);
        received = true;
      },
    });
    this.messagePagesInFlight -= 1;
    return received;
  }

  /** Feedback on a finished work. */
  async sendFeedback(message: string, workId: string, workerId: string): Promise<void> {
    await this.inFlight.once('sendFeedback', () =>
      runRequest({
        send: () => new ProfileApiService().sendFeedBack({ message, work_id: workId, worker_id: workerId }),
        judge: (answer) => {
          if (answer === null) return getSnackbar(noFeedbackAnswer, Colors.grey);
          getSnackbar(messageAt(answer), statusIs(answer, 'SUCCESS') ? Colors.green : Colors.red);
        },
        onFailure: (error) => getSnackbar(failureText(error), Colors.red),
      }),
    );
  }

  /** The password change; the profile page replaces the stack whatever the backend answered. */
  async updateForgotPassword(
    confirmPassword: string,
    newPassword: string,
    oldPassword: string,
  ): Promise<void> {
    await this.inFlight.once('updateForgotPassword', () =>
      runRequest({
        flag: this.setLoading,
        send: () => new ProfileApiService().changePassword({ oldPassword, newPassword, confirmPassword }),
        judge: (answer) => {
          if (answer === null) return getSnackbar('Error while updating password ', Colors.red);
          getSnackbar(messageAt(answer), statusIs(answer, 'SUCCESS') ? Colors.green : Colors.red);
          navigator.replaceAll(screen('ProfilePage'));
        },
        onFailure: (error) => getSnackbar(failureText(error), Colors.red),
      }),
    );
  }

  async updateProfile(change: ProfileChange): Promise<void> {
    await this.inFlight.once('updateProfile', () =>
      runRequest({
        flag: this.setLoading,
        send: () =>
          new ProfileApiService().updateProfile({
            first_name: change.firstName,
            middleName: change.middleName,
            lastName: change.lastName,
            email: change.email,
            country: 'Nepal',
            city: change.city,
            customer_id: String(change.customerId),
          }),
        judge: (answer) => {
          if (answer === null) return getSnackbar(noProfileAnswer, Colors.grey);
          if (!statusIs(answer, 'success')) {
            if (hasValue(answer, 'status_message')) getSnackbar(messageAt(answer), Colors.red);
            return;
          }
          const user = Data.fromJson(valueAt(answer, 'user'));
          AppStorage.saveUsername(fullName(user.firstName, user.middleName, user.lastName));
          AppStorage.saveEmail(user.email);
          AppStorage.savePhone(user.contactNo);
          AppStorage.saveAddress(user.city);
          AppStorage.saveId(user.customerId);
          getSnackbar(messageAt(answer), Colors.green);
          navigator.replaceAll(screen('ProfilePage'));
        },
        onFailure: (error) => getSnackbar(failureText(error), Colors.red),
      }),
    );
  }

  async updatePhoto(picture: PickedFile): Promise<void> {
    await this.inFlight.once('updatePhoto', () =>
      runRequest({
        send: () => new ProfileApiService().updatePhoto(picture),
        judge: (answer) => {
          if (answer === null) return getSnackbar(noPhotoAnswer, Colors.red);
          if (!statusIs(answer, 'success')) return getSnackbar(messageAt(answer), Colors.red);
          const address = valueAt(answer, 'data');
          if (typeof address !== 'string') throw new UnexpectedAnswer('The answer holds no photo address');
          AppStorage.saveUserImage(address);
          getSnackbar(messageAt(answer), Colors.green);
        },
        onFailure: (error) => getSnackbar(failureText(error), Colors.red),
      }),
    );
  }

  /** On success the stored role becomes "consultant" and the home screen is the only one. */
  async becomeServiceProvider(application: ServiceProviderApplication): Promise<void> {
    await this.inFlight.once('becomeServiceProvider', () =>
      runRequest({
        send: () =>
          new ProfileApiService().becomeServiceProvider({
            identification: application.identification,
            panNumber: application.panNumber,
            skills: application.skillIds,
            workAddress: application.workAddress,
          }),
        judge: (answer) => {
          if (answer === null) return;
          if (!statusIs(answer, 'success')) return getSnackbar(messageAt(answer), Colors.red);
          getSnackbar(messageAt(answer), Colors.green);
          AppStorage.saveUserType('consultant');
          navigator.replaceAll(screen('HomeScreen'));
        },
      }),
    );
  }

  async getVisitPlan(planId: string): Promise<void> {
    await runRequest({
      checksInternetOf: this,
      flag: (raised) => {
        this.isVisitPlanLoading = raised;
      },
      asksFor: { keyed: this.visitPlans, key: planId },
      send: () => new ProfileApiService().getVisitPlan(planId),
      judge: (answer) => {
        if (answer === null) return;
        if (!statusIs(answer, 'success')) return log('Data is null');
        this.visitPlans.refill(planId, valueAt(answer, 'data'), GetVisitPlanData.fromJson);
      },
    });
  }

  /**
   * A new visit of a plan; resolves to whether it was added. A lost answer is looked
   * up in the plan's visits: the newest one, not among those the app showed, must be
   * this visit.
   */
  async addRoutinePlan(visit: PlanVisit): Promise<boolean> {
    const known = idsOf(this.visitPlansFor(visit.planId), (recorded) => recorded.id);
    const added = await this.inFlight.once(
      'addRoutinePlan',
      () =>
        runRequest<JsonObject | null, boolean | NoOutcome>({
          checksInternetOf: this,
          flag: this.setLoading,
          send: () =>
            new ProfileApiService().addRoutinePlan({
              plan_id: visit.planId,
              worker_id: visit.workerId,
              visit_date: visit.visitDate,
              discription: visit.description,
              amount: visit.amount,
              covered_plan: visit.coveredPlan,
            }),
          judge: (answer) => {
            if (!isOutcome(answer)) {
              log('Data is null');
              return noOutcome;
            }
            const succeeded = statusIs(answer, 'success');
            getSnackbar(messageAt(answer), succeeded ? Colors.green : Colors.red);
            return succeeded;
          },
          onFailure: () => noOutcome,
        }),
      {
        request: visit,
        confirm: async () =>
          holdsNewRecord(
            await readVisits(visit.planId),
            (recorded) => recorded.id,
            known,
            (recorded) => isVisitOf(recorded, visit),
          ),
        onTaken: () => {
          getSnackbar(visitAddedAfterLoss, Colors.green);
          return true;
        },
        unconfirmedText: unconfirmedMessage('The visit'),
        unconfirmedResult: false,
      },
    );
    return added ?? false;
  }

  private appendNewMessages(elements: JsonValue | undefined): void {
    if (!Array.isArray(elements)) throw new UnexpectedAnswer('The answer holds no list of messages');
    const held = new Set(this.messages.map((message) => message.id).filter((id) => id !== null));
    const before = this.messages.length;
    for (const element of elements) {
      const message = TotalMessages.fromJson(element);
      if (message.id !== null && held.has(message.id)) continue;
      if (message.id !== null) held.add(message.id);
      this.messages.push(message);
    }
    // Once per answer that brought new messages, not once per message.
    if (this.messages.length > before) log('fetched Successfully');
  }

  private setLoading(raised: boolean): void {
    this.isLoading = raised;
  }
}

/** A recorded visit against the one that was sent (the day of its date, its texts, its amount). */
function isVisitOf(recorded: GetVisitPlanData, visit: PlanVisit): boolean {
  const amount = visit.amount === '' ? 0 : Number(visit.amount);
  return (
    recorded.visitDate?.slice(0, 10) === visit.visitDate.slice(0, 10) &&
    recorded.discription === visit.description &&
    recorded.coveredPlan === visit.coveredPlan &&
    recorded.amount === amount
  );
}

/** The visits recorded for plan `planId`. */
function readVisits(planId: string): Promise<GetVisitPlanData[] | null> {
  return readList(
    () => new ProfileApiService().getVisitPlan(planId),
    (answer) => (statusIs(answer, 'success') ? valueAt(answer, 'data') : undefined),
    GetVisitPlanData.fromJson,
  );
}
