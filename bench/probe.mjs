// What a page records about its own start-up, and how the benchmark reads it back without
// running anything in the page while it starts.

const reportPrefix = 'bench:start-up ';

/**
 * Installed as an init script, so it runs before any of the page's own scripts, and
 * serialized into the page: it may use only its argument and the page's globals.
 *
 * It records, in milliseconds since navigation start (`performance.now()`):
 * - `evaluationStart`: the bundle's first statement, which reads React Native's clock
 *   `nativePerformanceNow`; the getter answers undefined, as the web has no such clock, so
 *   the bundle runs exactly as it would without it;
 * - `screen`, `notice`: when the screen's or the notice's text enters the page's body (the
 *   observer runs as soon as the script that put it there returns);
 * - `frames`: how many animation frames started after the screen entered and before the
 *   notice did. The first is the frame that draws the screen without the notice; none means
 *   the screen was never drawn on its own.
 *
 * It reports once, when the notice is in, through the console: Chromium sends console
 * messages to the benchmark on its own, so the benchmark never evaluates a script or polls
 * in the page. Then it stops observing.
 */
function recordStartUp({ notice, screen, prefix }) {
  const marks = {};
  Object.defineProperty(globalThis, 'nativePerformanceNow', {
    configurable: true,
    get() {
      marks.evaluationStart ??= performance.now();
      return undefined;
    },
  });
  const entered = (records, text) =>
    records.some(
      (record) =>
        document.body?.contains(record.target) &&
        (record.type === 'characterData' ? [record.target] : [...record.addedNodes]).some((node) =>
          node.textContent?.includes(text),
        ),
    );
  new MutationObserver((records, observer) => {
    const now = performance.now();
    if (screen && marks.screen === undefined && entered(records, screen)) {
      marks.screen = now;
      marks.frames = 0;
      const countFrame = () => {
        if (marks.notice !== undefined) return;
        marks.frames += 1;
        requestAnimationFrame(countFrame);
      };
      requestAnimationFrame(countFrame);
    }
    if (entered(records, notice)) {
      marks.notice = now;
      observer.disconnect();
      // Places the notice in a Chromium trace of the same load.
      performance.mark('bench:notice', { startTime: now });
      console.debug(prefix + JSON.stringify(marks));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Installs the recorder in `page`, for every document it loads from now on: `texts` names
 * the notice's text and, for an app with a screen under it, the screen's.
 */
export function installRecorder(page, texts) {
  return page.addInitScript(recordStartUp, { ...texts, prefix: reportPrefix });
}

/** Loads `url` in a `page` with the recorder installed and returns the marks once the notice is in. */
export async function loadRecorded(page, url) {
  const [message] = await Promise.all([
    page.waitForEvent('console', {
      predicate: (candidate) => candidate.text().startsWith(reportPrefix),
      timeout: 15_000,
    }),
    page.goto(url, { waitUntil: 'commit' }),
  ]);
  const marks = JSON.parse(message.text().slice(reportPrefix.length));
  if (marks.evaluationStart === undefined) {
    throw new Error(`${url}: the bundle never read nativePerformanceNow`);
  }
  return marks;
}

/** Installs the recorder in a new `page` and loads `url` once (see the two above). */
export async function loadAndRecord(page, url, texts) {
  await installRecorder(page, texts);
  return loadRecorded(page, url);
}
