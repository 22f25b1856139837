import type { Page } from '@playwright/test';

/** What a page kept busy shows of it: how many of its queued tasks have run. */
export type BusyPage = { busyTasksRun: number };

/**
 * Keeps the page busy from before its own scripts run: `queued` tasks of `taskMs` each always
 * waiting, messages and timers by turns, the way other scripts fill a page's queue on a busy
 * phone or a slow computer. A timer is always set from a message, so the browser never delays
 * it as a nested one. The page's `busyTasksRun` counts the tasks run so far.
 */
export async function keepPageBusy(page: Page, queued: number, taskMs: number): Promise<void> {
  await page.addInitScript(
    ([tasks, ms]) => {
      let run = 0;
      Object.defineProperty(window, 'busyTasksRun', { get: () => run });
      const channel = new MessageChannel();
      const work = (next: () => void) => {
        const end = performance.now() + ms;
        while (performance.now() < end);
        run += 1;
        next();
      };
      const asTimer = () => setTimeout(() => work(asMessage));
      const asMessage = () => channel.port2.postMessage(null);
      channel.port1.onmessage = () => work(asTimer);
      for (let task = 0; task < tasks; task += 1) asMessage();
    },
    [queued, taskMs] as const,
  );
}
