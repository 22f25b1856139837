// @ts-check
/**
 * What the publisher asks of Google Play: the version code check before an upload, the move
 * from the internal track to a staged rollout on production, and the rollout's later steps.
 * Each change is one edit, committed whole (edits.insert, then edits.tracks.update, then
 * edits.commit: https://developers.google.com/android-publisher/edits), and each prints the
 * production track as Google Play reports it afterwards.
 */
const { PlayError, inEdit } = require('./google-play');
const {
  isStagedFraction,
  maxReleaseNotesLength,
  productionTrack,
  releaseNotes,
  stagedFraction,
  testingTrack,
} = require('./release-plan');

/** @typedef {import('./google-play').Publisher} Publisher */
/** @typedef {import('@googleapis/androidpublisher').androidpublisher_v3.Schema$Track} Track */
/** @typedef {import('@googleapis/androidpublisher').androidpublisher_v3.Schema$TrackRelease} TrackRelease */

/**
 * @typedef {object} Listing
 * @property {Publisher} play
 * @property {string} packageName
 * @property {(line: string) => void} print
 */

/** Statuses of a release that is still rolling out (TrackRelease.status). */
const stagedStatuses = ['inProgress', 'halted'];

/**
 * The highest version code the listing has: of its app bundles, its APKs and every release
 * on its tracks (edits.bundles.list, edits.apks.list, edits.tracks.list, in an edit deleted
 * after).
 * @param {Listing} listing
 */
async function highestVersionCode({ play, packageName }) {
  return inEdit(
    play,
    packageName,
    async (editId) => {
      const { data: bundles } = await play.edits.bundles.list({ packageName, editId });
      const { data: apks } = await play.edits.apks.list({ packageName, editId });
      const { data: tracks } = await play.edits.tracks.list({ packageName, editId });
      const codes = [
        ...(bundles.bundles ?? []).map((bundle) => Number(bundle.versionCode)),
        ...(apks.apks ?? []).map((apk) => Number(apk.versionCode)),
        ...(tracks.tracks ?? []).flatMap((track) =>
          (track.releases ?? []).flatMap((release) => (release.versionCodes ?? []).map(Number)),
        ),
      ].filter(Number.isFinite);
      return Math.max(0, ...codes);
    },
    { commit: false },
  );
}

/**
 * Stops unless the version code about to be built is above every one Google Play has.
 * @param {Listing} listing
 * @param {number} versionCode
 */
async function checkVersionCode(listing, versionCode) {
  const highest = await highestVersionCode(listing);
  if (versionCode <= highest) {
    throw new PlayError(
      `ANDROID_VERSION_CODE ${versionCode} is not above ${highest}, the highest version code of ${listing.packageName} on Google Play: raise it and run the release again.`,
    );
  }
  listing.print(
    `ANDROID_VERSION_CODE ${versionCode} is above ${highest}, the highest version code of ${listing.packageName} on Google Play.`,
  );
}

/**
 * @param {Publisher} play
 * @param {string} packageName
 * @param {string} editId
 * @param {string} track
 */
async function getTrack(play, packageName, editId, track) {
  const { data } = await play.edits.tracks.get({ packageName, editId, track });
  return data;
}

/** @param {TrackRelease} release */
const hasCode = (release, /** @type {number} */ versionCode) =>
  (release.versionCodes ?? []).map(Number).includes(versionCode);

/**
 * Moves the version code from the internal track to production, as a staged rollout to
 * `stagedFraction` of users with the release notes, once the internal track has it.
 * @param {Listing} listing
 * @param {{ versionCode: number, names: { oldApp: string, newApp: string } }} release
 */
async function promote(listing, { versionCode, names }) {
  if (!isStagedFraction(stagedFraction)) {
    throw new PlayError(`The staged rollout's fraction ${stagedFraction} is not between 0 and 1.`);
  }
  const text = releaseNotes(names);
  if (text.length > maxReleaseNotesLength) {
    throw new PlayError(
      `The release notes are ${text.length} characters long; Google Play keeps ${maxReleaseNotesLength}.`,
    );
  }
  const { play, packageName } = listing;
  await changeProduction(listing, async (editId) => {
    const internal = await getTrack(play, packageName, editId, testingTrack);
    if (!(internal.releases ?? []).some((release) => hasCode(release, versionCode))) {
      throw new PlayError(
        `Version code ${versionCode} is not on the ${testingTrack} track of ${packageName}: submit the build there first.`,
      );
    }
    return {
      versionCodes: [String(versionCode)],
      status: 'inProgress',
      userFraction: stagedFraction,
      releaseNotes: [{ language: 'en-US', text }],
    };
  });
}

/**
 * The release still rolling out on production, changed by `change`.
 * @param {Listing} listing
 * @param {(release: TrackRelease) => TrackRelease} change
 */
async function changeStagedRelease(listing, change) {
  const { play, packageName } = listing;
  await changeProduction(listing, async (editId) => {
    const production = await getTrack(play, packageName, editId, productionTrack);
    const staged = (production.releases ?? []).find((release) =>
      stagedStatuses.includes(String(release.status)),
    );
    if (!staged) {
      throw new PlayError(`No release of ${packageName} is rolling out on the production track.`);
    }
    const { versionCodes, name, releaseNotes: notes } = staged;
    return change({
      versionCodes,
      name,
      releaseNotes: notes,
      status: staged.status,
      userFraction: staged.userFraction,
    });
  });
}

/**
 * Raises the staged rollout to `fraction` of users (resuming it if halted).
 * @param {Listing} listing
 * @param {number} fraction
 */
function raiseRollout(listing, fraction) {
  if (!isStagedFraction(fraction)) {
    throw new PlayError(
      `A staged rollout reaches a fraction of users above 0 and below 1, not ${fraction}: "complete" releases to everyone.`,
    );
  }
  return changeStagedRelease(listing, (release) => {
    if (fraction <= Number(release.userFraction)) {
      throw new PlayError(
        `The rollout already reaches ${percent(release.userFraction)}: Google Play only raises it.`,
      );
    }
    return { ...release, status: 'inProgress', userFraction: fraction };
  });
}

/** @param {Listing} listing */
const completeRollout = (listing) =>
  changeStagedRelease(listing, ({ userFraction: _done, ...release }) => ({
    ...release,
    status: 'completed',
  }));

/** @param {Listing} listing */
const haltRollout = (listing) =>
  changeStagedRelease(listing, (release) => ({ ...release, status: 'halted' }));

/**
 * One edit that sets the production track to the release `build` returns, then commits;
 * then the track as Google Play has it.
 * @param {Listing} listing
 * @param {(editId: string) => Promise<TrackRelease>} build
 */
async function changeProduction(listing, build) {
  const { play, packageName } = listing;
  await inEdit(
    play,
    packageName,
    async (editId) => {
      const release = await build(editId);
      await play.edits.tracks.update({
        packageName,
        editId,
        track: productionTrack,
        requestBody: { track: productionTrack, releases: [release] },
      });
    },
    { commit: true },
  );
  await printProduction(listing);
}

/**
 * Prints the production track, read in an edit of its own.
 * @param {Listing} listing
 */
async function printProduction(listing) {
  const { play, packageName, print } = listing;
  const track = await inEdit(
    play,
    packageName,
    (editId) => getTrack(play, packageName, editId, productionTrack),
    { commit: false },
  );
  for (const line of describeTrack(packageName, track)) print(line);
}

/** @param {number | null | undefined} fraction */
const percent = (fraction) => `${Math.round(Number(fraction) * 1000) / 10} % of users`;

/**
 * A line for the track, then one for each release on it.
 * @param {string} packageName
 * @param {Track} track
 */
function describeTrack(packageName, track) {
  const releases = track.releases ?? [];
  return [
    `${track.track ?? productionTrack} track of ${packageName}: ${releases.length === 0 ? 'no release' : `${releases.length} release${releases.length > 1 ? 's' : ''}`}`,
    ...releases.map((release) => {
      const codes = (release.versionCodes ?? []).join(', ');
      const reach = release.userFraction == null ? '' : `, ${percent(release.userFraction)}`;
      return `  ${release.name ?? 'unnamed'} (version code ${codes}): ${release.status}${reach}`;
    }),
  ];
}

module.exports = {
  checkVersionCode,
  promote,
  raiseRollout,
  completeRollout,
  haltRollout,
  printProduction,
};
