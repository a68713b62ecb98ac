import { asText } from '../../common/Utils';
import type { MyWork } from '../../model/worker/work_by_status';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';

/** Only a visit verified with the client's code ("Yes") may be estimated; absent counts as not. */
export function isVerified(work: MyWork): boolean {
  return work.codeVerify === 'Yes';
}

/**
 * The client asked for a re-estimate that the worker has not answered: exactly the
 * flags "0", "1", "0" of the worker's re-estimate, the client's and the acceptance.
 */
export function awaitsReEstimate(work: MyWork): boolean {
  return (
    work.isWorkerReestimate === '0' && work.isCustomerReestimate === '1' && work.isCustomerAccept === '0'
  );
}

/** Opens the work: its estimate sheet once the visit is verified, else the verification. */
export function openWork(work: MyWork): void {
  const workId = asText(work.id);
  if (!isVerified(work)) {
    navigator.push(screen('VerifyWork', { workId }));
    return;
  }
  navigator.push(
    screen('SubmitEstimate', {
      workId,
      contact: work.contact,
      problem: work.problem,
      isCustomerAccept: asText(work.isCustomerAccept),
      isEstimateSubmitted: work.isEstimateSubmitted,
    }),
  );
}

/** "Re-Estimate": the editor of a verified work, else the verification first. */
export function openReEstimate(work: MyWork): void {
  const workId = asText(work.id);
  navigator.push(
    isVerified(work) ? screen('WorkerReEstimate', { workId }) : screen('VerifyWork', { workId }),
  );
}
