/**
 * Work that can wait for the first screen to be painted (the home catalogue, the update
 * check): start-up holds it until then, so the first frame carries only what the first
 * screen needs. Without a hold (tests, anything after the first paint) it runs at once.
 */
let held: (() => void)[] | undefined;

/** Start-up: from now on, `afterFirstPaint` work waits for `reportFirstPaint`. */
export function holdUntilFirstPaint(): void {
  held ??= [];
}

/** Runs `work` once the first screen has been painted, in the order asked. */
export function afterFirstPaint(work: () => void): void {
  if (held) held.push(work);
  else work();
}

/** Longest wait for the first screen's components to get ready. */
const readyWaitMs = 1000;

type StencilElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Called when the first screen has been committed under `root`: the held work runs
 * once its Ionic components have rendered and the frame showing them is painted.
 */
export function reportFirstPaint(root?: Element | null): void {
  if (!held) return;
  const release = () => {
    const waiting = held ?? [];
    held = undefined;
    for (const work of waiting) work();
  };
  const components = [...(root?.querySelectorAll('*') ?? [])]
    .filter((element) => element.tagName.startsWith('ION-'))
    .map((element) => (element as StencilElement).componentOnReady?.());
  const ready = Promise.race([
    Promise.all(components).catch(() => {}),
    new Promise((done) => setTimeout(done, readyWaitMs)),
  ]);
  // The task after the next animation frame runs once that frame has been painted.
  void ready.then(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
    else release();
  });
}
