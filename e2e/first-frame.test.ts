import { installRecorder, loadRecorded } from '../bench/probe.mjs';
import { type BusyPage, keepPageBusy } from './support/busy-page';
import { expect, test } from './support/fixtures';
import { notice, signIn } from '../design/design';

// The benchmark's recorder, installed before the app's own scripts run, counts in the page the
// animation frames that start between the screen entering the page and the notice entering it:
// the first draws the screen on its own, and the notice is designed to follow it at once.
const loads = 5;

for (const [name, cacheDisabled] of [
  ['cold', true],
  ['with the bundle cached', false],
] as const) {
  test(`draws the screen in one frame, then shows the notice, ${name}`, async ({
    page,
    context,
  }) => {
    const devTools = await context.newCDPSession(page);
    await devTools.send('Network.setCacheDisabled', { cacheDisabled });
    await installRecorder(page, { notice: notice.title, screen: signIn.controls[0] });
    if (!cacheDisabled) await loadRecorded(page, '/');
    const frames: number[] = [];
    for (let load = 0; load < loads; load += 1) {
      frames.push((await loadRecorded(page, '/')).frames);
    }
    expect(frames).toEqual(Array(loads).fill(1));
  });
}

/** What the page counted from the screen entering it to the notice entering it. */
type BusyStart = { frames: number; tasksAfterFirstFrame: number };

/**
 * Installed before the app's own scripts, after the page has been made busy: counts the
 * animation frames that start after the screen has entered the page and before the notice has,
 * and the queued tasks that run after the first of those frames, which draws the screen, and
 * before the notice.
 */
function countToNotice({ screen, notice }: { screen: string; notice: string }) {
  const tasksRun = () => (window as unknown as BusyPage).busyTasksRun;
  const result: Partial<BusyStart> = {};
  Object.defineProperty(window, 'busyStart', { value: result });
  let tasksAtFirstFrame: number | undefined;
  let screenIn = false;
  let frames = 0;
  new MutationObserver((_records, observer) => {
    const text = document.body?.textContent ?? '';
    if (!screenIn && text.includes(screen)) {
      screenIn = true;
      const countFrame = () => {
        if (result.frames !== undefined) return;
        frames += 1;
        tasksAtFirstFrame ??= tasksRun();
        requestAnimationFrame(countFrame);
      };
      requestAnimationFrame(countFrame);
    }
    if (screenIn && text.includes(notice)) {
      observer.disconnect();
      result.tasksAfterFirstFrame = tasksRun() - (tasksAtFirstFrame ?? tasksRun());
      result.frames = frames;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('on a page busy with queued tasks, shows the notice in the task right after the first frame', async ({
  page,
}) => {
  await keepPageBusy(page, 30, 2);
  await page.addInitScript(countToNotice, { screen: signIn.controls[0], notice: notice.title });
  await page.goto('/', { waitUntil: 'commit' });
  const counted = await page.waitForFunction(() => {
    const { frames, tasksAfterFirstFrame } = (window as unknown as { busyStart: BusyStart })
      .busyStart;
    return frames !== undefined && { frames, tasksAfterFirstFrame };
  });
  expect(await counted.jsonValue()).toEqual({ frames: 1, tasksAfterFirstFrame: 0 });
});
