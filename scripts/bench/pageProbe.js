// The benchmark's in-page probe, installed before any script of the page runs: it notes
// when each text of `window.__benchWatched` first reads as visible (laid out, in the
// viewport, no ancestor hidden or faded), which resources had arrived by then, and the
// long tasks. Plain script: it is handed to the browser as it is.
(() => {
  const watched = window.__benchWatched ?? [];
  const state = { seen: {}, longTasks: [] };
  window.__bench = state;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }

  const opaque = (element) => {
    let opacity = 1;
    for (let node = element; node; ) {
      opacity *= Number(getComputedStyle(node).opacity);
      node = node.parentElement ?? node.getRootNode().host ?? null;
    }
    return opacity >= 0.99;
  };
  // The page is searched for a text only after it changed; elements found are watched each frame
  // (they may still be fading in), so the probe costs the page little.
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const candidates = new Map();
  const shows = (element) => {
    if (!element.isConnected || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return opaque(element);
  };
  const visibleText = (text) => {
    if (changed || !candidates.has(text)) {
      const found = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue?.includes(text) && node.parentElement) found.push(node.parentElement);
      }
      candidates.set(text, found);
    }
    return candidates.get(text).some(shows);
  };
  // A watched "[data-screen=Kind]" is seen when that screen is the one showing.
  const visible = (target) =>
    target.startsWith('[')
      ? Boolean(document.querySelector(`.nav-page:not([hidden])${target}`))
      : visibleText(target);
  const look = () => {
    for (const text of watched) {
      if (state.seen[text] || !document.body || !visible(text)) continue;
      const at = performance.now();
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= at)
        .map((entry) => entry.name);
      state.seen[text] = { at, epoch: performance.timeOrigin + at, resources: [location.href, ...resources] };
    }
    changed = false;
    if (watched.some((text) => !state.seen[text])) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
