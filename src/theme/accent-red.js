/**
 * The app's accent: the login and notice buttons, the "Forgot Password" link, the
 * outlines, and the background of the app's icon. Plain JavaScript, so that
 * app.config.ts and the artwork script read it too.
 */
module.exports = '#CC3333';
