import { flushSync } from 'react-dom';

/**
 * Calls `callback` once the next frame has been drawn; the function it returns calls it off.
 *
 * A browser runs animation-frame callbacks before it draws the frame, and the tasks they queue
 * after it. Posted at user-blocking priority, the task runs ahead of the tasks already queued,
 * so that on a busy machine no second frame comes first (a plain timer where the browser has
 * no scheduler); `flushSync` renders the callback's update within that task.
 */
export function afterNextFrame(callback: () => void): () => void {
  const called = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const render = () => flushSync(callback);
  const frame = requestAnimationFrame(() => {
    if (typeof scheduler === 'undefined') {
      timer = setTimeout(render);
      return;
    }
    scheduler
      .postTask(render, { priority: 'user-blocking', signal: called.signal })
      .catch((error: unknown) => {
        // Called off: the task never ran. Anything else the page must hear of.
        if (!called.signal.aborted) throw error;
      });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    called.abort();
  };
}
