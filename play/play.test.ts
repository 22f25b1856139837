/**
 * The Play commands run with the real Android Publisher client and google-auth-library,
 * pointed at Google Play on 127.0.0.1 (unit-support/google-play-server.ts): nothing here
 * leaves the machine.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { release } from '../design/design';
import {
  googleError,
  keyDir,
  serviceAccountKey,
  startGooglePlay,
  type GooglePlay,
  type Listing,
} from '../unit-support/google-play-server';
import { main } from './cli';

const packageName = 'com.example.legacy';
const names = { OLD_APP_NAME: 'Examplo', NEW_APP_NAME: 'Examplo Next' };

const dir = keyDir();
/** A key of the same service account that Google has no record of: deleted, or never made. */
const unknownKeyPath = join(dir, 'unknown.json');

let play: GooglePlay;
let key: ReturnType<typeof serviceAccountKey>;

beforeAll(async () => {
  play = await startGooglePlay();
  key = serviceAccountKey(dir, play.tokenUri);
  serviceAccountKey(dir, play.tokenUri, 'unknown.json');
  play.allow(key.key.client_email, key.publicKey);
});
afterAll(() => play.close());

const shipped = { name: '1.3.0', versionCodes: ['41'], status: 'completed' } as const;
const submitted = { name: '1.4.0', versionCodes: ['42'], status: 'completed' } as const;
const staged = (userFraction: number, status: 'inProgress' | 'halted' = 'inProgress') => ({
  ...submitted,
  status,
  userFraction,
  releaseNotes: [{ language: 'en-US', text: 'What is new.' }],
});

/**
 * The listing before the upload (one with an old APK above the bundles, one with a draft
 * release above them), after the submission, and while the release rolls out or is halted.
 */
const versionNames = { 12: '1.0.0', 40: '1.2.0', 41: '1.3.0', 42: '1.4.0' };
const listings: Record<string, () => Listing> = {
  beforeUpload: () => ({
    versionNames,
    bundles: [40, 41],
    apks: [12],
    tracks: { production: [shipped], internal: [shipped] },
  }),
  submitted: () => ({
    versionNames,
    bundles: [40, 41, 42],
    apks: [12],
    tracks: { production: [shipped], internal: [submitted] },
  }),
  rollingOut: () => ({
    versionNames,
    bundles: [40, 41, 42],
    apks: [12],
    tracks: { production: [shipped, staged(0.1)], internal: [submitted] },
  }),
  apkAbove: () => ({
    versionNames,
    bundles: [40, 41],
    apks: [12, 43],
    tracks: { production: [shipped], internal: [shipped] },
  }),
  draftAbove: () => ({
    versionNames,
    bundles: [40, 41],
    apks: [12],
    tracks: {
      production: [shipped],
      internal: [shipped, { name: '1.5.0', versionCodes: ['45'], status: 'draft' }],
    },
  }),
  halted: () => ({
    versionNames,
    bundles: [40, 41, 42],
    apks: [12],
    tracks: { production: [shipped, staged(0.1, 'halted')], internal: [submitted] },
  }),
};

const environment = (overrides: Record<string, string | undefined> = {}) => ({
  ANDROID_PACKAGE: packageName,
  ANDROID_VERSION_CODE: '42',
  GOOGLE_SERVICE_ACCOUNT_KEY_PATH: key.path,
  ...names,
  ...overrides,
});

/** Every line of the key that could be quoted, and its id. */
const keyParts = () => [
  key.key.private_key_id,
  ...key.key.private_key.split('\n').filter((line) => line.length > 20),
];

/** Runs a command as the publisher does; its output never holds the key or a stack trace. */
async function run(args: string[], listing: keyof typeof listings, env = environment()) {
  play.listings.clear();
  play.listings.set(packageName, listings[listing]());
  play.requests.length = 0;
  const stdout: string[] = [];
  const stderr: string[] = [];
  const code = await main(args, {
    env,
    rootUrl: play.rootUrl,
    stdout: (line) => stdout.push(line),
    stderr: (line) => stderr.push(line),
  });
  const output = [...stdout, ...stderr].join('\n');
  for (const part of keyParts()) expect(output).not.toContain(part);
  expect(output).not.toMatch(/^\s+at /m);
  expect(play.openEdits()).toEqual([]);
  return { code, stdout, stderr, requests: [...play.requests] };
}

const production = () => play.listings.get(packageName)!.tracks.production;

/** Reads in an edit deleted after: no upload and no change. */
const versionCheck = [
  'token',
  'edits.insert',
  'edits.bundles.list',
  'edits.apks.list',
  'edits.tracks.list',
  'edits.delete',
];
const readBack = ['edits.insert', 'edits.tracks.get production', 'edits.delete'];
const change = [
  'token',
  'edits.insert',
  'edits.tracks.get production',
  'edits.tracks.update production',
  'edits.commit',
  ...readBack,
];

describe('the Play commands', () => {
  it.each([
    [
      'check-version',
      [],
      'beforeUpload',
      versionCheck,
      [shipped],
      /^ANDROID_VERSION_CODE 42 is above 41, the highest version code of com\.example\.legacy/,
    ],
    [
      'promote',
      [],
      'submitted',
      [
        'token',
        'edits.insert',
        'edits.tracks.get internal',
        'edits.tracks.update production',
        'edits.commit',
        ...readBack,
      ],
      [
        shipped,
        {
          name: '1.4.0',
          versionCodes: ['42'],
          status: 'inProgress',
          userFraction: release.stagedFraction,
          releaseNotes: [
            {
              language: 'en-US',
              text: release.releaseNotes
                .replaceAll('OLD APP', names.OLD_APP_NAME)
                .replaceAll('NEW APP', names.NEW_APP_NAME),
            },
          ],
        },
      ],
      /^ {2}1\.4\.0 \(version code 42\): inProgress, 10 % of users$/,
    ],
    [
      'rollout',
      ['0.5'],
      'rollingOut',
      change,
      [shipped, staged(0.5)],
      /^ {2}1\.4\.0 \(version code 42\): inProgress, 50 % of users$/,
    ],
    ['rollout', ['.25'], 'halted', change, [shipped, staged(0.25)], /inProgress, 25 % of users$/],
    [
      'complete',
      [],
      'rollingOut',
      change,
      [{ ...submitted, releaseNotes: staged(0.1).releaseNotes }],
      /^ {2}1\.4\.0 \(version code 42\): completed$/,
    ],
    [
      'halt',
      [],
      'rollingOut',
      change,
      [shipped, staged(0.1, 'halted')],
      /^ {2}1\.4\.0 \(version code 42\): halted, 10 % of users$/,
    ],
    [
      'status',
      [],
      'rollingOut',
      ['token', ...readBack],
      [shipped, staged(0.1)],
      /^production track of com\.example\.legacy: 2 releases$/,
    ],
  ] as const)(
    '%s %j on the listing %s: its requests in order, the track after, and what it prints',
    async (command, args, listing, requests, track, printed) => {
      const result = await run([command, ...args], listing);
      expect(result).toMatchObject({ code: 0, stderr: [] });
      expect(result.requests).toEqual(requests);
      expect(production()).toEqual(track);
      expect(result.stdout).toContainEqual(expect.stringMatching(printed));
    },
  );

  it('prints the production track as Google Play reports it after the change', async () => {
    const { stdout } = await run(['rollout', '0.5'], 'rollingOut');
    expect(stdout).toEqual([
      'production track of com.example.legacy: 2 releases',
      '  1.3.0 (version code 41): completed',
      '  1.4.0 (version code 42): inProgress, 50 % of users',
    ]);
  });
});

const commitRefused =
  'Changes cannot be sent for review automatically. Please set the query parameter changesNotSentForReview to true.';

describe('what the Play commands refuse', () => {
  const readTrack = (track: string) => ['token', 'edits.insert', `edits.tracks.get ${track}`];
  it.each([
    [
      'a version code not above the highest',
      ['check-version'],
      'beforeUpload',
      { ANDROID_VERSION_CODE: '41' },
      undefined,
      versionCheck,
      /^ANDROID_VERSION_CODE 41 is not above 41, the highest version code of com\.example\.legacy on Google Play: raise it and run the release again\.$/,
    ],
    [
      'a version code below an old APK’s',
      ['check-version'],
      'apkAbove',
      {},
      undefined,
      versionCheck,
      /^ANDROID_VERSION_CODE 42 is not above 43,/,
    ],
    [
      'a version code below a draft release’s',
      ['check-version'],
      'draftAbove',
      {},
      undefined,
      versionCheck,
      /^ANDROID_VERSION_CODE 42 is not above 45,/,
    ],
    [
      'a version code not yet on the internal track',
      ['promote'],
      'beforeUpload',
      {},
      undefined,
      [...readTrack('internal'), 'edits.delete'],
      /^Version code 42 is not on the internal track of com\.example\.legacy: submit the build there first\.$/,
    ],
    [
      'a key Google does not know',
      ['status'],
      'rollingOut',
      { GOOGLE_SERVICE_ACCOUNT_KEY_PATH: unknownKeyPath },
      undefined,
      ['token'],
      /^Google refused the service account's key \(400 invalid_grant: Invalid JWT Signature\.\)\.$/,
    ],
    [
      'a token the API does not take (401)',
      ['promote'],
      'submitted',
      {},
      [
        'edits.tracks.get internal',
        401,
        googleError(401, 'Request had invalid authentication credentials.', 'authError'),
      ],
      [...readTrack('internal'), 'edits.delete'],
      /^Google Play refused the request for com\.example\.legacy \(401 authError\): Request had invalid authentication credentials\. The service account is not signed in: check its key\.$/,
    ],
    [
      'a version code already used (403)',
      ['promote'],
      'submitted',
      {},
      [
        'edits.tracks.update production',
        403,
        googleError(
          403,
          'APK specifies a version code that has already been used.',
          'apkUpgradeVersionConflict',
        ),
      ],
      [...readTrack('internal'), 'edits.tracks.update production', 'edits.delete'],
      /^Google Play refused the request for com\.example\.legacy \(403 apkUpgradeVersionConflict\): APK specifies a version code that has already been used\.$/,
    ],
    [
      'a package not in the account (404)',
      ['check-version'],
      'beforeUpload',
      { ANDROID_PACKAGE: 'com.example.elsewhere' },
      undefined,
      ['token', 'edits.insert'],
      /^Google Play refused the request for com\.example\.elsewhere \(404 notFound\): Package not found: com\.example\.elsewhere\. Is the service account invited/,
    ],
    [
      'an edit that fails to commit',
      ['rollout', '0.5'],
      'rollingOut',
      {},
      ['edits.commit', 400, googleError(400, commitRefused, 'badRequest')],
      [
        ...readTrack('production'),
        'edits.tracks.update production',
        'edits.commit',
        'edits.delete',
      ],
      /^Google Play refused the request for com\.example\.legacy \(400 badRequest\): Changes cannot be sent for review automatically\./,
    ],
    [
      'a rollout of 1',
      ['rollout', '1'],
      'rollingOut',
      {},
      undefined,
      [],
      /^A staged rollout reaches a fraction of users above 0 and below 1, not 1: "complete" releases to everyone\.$/,
    ],
    [
      'a rollout below the current one',
      ['rollout', '0.05'],
      'rollingOut',
      {},
      undefined,
      [...readTrack('production'), 'edits.delete'],
      /^The rollout already reaches 10 % of users: Google Play only raises it\.$/,
    ],
    [
      'a fraction that is not a number',
      ['rollout', '50%'],
      'rollingOut',
      {},
      undefined,
      [],
      /^"50%" is not a fraction of users such as 0\.5\.$/,
    ],
    [
      'halting with nothing rolling out',
      ['halt'],
      'submitted',
      {},
      undefined,
      [...readTrack('production'), 'edits.delete'],
      /^No release of com\.example\.legacy is rolling out on the production track\.$/,
    ],
    [
      'release notes without the apps’ names',
      ['promote'],
      'submitted',
      { NEW_APP_NAME: ' ' },
      undefined,
      [],
      /^NEW_APP_NAME not set: the release notes name both apps\.$/,
    ],
    [
      'no key',
      ['status'],
      'rollingOut',
      { GOOGLE_SERVICE_ACCOUNT_KEY_PATH: undefined },
      undefined,
      [],
      /^GOOGLE_SERVICE_ACCOUNT_KEY_PATH is not set/,
    ],
    [
      'a key file that is not a key',
      ['status'],
      'rollingOut',
      { GOOGLE_SERVICE_ACCOUNT_KEY_PATH: join(__dirname, '..', 'package.json') },
      undefined,
      [],
      /package\.json is not a service account's JSON key/,
    ],
    [
      'a package name that is not one',
      ['status'],
      'rollingOut',
      { ANDROID_PACKAGE: 'com.example.new' },
      undefined,
      [],
      /^Build setting ANDROID_PACKAGE="com\.example\.new" is not valid/,
    ],
  ] as const)(
    '%s: one line, exit 1, its requests in order, the track unchanged and no edit left open',
    async (_, args, listing, env, failure, requests, line) => {
      if (failure) play.fail(failure[0], failure[1], failure[2]);
      const before = listings[listing]().tracks;
      const result = await run([...args], listing, environment(env));
      expect(result.code).toBe(1);
      expect(result.stderr).toEqual([expect.stringMatching(line)]);
      expect(result.requests).toEqual(requests);
      expect(play.listings.get(packageName)?.tracks).toEqual(before);
    },
  );

  it.each([[[]], [['unknown']], [['rollout']], [['halt', 'now']]])(
    'answers %j with its usage and exit 2',
    async (args) => {
      const result = await run(args, 'rollingOut');
      expect(result).toMatchObject({ code: 2, stdout: [], requests: [] });
      expect(result.stderr).toEqual([expect.stringMatching(/^Usage: npm run play -- /)]);
    },
  );

  it('exits non-zero with one line and no stack trace when run as the publisher runs it', () => {
    const { status, stdout, stderr } = spawnSync(process.execPath, ['play/cli.js', 'status'], {
      cwd: join(__dirname, '..'),
      env: { PATH: process.env.PATH, NODE_ENV: 'production', ANDROID_PACKAGE: packageName },
      encoding: 'utf8',
    });
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    expect(stderr).toMatch(/^GOOGLE_SERVICE_ACCOUNT_KEY_PATH is not set: [^\n]*\n$/);
  });
});

describe('the release plan', () => {
  it('starts the rollout at the design’s fraction with the notes docs/publishing.md gives', () => {
    const docs = readFileSync(join(__dirname, '..', 'docs', 'publishing.md'), 'utf8');
    expect(docs.replace(/\s+/g, ' ')).toContain(`"${release.releaseNotes}"`);
  });
});
