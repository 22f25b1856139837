import type { Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** Where an element is laid out now, in CSS pixels of the page. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}
