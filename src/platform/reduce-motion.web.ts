import { useMediaQuery } from './media-query.web';

/** Whether the user asked the system for less motion: `prefers-reduced-motion: reduce`. */
export function useReduceMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
