/**
 * Google Play on 127.0.0.1, for the Play commands' tests: the service account's token
 * exchange and the edits of the Android Publisher API v3, answered as Google's reference
 * gives them, with each request recorded by the API method's name.
 *
 * - Token: the JWT bearer grant (RFC 7523 section 2.1) of
 *   https://developers.google.com/identity/protocols/oauth2/service-account#httprest, its
 *   errors as RFC 6749 section 5.2 gives them ("invalid_grant", "Invalid JWT Signature.").
 * - Edits: https://developers.google.com/android-publisher/api-ref/rest/v3/edits (insert,
 *   delete, commit), edits.bundles.list, edits.apks.list, edits.tracks (list, get, update),
 *   shaped as AppEdit, BundlesListResponse, ApksListResponse, TracksListResponse and Track in
 *   the API's discovery document (androidpublisher v3, as @googleapis/androidpublisher's
 *   build/v3.d.ts carries it).
 * - Errors: Google's JSON error body, `{ error: { code, message, errors: [{ message, domain,
 *   reason }], status } }` (https://cloud.google.com/apis/design/errors#http_mapping); a
 *   reused version code is 403 apkUpgradeVersionConflict, "APK specifies a version code that
 *   has already been used." (Triple-T/gradle-play-publisher issue 185).
 */
import { createPublicKey, generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Release = {
  name?: string;
  versionCodes: readonly string[];
  status: 'draft' | 'inProgress' | 'halted' | 'completed';
  userFraction?: number;
  releaseNotes?: readonly { language: string; text: string }[];
};

export type Listing = {
  /** The version name of each version code uploaded, which names a release that has none. */
  versionNames: Record<number, string>;
  bundles: number[];
  apks: number[];
  tracks: Record<string, Release[]>;
};

type Failure = { method: string; status: number; body: unknown };

const scope = 'https://www.googleapis.com/auth/androidpublisher';
const statusNames: Record<number, string> = {
  400: 'FAILED_PRECONDITION',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

/** Google's JSON error body. */
export function googleError(code: number, message: string, reason: string) {
  return {
    error: {
      code,
      message,
      errors: [{ message, domain: code === 403 ? 'androidpublisher' : 'global', reason }],
      status: statusNames[code],
    },
  };
}

/** A service account's JSON key, as Google Cloud's console downloads one, and its file. */
export function serviceAccountKey(dir: string, tokenUri: string, name = 'key.json') {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = {
    type: 'service_account',
    project_id: 'release-project',
    private_key_id: 'f3a9c27b5e1d4c08a6b2e7d915c4f0a83b6d2e71',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    client_email: 'release@release-project.iam.gserviceaccount.com',
    client_id: '104857310294857301928',
    token_uri: tokenUri,
  };
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(key, null, 2));
  return { key, path, publicKey };
}

export const keyDir = () => mkdtempSync(join(tmpdir(), 'play-key-'));

const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text));
  });

const base64url = (text: string) => Buffer.from(text, 'base64url');

export async function startGooglePlay() {
  const listings = new Map<string, Listing>();
  const edits = new Map<string, { packageName: string; tracks: Record<string, Release[]> }>();
  const tokens = new Set<string>();
  const accounts = new Map<string, KeyObject>();
  const failures: Failure[] = [];
  const requests: string[] = [];
  let next = 0;

  const send = (response: ServerResponse, status: number, body?: unknown) => {
    response.writeHead(status, body === undefined ? {} : { 'content-type': 'application/json' });
    response.end(body === undefined ? undefined : JSON.stringify(body));
  };

  function token(form: URLSearchParams, response: ServerResponse) {
    const assertion = form.get('assertion') ?? '';
    const [header, claims, signature] = assertion.split('.');
    const grant = form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer';
    const payload = claims ? JSON.parse(base64url(claims).toString()) : {};
    const key = accounts.get(payload.iss);
    const signed =
      key &&
      JSON.parse(base64url(header).toString()).alg === 'RS256' &&
      verify('sha256', Buffer.from(`${header}.${claims}`), key, base64url(signature));
    if (!grant || !signed) {
      return send(response, 400, {
        error: 'invalid_grant',
        error_description: 'Invalid JWT Signature.',
      });
    }
    const now = Date.now() / 1000;
    if (payload.scope !== scope || !(payload.exp > now) || payload.iat > now + 60) {
      return send(response, 400, { error: 'invalid_scope', error_description: 'Bad claims.' });
    }
    const accessToken = `ya29.test-${++next}`;
    tokens.add(accessToken);
    send(response, 200, { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' });
  }

  const routes: [string, RegExp, string][] = [
    ['POST', /^\/edits$/, 'edits.insert'],
    ['DELETE', /^\/edits\/([^/:]+)$/, 'edits.delete'],
    ['POST', /^\/edits\/([^/:]+):commit$/, 'edits.commit'],
    ['GET', /^\/edits\/([^/:]+)\/bundles$/, 'edits.bundles.list'],
    ['GET', /^\/edits\/([^/:]+)\/apks$/, 'edits.apks.list'],
    ['GET', /^\/edits\/([^/:]+)\/tracks$/, 'edits.tracks.list'],
    ['GET', /^\/edits\/([^/:]+)\/tracks\/([^/:]+)$/, 'edits.tracks.get'],
    ['PUT', /^\/edits\/([^/:]+)\/tracks\/([^/:]+)$/, 'edits.tracks.update'],
  ];

  const trackOf = (track: string, releases: Release[] = []) => ({ track, releases });

  function api(request: IncomingMessage, body: string, response: ServerResponse) {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const match = /^\/androidpublisher\/v3\/applications\/([^/]+)(\/.*)$/.exec(url.pathname);
    const route =
      match && routes.find(([verb, path]) => verb === request.method && path.test(match[2]));
    if (!match || !route) return send(response, 404, googleError(404, 'Not Found', 'notFound'));
    const packageName = decodeURIComponent(match[1]);
    const [, editId, track] = route[1].exec(match[2]) ?? [];
    requests.push(track ? `${route[2]} ${track}` : route[2]);

    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!bearer || !tokens.has(bearer)) {
      const message =
        'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.';
      return send(response, 401, googleError(401, message, 'authError'));
    }
    const failure = failures.findIndex(({ method }) => requests.at(-1) === method);
    if (failure !== -1) {
      const [{ status, body: failed }] = failures.splice(failure, 1);
      return send(response, status, failed);
    }
    const listing = listings.get(packageName);
    if (!listing) {
      const message = `Package not found: ${packageName}.`;
      return send(response, 404, googleError(404, message, 'notFound'));
    }
    if (route[2] === 'edits.insert') {
      const id = `edit-${++next}`;
      edits.set(id, { packageName, tracks: structuredClone(listing.tracks) });
      return send(response, 200, {
        id,
        expiryTimeSeconds: String(Math.floor(Date.now() / 1000) + 3600),
      });
    }
    const edit = edits.get(editId);
    if (!edit || edit.packageName !== packageName) {
      return send(response, 404, googleError(404, 'This Edit has been deleted.', 'editNotFound'));
    }
    switch (route[2]) {
      case 'edits.delete':
        edits.delete(editId);
        return send(response, 204);
      case 'edits.commit':
        listing.tracks = edit.tracks;
        edits.delete(editId);
        return send(response, 200, { id: editId });
      case 'edits.bundles.list':
        return send(response, 200, {
          kind: 'androidpublisher#bundlesListResponse',
          bundles: listing.bundles.map((versionCode) => ({
            versionCode,
            sha1: 'a1',
            sha256: 'b2',
          })),
        });
      case 'edits.apks.list':
        return send(response, 200, {
          kind: 'androidpublisher#apksListResponse',
          apks: listing.apks.map((versionCode) => ({
            versionCode,
            binary: { sha1: 'c3', sha256: 'd4' },
          })),
        });
      case 'edits.tracks.list':
        return send(response, 200, {
          kind: 'androidpublisher#tracksListResponse',
          tracks: Object.entries(edit.tracks).map(([name, releases]) => trackOf(name, releases)),
        });
      case 'edits.tracks.get':
        return send(response, 200, trackOf(track, edit.tracks[track]));
      default:
        return updateTrack(edit, listing, track, JSON.parse(body || '{}'), response);
    }
  }

  /**
   * TrackRelease's rules: a userFraction strictly between 0 and 1, only with inProgress or
   * halted; version codes the listing has; a name generated from the version name when none
   * is given. A completed release replaces the track's; a staged one leaves the completed
   * release serving everyone else.
   */
  function updateTrack(
    edit: { tracks: Record<string, Release[]> },
    listing: Listing,
    track: string,
    requested: { releases?: Release[] },
    response: ServerResponse,
  ) {
    const releases = requested.releases ?? [];
    for (const release of releases) {
      const staged = release.status === 'inProgress' || release.status === 'halted';
      const fraction = release.userFraction;
      if (staged !== (fraction !== undefined) || (staged && !(fraction! > 0 && fraction! < 1))) {
        const message =
          'Invalid user fraction: 0 < fraction < 1, for inProgress or halted releases only.';
        return send(response, 400, googleError(400, message, 'invalidValue'));
      }
      const known = [...listing.bundles, ...listing.apks].map(String);
      const unknown = release.versionCodes.find((code) => !known.includes(code));
      if (unknown) {
        const message = `Version code ${unknown} could not be found.`;
        return send(response, 400, googleError(400, message, 'invalidValue'));
      }
    }
    const named = releases.map((release) => ({
      ...release,
      name: release.name ?? listing.versionNames[Number(release.versionCodes[0])],
    }));
    const completing = releases.some((release) => release.status === 'completed');
    const kept = completing
      ? []
      : (edit.tracks[track] ?? []).filter((release) => release.status === 'completed');
    edit.tracks[track] = [...kept, ...named];
    return send(response, 200, trackOf(track, named));
  }

  const server = createServer(async (request, response) => {
    const body = await readBody(request);
    if (request.method === 'POST' && request.url === '/token') {
      requests.push('token');
      return token(new URLSearchParams(body), response);
    }
    api(request, body, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    rootUrl: `${origin}/`,
    tokenUri: `${origin}/token`,
    /** The listings Google Play has for the accounts the service account is invited to. */
    listings,
    /** The methods called, in order, a track's name after those on a track. */
    requests,
    /** Edits inserted and neither committed nor deleted. */
    openEdits: () => [...edits.keys()],
    /** Lets the service account with this public key sign in. */
    allow: (email: string, publicKey: KeyObject | string) =>
      accounts.set(email, typeof publicKey === 'string' ? createPublicKey(publicKey) : publicKey),
    /** The next call of `method` (such as "edits.commit") answers this error. */
    fail: (method: string, status: number, body: unknown) =>
      failures.push({ method, status, body }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type GooglePlay = Awaited<ReturnType<typeof startGooglePlay>>;
