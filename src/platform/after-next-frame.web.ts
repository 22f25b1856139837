import { flushSync } from 'react-dom';

/**
 * Calls `callback` once the next frame has been drawn; the function it returns calls it off.
 *
 * A browser runs animation-frame callbacks before it draws the frame, and the tasks they queue
 * after it. The task is posted at user-blocking priority where the browser has a scheduler:
 * at a timer's, it waits behind the tasks already queued (React's passive effects of the
 * commit that drew the screen among them), and on a busy machine the browser begins the next
 * frame first. React would render an update from there in its own scheduler's tasks, which
 * yield to the browser every 5 ms; `flushSync` renders it in this one task.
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
