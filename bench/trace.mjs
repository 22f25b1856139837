// Reads from a Chromium trace what the page's main thread did until the notice.

/**
 * What the CPU figure needs and little else, as every event recorded slows the page down:
 * the tasks each thread runs (`RunTask`, the events DevTools' performance panel draws as
 * tasks) and the page's marks, navigation start among them (`blink.user_timing`).
 */
export const taskCategories = ['-*', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * For one check of how the benchmark loads a page, not for figures: the DevTools messages
 * a renderer receives (`toplevel`) and the scripts V8 compiles (`v8`).
 */
export const checkCategories = ['-*', 'toplevel', 'blink.user_timing', 'v8'];

/** Each task a thread runs is one of these complete ('X') events. */
const taskEvent = 'RunTask';

/** Finds the notice's mark and the navigation start of the same document. */
function noticeWindow(events) {
  const notice = events.find((event) => event.name === 'bench:notice');
  if (!notice) throw new Error('the trace holds no bench:notice mark');
  const { navigationId } = notice.args.data;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === notice.pid &&
      event.args?.data?.navigationId === navigationId,
  );
  if (!start) throw new Error('the trace holds no navigationStart for the notice’s document');
  return { pid: notice.pid, tid: notice.tid, from: start.ts, to: notice.ts };
}

/**
 * Milliseconds the page's main thread spent in tasks from navigation start to the notice:
 * `cpu` is the thread's CPU time (the events' `tdur`), `busy` their wall-clock length. A
 * task that straddles either end counts in proportion to its part inside. Tasks run in a
 * nested run loop lie inside the task that started the loop and are counted once, with it.
 */
export function mainThreadToNotice(trace) {
  const { pid, tid, from, to } = noticeWindow(trace.traceEvents);
  const tasks = trace.traceEvents
    .filter((event) => event.pid === pid && event.tid === tid)
    .filter((event) => event.ph === 'X' && event.name === taskEvent)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  if (tasks.length === 0) throw new Error(`the trace holds no ${taskEvent} events`);
  let cpu = 0;
  let busy = 0;
  let outerEnd = -Infinity;
  for (const task of tasks) {
    if (task.ts < outerEnd) continue;
    outerEnd = task.ts + task.dur;
    const inside = Math.min(outerEnd, to) - Math.max(task.ts, from);
    if (inside <= 0 || task.dur === 0) continue;
    busy += inside;
    // Now and then a task comes without its thread time; its wall-clock time, never less,
    // stands in for it.
    cpu += ((task.tdur ?? task.dur) * inside) / task.dur;
  }
  if (!tasks.some((task) => task.tdur !== undefined)) {
    throw new Error('the trace has no thread times (tdur)');
  }
  return { cpu: cpu / 1000, busy: busy / 1000 };
}

/**
 * From a trace with `checkCategories`: `devToolsCommands`, the DevTools commands the page
 * received from navigation start to the notice (anything the benchmark would have run in
 * the page while it started: a poll, an evaluation, a binding's script), and `codeCache`,
 * the bytes of compiled code the page's renderer took from Chromium's code cache.
 */
export function loadCheck(trace) {
  const events = trace.traceEvents;
  const { pid, tid, from, to } = noticeWindow(events);
  const devToolsCommands = events.filter(
    (event) =>
      event.pid === pid &&
      event.tid === tid &&
      event.ts >= from &&
      event.ts < to &&
      event.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession',
  ).length;
  const codeCache = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.name === 'v8.compile' &&
        event.args?.data?.cacheRejected === false,
    )
    .reduce((sum, event) => sum + (event.args.data.consumedCacheSize ?? 0), 0);
  return { devToolsCommands, codeCache };
}
