import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** What axe found on one view: the rule and the elements it names. */
export interface Finding {
  view: string;
  rule: string;
  targets: string[];
}

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** The colours are the app's own design and stay (see README, limits). */
const skippedRules = ['color-contrast'];
/**
 * Two findings sit inside Ionic's own datetime, out of the app's reach (see README, limits):
 * the picked day's button and the month-and-year toggle.
 */
const ionicDatetimeFindings = new Set(['aria-allowed-attr', 'label-content-name-mismatch']);
const insideIonicDatetime = (rule: string, target: string) =>
  ionicDatetimeFindings.has(rule) && target.startsWith('ion-datetime,');
/** How long a view must stay the same before it is checked (the stand-in answers within it). */
const steadyMs = 200;

/** Runs in the page: reports each view that has stayed the same for `steady` ms, and each screen shown with or without its title. */
function reportSteadyViews({ steady, untitledMs }: { steady: number; untitledMs: number }): void {
  // What shows: the screen on top, its title, the dialogs over it and an open drawer.
  const viewName = (): string => {
    const page = document.querySelector<HTMLElement>('.nav-page:not([hidden])');
    const title = page?.querySelector('[data-screen-title]')?.textContent?.trim() ?? '';
    const dialogs = [...document.querySelectorAll('.nav-overlay:not([hidden]) [role="dialog"]')].map(
      (dialog) =>
        dialog.getAttribute('aria-label') ??
        document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ??
        'unnamed dialog',
    );
    const ionic = [...document.querySelectorAll('ion-alert, ion-loading, ion-modal, ion-action-sheet')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .map((overlay) => overlay.localName);
    const drawer = document.querySelector('ion-menu.show-menu') ? ['drawer'] : [];
    return [`${page?.dataset.screen ?? 'none'} "${title}"`, ...dialogs, ...ionic, ...drawer].join(' + ');
  };
  // Counted in ticks of the page's own timer, taken before a journey fakes the clock.
  const every = window.setInterval.bind(window);
  const tickMs = 100;
  let last = '';
  let ticks = 0;
  let reported = '';
  let seen = '';
  let untitledTicks = 0;
  const page = window as unknown as {
    velmoraViewSettled(view: string): void;
    velmoraScreenSeen(screen: string, titled: boolean): void;
  };
  every(() => {
    const top = document.querySelector<HTMLElement>('.nav-page:not([hidden])');
    if (!top) return;
    // A screen that failed to load shows its message (an alert) in place of its title.
    const titled = top.querySelector('[data-screen-title], .screen-failure') !== null;
    const screen = `${top.dataset.screen} ${titled}`;
    untitledTicks = screen === seen && !titled ? untitledTicks + 1 : 0;
    // Untitled counts once the screen has had `untitledMs` to load its code and draw.
    if (titled ? screen !== seen : untitledTicks * tickMs === untitledMs) {
      page.velmoraScreenSeen(top.dataset.screen ?? '', titled);
    }
    seen = screen;
    const view = viewName();
    ticks = view === last ? ticks + 1 : 0;
    last = view;
    if (view !== reported && ticks * tickMs >= steady) {
      reported = view;
      page.velmoraViewSettled(view);
    }
  }, tickMs);
}

/**
 * Runs axe on every view the journey shows, once each, when it has stayed a moment. The
 * checks run one at a time; `findings` waits for the last.
 */
export async function watchAccessibility(page: Page): Promise<{ findings: () => Promise<Finding[]> }> {
  const checked = new Set<string>();
  const findings: Finding[] = [];
  // Every screen must come to show its title as its heading: it names the screen and takes the focus.
  const screens = new Set<string>();
  const titled = new Set<string>();
  let queue: Promise<void> = Promise.resolve();
  const analyze = async (): Promise<Finding[]> => {
    const results = await new AxeBuilder({ page })
      .setLegacyMode(true)
      .withTags(tags)
      .disableRules(skippedRules)
      .analyze()
      .catch(() => undefined); // the page navigated or closed meanwhile
    return (results?.violations ?? []).map((violation) => ({
      view: '',
      rule: violation.id,
      targets: violation.nodes
        .map((node) => node.target.join(' '))
        .filter((target) => !insideIonicDatetime(violation.id, target)),
    }));
  };
  // A journey moves on while axe runs, so a finding counts only when a second run at once
  // finds it again: one caught mid-change (a control not yet drawn) is not the view's own.
  const check = async (view: string) => {
    if (checked.has(view) || page.isClosed()) return;
    checked.add(view);
    const first = await analyze();
    if (!first.some((finding) => finding.targets.length > 0)) return;
    const again = await analyze();
    for (const finding of first) {
      const repeated = again.find((other) => other.rule === finding.rule)?.targets ?? [];
      const targets = finding.targets.filter((target) => repeated.includes(target));
      if (targets.length > 0) findings.push({ view, rule: finding.rule, targets });
    }
  };
  await page.exposeBinding('velmoraViewSettled', (_source, view: string) => {
    queue = queue.then(() => check(view));
  });
  await page.exposeBinding('velmoraScreenSeen', (_source, screen: string, hasTitle: boolean) => {
    screens.add(screen);
    if (hasTitle) titled.add(screen);
  });
  await page.addInitScript(reportSteadyViews, { steady: steadyMs, untitledMs: 3000 });
  return {
    findings: async () => {
      await queue;
      const untitled = [...screens].filter((screen) => !titled.has(screen));
      if (untitled.length > 0) findings.push({ view: 'every view', rule: 'screen-title', targets: untitled });
      return findings;
    },
  };
}
