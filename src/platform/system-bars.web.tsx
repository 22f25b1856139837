import type { ReactNode } from 'react';

import type { SystemBarInsets } from './system-bars';

const none: SystemBarInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A browser draws no system bars over the page: there is nothing to measure or hand down. */
export function SystemBarsProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useSystemBarInsets(): SystemBarInsets {
  return none;
}
