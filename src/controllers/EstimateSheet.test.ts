/*
 * Drives an EstimateSheet over a real WorkerController and a recording transport, then judges it
 * by the requests sent, the toasts shown and whether the callback ran. The sheetWith helper builds
 * the pair and clears the start-up traffic, so a test queues its answers only afterwards, in the
 * order the sheet will ask for them. The cases follow the sheet's two flags: an estimate line goes
 * straight out, while an extra cost or guarded action needs an acceptance of "1", known beforehand
 * or fetched on the spot.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '../messages/toast';
import { bodyEntries } from '../platform/http/recordingTransport';
import { EstimateSheet, type EstimateSheetFlags } from './EstimateSheet';
import { fixture, setUpTestBed, web } from './testSupport';
import { WorkerController } from './WorkerController';

const bed = setUpTestBed();

async function sheetWith(flags: Partial<EstimateSheetFlags>): Promise<EstimateSheet> {
  bed.transport.answerJson(200, { category1: [fixture('AllCategory')], category2: [], category3: [] });
  const controller = new WorkerController();
  // Its HomeController's start-up fetch has been answered and taken in.
  await vi.waitFor(() => expect(controller.homeController.allCategories).toHaveLength(1));
  // Emptied in place, so that sent() begins with the first request made after this point.
  bed.transport.sent.splice(0);
  return new EstimateSheet(controller, {
    workId: '140',
    isCustomerAccept: '0',
    isEstimateSubmitted: '0',
    ...flags,
  });
}

/** The sent requests as address and, for the cost form, its "type". */
const sent = () =>
  bed.transport.sent.map((request) => {
    const type = bodyEntries(request.body).find(([name]) => name === 'type');
    return type ? `${request.url} type=${type[1]}` : request.url;
  });

const ongoingWorks = (isCustomerAccept: string) => ({ data: [{ ...fixture('MyWork'), isCustomerAccept }] });

/** The toasts shown, as text and background. */
function toastsShown(): () => [string, string][] {
  // The spy counts calls from here on, so it has to be set before the line or action is tried.
  const show = vi.spyOn(toasts, 'show');
  return () => show.mock.calls.map(([content]) => [content.message, content.backgroundColor]);
}

describe('EstimateSheet', () => {
  // lineKind compares with the exact text "0", so null falls to "no" just as "1" does.
  it.each([
    ['0', 'estimate'],
    ['1', 'no'],
    [null, 'no'],
  ] as const)('a line added while the estimate flag is %s is of kind "%s"', async (flag, kind) => {
    expect((await sheetWith({ isEstimateSubmitted: flag })).lineKind).toBe(kind);
  });

  // Neither row asks about the work first: an estimate line skips the acceptance, and
  // isCustomerAccept "1" already counts as a yes. One queued answer is therefore enough.
  it.each([
    ['an estimate line, at once', { isEstimateSubmitted: '0' }, [`${web('worker/form')} type=estimate`]],
    [
      'an extra cost the client accepted, at once',
      { isEstimateSubmitted: '1', isCustomerAccept: '1' },
      [web('worker/form type=no')],
    ],
  ])('sends %s', async (_, flags, requests) => {
    const sheet = await sheetWith(flags);
    const shown = toastsShown();
    bed.transport.answerJson(200, fixture('IndividualCost'));
    let emptied = false;
    await sheet.addLine('700', 'New tap', () => {
      emptied = true;
    });
    expect(sent()).toEqual(requests);
    expect(emptied).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('asks afresh before refusing an extra cost: sent when the client has accepted since', async () => {
    const sheet = await sheetWith({ isEstimateSubmitted: '1' });
    // The order matters: the first answer serves the question about the work, the second the cost
    // form that follows its "1".
    bed.transport.answerJson(200, ongoingWorks('1'));
    bed.transport.answerJson(200, fixture('IndividualCost'));
    await sheet.addLine('700', 'New tap', () => {});
    expect(sent()).toEqual([
      web('worker/work type=undefined').replace(' type=undefined', ''),
      `${web('worker/form')} type=no`,
    ]);
  });

  it.each([
    [
      'an extra cost',
      (sheet: EstimateSheet, action: () => void) => sheet.addLine('700', 'New tap', action),
      'rgba(158, 158, 158, 0.3)',
    ],
    [
      'an action that needs the acceptance',
      (sheet: EstimateSheet, action: () => void) => sheet.whenAccepted(action),
      '#F44336',
    ],
  ])('refuses %s the client still has not accepted, with a toast', async (_, run, backgroundColor) => {
    const sheet = await sheetWith({ isEstimateSubmitted: '1' });
    const shown = toastsShown();
    // The fresh answer is "0" again, so the question is the one request sent and the callback
    // stays unrun.
    bed.transport.answerJson(200, ongoingWorks('0'));
    let ran = false;
    await run(sheet, () => {
      ran = true;
    });
    expect(ran).toBe(false);
    expect(sent()).toEqual([web('worker/work')]);
    expect(shown()).toEqual([['Customer has not accepted the estimate yet', backgroundColor]]);
  });
});
