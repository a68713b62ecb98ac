import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { WorkOrder } from '../../controllers/AppController';
import type { PickedFile } from '../../platform/pickedFile';
import { isImageKind } from '../../platform/picker';
import { FieldState, validateAll } from '../../widget/FieldState';
import { dateRequired, required } from '../shared/fieldRules';
import { type TimeOfDay, timeOfDayOf, timeRangeText } from './appointmentTime';

/** What stops a submit, in the order the form checks. */
export type SubmitRefusal = 'invalidFields' | 'timesMissing' | 'wrongPhotoKind';

/** The booking form's values, made when the form is created. */
export class AppointmentForm {
  readonly date = new FieldState(dateRequired);
  readonly contact = new FieldState(required);
  readonly address: FieldState;
  readonly landmark = new FieldState(required);
  readonly problem = new FieldState(required);
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  isStartTimeSet = false;
  isEndTimeSet = false;
  /** Only moves its switch: the order always says that no points are used. */
  usePoints = false;
  pickedImages: PickedFile[] = [];

  /**
   * `storedAddress` (the last known address) fills the Address field once, here;
   * afterwards the field keeps whatever the user types.
   */
  constructor(now: Date, storedAddress: string | undefined) {
    this.address = new FieldState(required, false, storedAddress ?? '');
    this.startTime = timeOfDayOf(now);
    this.endTime = timeOfDayOf(now);
    makeObservable(this, {
      startTime: observableRef,
      endTime: observableRef,
      isStartTimeSet: observable,
      isEndTimeSet: observable,
      usePoints: observable,
      pickedImages: observableShallow,
      setStartTime: action,
      setEndTime: action,
      setUsePoints: action,
      replaceWithGalleryPick: action,
      appendCameraPhoto: action,
    });
  }

  setStartTime(time: TimeOfDay): void {
    this.startTime = time;
    this.isStartTimeSet = true;
  }

  setEndTime(time: TimeOfDay): void {
    this.endTime = time;
    this.isEndTimeSet = true;
  }

  setUsePoints(value: boolean): void {
    this.usePoints = value;
  }

  /** A gallery pick replaces every photo, keeping only the kinds the backend takes. */
  replaceWithGalleryPick(files: readonly PickedFile[]): void {
    this.pickedImages = files.filter(isImageKind);
  }

  appendCameraPhoto(file: PickedFile): void {
    this.pickedImages.push(file);
  }

  /** Checks in order: the fields (all messages show), both times, the photos' kinds. */
  refusal(): SubmitRefusal | null {
    if (!validateAll([this.date, this.contact, this.address, this.landmark, this.problem]))
      return 'invalidFields';
    if (!this.isStartTimeSet || !this.isEndTimeSet) return 'timesMissing';
    if (!this.pickedImages.every(isImageKind)) return 'wrongPhotoKind';
    return null;
  }

  /** The work order as the form's texts stand, every text as typed. */
  workOrder(subCategoryId: string): WorkOrder {
    return {
      contactNumber: this.contact.text,
      landmark: this.landmark.text,
      location: this.address.text,
      orderDate: this.date.text,
      problem: this.problem.text,
      pickedImages: [...this.pickedImages],
      subCategoryId,
      timeRange: timeRangeText(this.startTime, this.endTime),
    };
  }
}
