// @ts-check
/**
 * A release file opened for the check: an APK or an app bundle, told apart by
 * what it holds, with what the checks read from it.
 */
const { readFileSync } = require('node:fs');

const { unzipSync } = require('fflate');

const { readManifest } = require('./android-manifest');
const { apkSigners } = require('./apk-signing-block');
const { jarSigners, signatureBlockFile } = require('./jar-signature');
const { UnreadableFileError } = require('./unreadable-file');
const { zipLayout } = require('./zip-layout');

/**
 * Where each kind keeps what the checks read: an APK as Android installs it,
 * an app bundle as bundletool reads it (https://developer.android.com/guide/app-bundle/app-bundle-format),
 * each module's files under its own folder, the base module's under base/.
 */
const kinds = /** @type {const} */ ([
  {
    kind: 'APK',
    manifest: 'AndroidManifest.xml',
    format: 'binary',
    appConfig: 'assets/app.config',
    library: /^lib\/[^/]+\/[^/]+\.so$/,
  },
  {
    kind: 'app bundle',
    manifest: 'base/manifest/AndroidManifest.xml',
    format: 'proto',
    appConfig: 'base/assets/app.config',
    library: /^[^/]+\/lib\/[^/]+\/[^/]+\.so$/,
  },
]);

/**
 * @typedef {object} NativeLibrary
 * @property {string} path
 * @property {Uint8Array} bytes
 * @property {boolean} stored
 * @property {number} dataOffset
 */

/** @param {string} path */
function readBytes(path) {
  try {
    return new Uint8Array(readFileSync(path));
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw new UnreadableFileError(
      code === 'ENOENT' ? 'does not exist' : `cannot be read (${code ?? String(error)})`,
    );
  }
}

/**
 * Opens the file and reads what the checks need.
 * @param {string} path
 */
function openReleaseFile(path) {
  const bytes = readBytes(path);
  const layout = zipLayout(bytes);
  const names = new Set(layout.entries.map((entry) => entry.name));
  const found = kinds.find(({ manifest }) => names.has(manifest));
  if (!found) {
    throw new UnreadableFileError(
      'holds no AndroidManifest.xml where an APK or an app bundle keeps one',
    );
  }
  /** @type {Record<string, Uint8Array>} */
  let files;
  try {
    files = unzipSync(bytes, {
      filter: ({ name }) =>
        name === found.manifest ||
        name === found.appConfig ||
        found.library.test(name) ||
        signatureBlockFile.test(name),
    });
  } catch (error) {
    throw new UnreadableFileError(`is damaged (${/** @type {Error} */ (error).message})`);
  }
  const manifest = readManifest(files[found.manifest], found.format, found.manifest);
  const signers = [
    ...(found.kind === 'APK' ? apkSigners(bytes, layout.centralDirectoryOffset) : []),
    ...jarSigners(files).map(({ certificate }) => ({
      scheme: found.kind === 'APK' ? 'v1' : 'jar',
      certificate,
    })),
  ];
  /** @type {NativeLibrary[]} */
  const libraries = layout.entries
    .filter(({ name }) => found.library.test(name))
    .map(({ name, stored, dataOffset }) => ({
      path: name,
      bytes: files[name],
      stored,
      dataOffset,
    }));
  return {
    kind: found.kind,
    manifest,
    signers,
    libraries,
    appConfigPath: found.appConfig,
    appConfig: files[found.appConfig],
  };
}

/** @typedef {ReturnType<typeof openReleaseFile>} ReleaseFile */

module.exports = { openReleaseFile };
