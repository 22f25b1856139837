import { useSyncExternalStore } from 'react';

/** One list per query, made once: components ask on every render, a moving label every frame. */
const lists = new Map<string, MediaQueryList>();

function mediaQueryList(query: string): MediaQueryList {
  let list = lists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    lists.set(query, list);
  }
  return list;
}

/** Whether a CSS media query matches now; the component redraws when that changes. */
export function useMediaQuery(query: string): boolean {
  const list = mediaQueryList(query);
  return useSyncExternalStore(
    (changed) => {
      list.addEventListener('change', changed);
      return () => list.removeEventListener('change', changed);
    },
    () => list.matches,
  );
}
