// @ts-check
/**
 * Google Play's Android Publisher API v3, reached with a service account's key: the client,
 * an edit that is always committed or deleted, and one line for any error on the way.
 * https://developers.google.com/android-publisher/api-ref/rest/v3/edits
 */
const { readFileSync } = require('node:fs');

const { androidpublisher, auth } = require('@googleapis/androidpublisher');

/** The variable that names the file of the service account's JSON key. */
const keyPathVariable = 'GOOGLE_SERVICE_ACCOUNT_KEY_PATH';

/** https://developers.google.com/android-publisher/authorization */
const publisherScope = 'https://www.googleapis.com/auth/androidpublisher';

/**
 * Where google-auth-library posts the service account's signed JWT (the JWT bearer grant,
 * RFC 7523) whatever the key says: GOOGLE_TOKEN_URL in its build/src/gtoken/getToken.js.
 */
const libraryTokenUrl = 'https://oauth2.googleapis.com/token';

/** A failure the publisher can act on, told in one line. */
class PlayError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'PlayError';
  }
}

/**
 * @typedef {object} ServiceAccountKey
 * @property {string} client_email
 * @property {string} private_key
 * @property {string} [private_key_id]
 * @property {string} token_uri
 */

/**
 * The token endpoint a key names: https, or plain http on this machine only, so that the
 * signed JWT never crosses a network in the clear.
 * @param {string} tokenUri
 */
function acceptsTokenUri(tokenUri) {
  try {
    const url = new URL(tokenUri);
    return url.protocol === 'https:' || (url.protocol === 'http:' && url.hostname === '127.0.0.1');
  } catch {
    return false;
  }
}

/**
 * The service account's key from the file the environment names. Its errors name the file,
 * never what is in it.
 * @param {Partial<Record<string, string>>} env
 * @returns {ServiceAccountKey}
 */
function readServiceAccountKey(env) {
  const path = env[keyPathVariable];
  if (!path) {
    throw new PlayError(
      `${keyPathVariable} is not set: it names the JSON key of the service account Google Play gave access to the listing.`,
    );
  }
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? 'unreadable';
    throw new PlayError(`Cannot read the service account key ${path} (${code}).`);
  }
  /** @type {Partial<ServiceAccountKey> & { type?: string }} */
  let key;
  try {
    key = JSON.parse(text);
  } catch {
    throw new PlayError(`The service account key ${path} is not JSON.`);
  }
  const { type, client_email: email, private_key: privateKey, token_uri: tokenUri } = key ?? {};
  if (type !== 'service_account' || !email || !privateKey || !tokenUri) {
    throw new PlayError(
      `${path} is not a service account's JSON key (with type "service_account", client_email, private_key and token_uri).`,
    );
  }
  if (!acceptsTokenUri(tokenUri)) {
    throw new PlayError(`The service account key ${path} names a token_uri that is not https.`);
  }
  return /** @type {ServiceAccountKey} */ (key);
}

/**
 * The Android Publisher client, signed in as the service account. The token request goes
 * to the key's own token_uri, which for a key Google issued is the library's address.
 * @param {ServiceAccountKey} key
 * @param {{ rootUrl?: string }} [options] rootUrl: the API's root, Google's unless given.
 */
function publisherClient(key, { rootUrl } = {}) {
  const jwt = new auth.JWT({
    email: key.client_email,
    key: key.private_key,
    keyId: key.private_key_id,
    scopes: [publisherScope],
    // Node's own fetch: gaxios would otherwise load node-fetch 3, an ES module, by a dynamic
    // import (Gaxios.#getFetch in gaxios's build/cjs/src/gaxios.js).
    transporterOptions: { fetchImplementation: fetch },
  });
  jwt.transporter.interceptors.request.add({
    resolved: async (request) => {
      if (String(request.url) === libraryTokenUrl) request.url = new URL(key.token_uri);
      return request;
    },
  });
  return androidpublisher({ version: 'v3', auth: jwt, ...(rootUrl ? { rootUrl } : {}) });
}

/** @typedef {ReturnType<typeof publisherClient>} Publisher */

/**
 * Runs `work` in a new edit of the listing, then commits the edit if asked to; on any
 * failure, and after a read, the edit is deleted, so that none is left open.
 * @template T
 * @param {Publisher} play
 * @param {string} packageName
 * @param {(editId: string) => Promise<T>} work
 * @param {{ commit: boolean }} options
 * @returns {Promise<T>}
 */
async function inEdit(play, packageName, work, { commit }) {
  const { data: edit } = await play.edits.insert({ packageName });
  const editId = /** @type {string} */ (edit.id);
  try {
    const result = await work(editId);
    if (commit) await play.edits.commit({ packageName, editId });
    else await play.edits.delete({ packageName, editId });
    return result;
  } catch (error) {
    // The failure is what the publisher needs to hear; an edit Google keeps expires anyway.
    await play.edits.delete({ packageName, editId }).catch(() => undefined);
    throw error;
  }
}

/**
 * @typedef {object} HttpFailure
 * @property {number} [status]
 * @property {string} [code]
 * @property {string} [message]
 * @property {{ url?: unknown }} [config]
 * @property {{ status?: number, data?: any }} [response]
 */

/**
 * One line for an error: the API's own error (code, reason and message of its JSON error
 * body, https://cloud.google.com/apis/design/errors#http_mapping), the token endpoint's
 * (RFC 6749 section 5.2), or a connection that failed.
 * @param {unknown} error
 * @param {string} packageName
 */
function describeFailure(error, packageName) {
  if (error instanceof PlayError) return error.message;
  const failure = /** @type {HttpFailure} */ (error ?? {});
  const status = failure.response?.status ?? failure.status;
  const body = failure.response?.data;
  if (body && typeof body.error === 'string') {
    const description = body.error_description ? `: ${body.error_description}` : '';
    return `Google refused the service account's key (${status} ${body.error}${description}).`;
  }
  if (body && typeof body.error === 'object' && body.error) {
    const reason = body.error.errors?.[0]?.reason ?? body.error.status;
    const hint = statusHints[/** @type {number} */ (status)] ?? '';
    return `Google Play refused the request for ${packageName} (${status}${reason ? ` ${reason}` : ''}): ${firstLine(body.error.message)}${hint}`;
  }
  if (status) return `Google Play answered ${status} for ${packageName}.`;
  if (failure.code) return `Could not reach Google Play (${failure.code}).`;
  return firstLine(failure.message ?? String(error));
}

/** What the publisher does about the API's commonest refusals. */
const statusHints = /** @type {Record<number, string>} */ ({
  401: ' The service account is not signed in: check its key.',
  404: ' Is the service account invited to the account that owns this listing, and is ANDROID_PACKAGE its package?',
});

/** @param {unknown} text */
const firstLine = (text) => String(text ?? '').split('\n')[0];

module.exports = {
  keyPathVariable,
  publisherScope,
  PlayError,
  readServiceAccountKey,
  publisherClient,
  inEdit,
  describeFailure,
};
