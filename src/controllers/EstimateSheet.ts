import { Colors } from '../constants/colors';
import { showToast } from '../messages/toast';
import { CheckedAfresh } from './checkedAfresh';
import type { CostLine, WorkerController } from './WorkerController';

/** The work flags the cost sheet was opened with. */
export interface EstimateSheetFlags {
  readonly workId: string;
  readonly isCustomerAccept: string;
  readonly isEstimateSubmitted: string | null;
}

const notAccepted = 'Customer has not accepted the estimate yet';

/**
 * The decisions of one work's cost sheet: which kind of line an addition is, and
 * which additions and actions wait for the client's acceptance ("1"), which is asked
 * afresh before it is refused.
 */
export class EstimateSheet {
  private readonly acceptance: CheckedAfresh;

  constructor(
    private readonly controller: WorkerController,
    private readonly flags: EstimateSheetFlags,
  ) {
    this.acceptance = new CheckedAfresh(flags.isCustomerAccept === '1', () =>
      controller.hasCustomerAccepted(flags.workId),
    );
  }

  /** Before the estimate is submitted ("0") lines are estimate lines; afterwards extra costs. */
  get lineKind(): 'estimate' | 'no' {
    return this.flags.isEstimateSubmitted === '0' ? 'estimate' : 'no';
  }

  /** Loads the sheet's lines and total. */
  fetchLines(): void {
    void this.controller.costSubmit(this.costLine('request', '', ''), { fetchingOnly: true });
  }

  /**
   * Adds a line; `onSent` runs once it is sent (the form empties its fields). An extra
   * cost that the client has not accepted is refused with a grey toast. While a line
   * is on its way another is not taken (nor are its fields emptied). Resolves once the
   * line's answer has arrived, so the button stays busy until then, to whether the
   * backend took the line.
   */
  async addLine(amount: string, description: string, onSent: () => void): Promise<boolean> {
    if (this.controller.inFlight.isRunning('costSubmit')) return false;
    const kind = this.lineKind;
    let added = false;
    const send = async () => {
      const sent = this.controller.costSubmit(this.costLine(kind, amount, description));
      onSent();
      added = await sent;
    };
    if (kind === 'estimate') await send();
    else {
      await this.acceptance.whenYes(send, () =>
        showToast(notAccepted, { backgroundColor: 'rgba(158, 158, 158, 0.3)', textColor: '#000000' }),
      );
    }
    return added;
  }

  /** Runs an action that needs the client's acceptance; without it, a red toast. Resolves to the action's result. */
  async whenAccepted<R>(action: () => R | Promise<R>): Promise<R | undefined> {
    let result: R | undefined;
    await this.acceptance.whenYes(
      async () => {
        result = await action();
      },
      () => showToast(notAccepted, { backgroundColor: Colors.red, textColor: '#FFFFFF' }),
    );
    return result;
  }

  /**
   * What the cost calls carry. A work that came without its estimate flag sends an
   * empty text for it: the backend keeps the flag itself, so the value only echoes the sheet.
   */
  private costLine(type: string, amount: string, description: string): CostLine {
    return {
      amount,
      description,
      isEstimatedSubmitted: this.flags.isEstimateSubmitted ?? '',
      type,
      workId: this.flags.workId,
    };
  }
}
