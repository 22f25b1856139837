import { useMediaQuery } from './media-query.web';

/** Whether the browser forces the system's colours on the page (Windows' contrast themes). */
export function useForcedColors(): boolean {
  return useMediaQuery('(forced-colors: active)');
}
