export type FrameSettings = { title: string; locale: string };

/**
 * Android takes the app's label and locale from the manifest that the build
 * writes, so there is nothing to apply at run time.
 */
export function applyFrameSettings(_settings: FrameSettings): void {}
