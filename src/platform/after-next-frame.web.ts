import { flushSync } from 'react-dom';

/**
 * Calls `callback` once the next frame has been drawn; the function it returns calls it off.
 *
 * A browser runs animation-frame callbacks before it draws the frame, and the tasks they queue
 * after it. React would render an update from there in its scheduler's tasks, which yield to
 * the browser every 5 ms: when the passive effects it must run first take that long, the
 * browser draws another frame in between. `flushSync` renders the update in this one task.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => flushSync(callback));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
