// @ts-check
/**
 * How a release reaches users on Google Play: the tracks it goes through, the share of users
 * its staged rollout starts with, and its release notes. Each value is written here once.
 */

/** The track EAS Submit puts the app bundle on (eas.json's `production` submit profile). */
const testingTrack = 'internal';

/** The track users get their updates from. */
const productionTrack = 'production';

/**
 * The share of users the release first reaches on the production track. Google Play takes a
 * `userFraction` strictly between 0 and 1, with the status `inProgress` or `halted` only
 * (TrackRelease in the Android Publisher API v3:
 * https://developers.google.com/android-publisher/api-ref/rest/v3/edits.tracks#release).
 */
const stagedFraction = 0.1;

/** Google Play keeps at most this many characters of a release's notes in one language. */
const maxReleaseNotesLength = 500;

/**
 * The release notes (What's new) in en-US, as docs/publishing.md gives them, with the apps'
 * names filled in.
 * @param {{ oldApp: string, newApp: string }} names
 */
function releaseNotes({ oldApp, newApp }) {
  return `${oldApp} has been replaced by ${newApp}. This update shows you where to get it: tap Download to open ${newApp} on Google Play.`;
}

/** @param {number} fraction */
const isStagedFraction = (fraction) => Number.isFinite(fraction) && fraction > 0 && fraction < 1;

module.exports = {
  testingTrack,
  productionTrack,
  stagedFraction,
  maxReleaseNotesLength,
  releaseNotes,
  isStagedFraction,
};
