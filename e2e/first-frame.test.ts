import { installRecorder, loadRecorded } from '../bench/probe.mjs';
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
