/** The flags of a work order that decide what its Ongoing card offers ("0"/"1" texts). */
export interface WorkFlags {
  readonly isEstimateSubmitted: string | null;
  readonly isCustomerAccept: string | null;
  readonly isCustomerReestimate: string | null;
  readonly isWorkerReestimate: string | null;
}

export interface OngoingCardParts {
  /** The "Total Cost: " box, which opens the bill. */
  costBox: boolean;
  /** "Accept" and "Reject". */
  answerButtons: boolean;
  /** "Re-Estimate/Bargain". */
  reEstimateButton: boolean;
  /** "Re-estimate is Sent. kindly wait for worker's approval." */
  waitingText: boolean;
}

/**
 * Which parts an Ongoing card shows. The backend changes the flags as the order
 * advances; only the exact text "0" hides the cost box, so an absent flag shows it.
 */
export function ongoingCardParts(work: WorkFlags): OngoingCardParts {
  const estimateSent = work.isEstimateSubmitted === '1';
  const notAccepted = work.isCustomerAccept === '0';
  return {
    costBox: work.isEstimateSubmitted !== '0',
    answerButtons: notAccepted && estimateSent,
    reEstimateButton: notAccepted && work.isCustomerReestimate === '0' && estimateSent,
    waitingText: work.isCustomerReestimate === '1' && work.isWorkerReestimate === '0',
  };
}

/** Only a work whose status is exactly "Complete" can be paid from its bill. */
export function canPayWork(status: string): boolean {
  return status === 'Complete';
}
