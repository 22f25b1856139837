export type FrameSettings = { title: string; locale: string };

/**
 * Nothing to apply at run time on Android. The frame's title is empty, and the
 * generated MainActivity gives its task that empty label when it is created
 * (plugins/with-empty-task-label.js); the launcher keeps the app's name. The
 * locale needs no setting either: the app has only its English texts.
 */
export function applyFrameSettings(_settings: FrameSettings): void {}
