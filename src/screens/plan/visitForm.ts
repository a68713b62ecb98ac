import { action, makeObservable, observable, observableRef } from 'mobx';
import { formatCalendarDate } from '../../common/dates';
import type { PlanVisit } from '../../controllers/ProfileController';
import { FieldState, validateAll } from '../../widget/FieldState';
import { required } from '../shared/fieldRules';

/**
 * The values of the plan-visit form. The amount keeps its text while "Covered in
 * plan" hides it, for unticking; a hidden amount is neither checked nor charged.
 */
export class VisitForm {
  readonly date = new FieldState((text) => (text === '' ? 'Date is required' : undefined));
  readonly description = new FieldState(required);
  readonly amount = new FieldState(required);
  isCoveredInPlan = false;
  /** The picked day (local midnight); absent until one is picked. */
  visitDate: Date | undefined = undefined;

  constructor() {
    makeObservable(this, {
      isCoveredInPlan: observable,
      visitDate: observableRef,
      pickVisitDate: action,
      setCoveredInPlan: action,
    });
  }

  /** Keeps a picked day and shows it in the field as "yyyy-MM-dd". */
  pickVisitDate(day: Date): void {
    this.visitDate = day;
    this.date.setText(formatCalendarDate(day));
  }

  setCoveredInPlan(covered: boolean): void {
    this.isCoveredInPlan = covered;
    // The amount comes back with its text, but without a message from an earlier check.
    this.amount.message = undefined;
  }

  /** Runs the checks of the fields shown; true when all pass. */
  validate(): boolean {
    const shown = this.isCoveredInPlan
      ? [this.date, this.description]
      : [this.date, this.description, this.amount];
    return validateAll(shown);
  }

  /**
   * The visit to send. Only called once `validate` passed, so a day was picked; the
   * date goes as the day with a time of midnight ("2024-05-01 00:00:00.000").
   */
  visit(planId: string, workerId: string): PlanVisit {
    const day = this.visitDate ? formatCalendarDate(this.visitDate) : '';
    return {
      // A covered visit costs nothing: it sends what an untouched field sends.
      amount: this.isCoveredInPlan ? '' : this.amount.text,
      coveredPlan: this.isCoveredInPlan ? 'Yes' : 'No',
      description: this.description.text,
      planId,
      visitDate: `${day} 00:00:00.000`,
      workerId,
    };
  }
}
