/*
 * Runs the release check as a child process against APKs and app bundles built for each test, and
 * compares its exit status and its lines on both output streams with exact expectations. Keys and
 * their fingerprints are made once in beforeAll and shared by the tests; the files are built
 * inside the tests, in one temporary folder. A test usually overrides a field or two of a release
 * that passes, builds and signs the result, and hands check() the settings the release should
 * match. Status 0 stands for a file that holds, 1 for a failed check, and 2 for a run that could
 * not check at all. Some tests also hold the output against what apksigner, keytool and zipalign
 * say of the same file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { zipSync } from 'fflate';

import { developmentSettings } from '../design/design';
import { targetSdkVersion } from '../release-check/release-policy';
import { expoEnvironment } from './support/expo-environment';
import {
  type ApkSigning,
  apksignerDigests,
  apksignerSchemes,
  type AppFile,
  buildApk,
  buildBundle,
  keytoolFingerprint,
  keytoolJarFingerprints,
  libraryFolder,
  makeKey,
  requireReleaseTools,
  type SigningKey,
  zipalignVerdict,
} from './support/release-files';

// `npm run check:release` on real APKs and app bundles, made here by aapt2, gcc, apksigner and
// jarsigner with keys made fresh for the test, and run as the publisher and the release
// workflow run it: a process of its own, with the release's settings in its environment.
const cli = join(__dirname, '..', 'release-check', 'check-release.js');

/**
 * Gets its value in beforeAll. Code that runs while the tests are being collected, such as the
 * case tables, must not read it except inside a function called later.
 */
let dir = '';
/**
 * Filled by beforeAll, like the fingerprints below; the cast lets both start empty. Until then a
 * lookup such as keys.upload gives undefined.
 */
const keys: Record<'upload' | 'uploadEc' | 'other' | 'debug', SigningKey> = {} as never;
/** Each key's certificate fingerprint as keytool prints it, and as the check prints it. */
const fingerprints: Record<keyof typeof keys, { keytool: string; plain: string }> = {} as never;

// The tools are required first, so that a machine without them stops here and not halfway through
// a build. The long timeout leaves room for making four keys and reading each one back.
beforeAll(() => {
  requireReleaseTools();
  dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  keys.upload = makeKey(dir, 'upload');
  keys.uploadEc = makeKey(dir, 'upload-ec', { algorithm: 'EC' });
  keys.other = makeKey(dir, 'other');
  // The subject Android's build tools give every developer's debug key.
  keys.debug = makeKey(dir, 'androiddebugkey', { subject: 'CN=Android Debug,O=Android,C=US' });
  // keytool's form has colons and capitals, as in "AB:CD:…", and the plain form drops both, as in
  // "abcd…". Both are kept because settings and expected output use one or the other.
  for (const [name, key] of Object.entries(keys)) {
    const keytool = keytoolFingerprint(key);
    fingerprints[name as keyof typeof keys] = {
      keytool,
      plain: keytool.replaceAll(':', '').toLowerCase(),
    };
  }
}, 120_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The release that passes each check, and the base the cases spread their changes over. Its values
 * must agree with releaseSettings and with the numbers written out in the expected lines, such as
 * 42 and 4.2.0. The spread is shallow: a case that changes appConfig replaces the whole string, so
 * it must restate each store setting it wants kept.
 */
const release: AppFile = {
  packageName: 'com.example.legacy',
  versionCode: 42,
  versionName: '4.2.0',
  minSdk: 24,
  targetSdk: targetSdkVersion,
  extraPermissions: [],
  debuggable: false,
  allowBackup: false,
  extraComponents: '',
  appConfig: JSON.stringify({
    name: 'Orvanta',
    extra: { replacementAppId: 'com.example.next', storeWebHost: 'play.google.com' },
  }),
  libraries: [{ name: 'native', pageSize: 16384 }],
  libraryZipAlignment: 16384,
};

/** The release's settings, the upload certificate as Play Console shows it. */
const releaseSettings = (certificate: string) => ({
  REPLACEMENT_APP_ID: 'com.example.next',
  ANDROID_PACKAGE: release.packageName,
  ANDROID_VERSION_CODE: String(release.versionCode),
  ANDROID_VERSION_NAME: release.versionName,
  ANDROID_UPLOAD_CERT_SHA256: certificate,
});

/**
 * Node's own options go before the script path; after it, they would reach the check as file
 * names. The environment comes from expoEnvironment with these settings, and a status other than 0
 * is returned, not thrown, so that tests can assert on it.
 */
function check(files: string[], settings: Record<string, string>, nodeOptions: string[] = []) {
  const result = spawnSync(process.execPath, [...nodeOptions, cli, ...files], {
    env: expoEnvironment(settings),
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

type Kind = 'APK' | 'app bundle';
/**
 * The signing choice applies to APKs alone; a bundle ignores it.
 */
const build = (kind: Kind, name: string, app: AppFile, key: SigningKey, signing?: ApkSigning) =>
  kind === 'APK' ? buildApk(dir, name, app, key, signing) : buildBundle(dir, name, app, key);
/**
 * A bundle keeps the app's files under its base module, so the same library has "base/" before its
 * path there.
 */
const library = (kind: Kind) => `${kind === 'APK' ? '' : 'base/'}${libraryFolder}/libnative.so`;

/**
 * One file to build and what the check must say of it. Fields left out mean the passing release,
 * signed with the upload key.
 */
type Case = {
  name: string;
  kind: Kind;
  app?: Partial<AppFile>;
  /** The key the file is signed with; the listing takes the upload key of the same algorithm. */
  key?: keyof typeof keys;
  /**
   * Left out, the APK carries v2 and v3 signatures, as the expected lines of signer() assume.
   */
  signing?: ApkSigning;
  /** The failure lines, one a check, that the check prints on its standard error. */
  failures: (file: string) => string[];
};

/**
 * The signatures a file of this kind carries by default. The check reports a wrong certificate
 * once for each of them, so a wrongly signed APK gives two lines and a bundle one.
 */
const signer = (kind: Kind) => (kind === 'APK' ? ['v2', 'v3'] : ['jar']);

/**
 * This table is built before beforeAll has run, when no fingerprint exists yet. That is why the
 * expected lines are functions: reading fingerprints.other.plain here directly would throw.
 */
const cases: Case[] = [
  { name: 'a v2/v3-only APK signed with the upload key', kind: 'APK', failures: () => [] },
  { name: 'an APK signed with an EC upload key', kind: 'APK', key: 'uploadEc', failures: () => [] },
  { name: 'an APK signed v1 too', kind: 'APK', signing: 'v1+v2+v3', failures: () => [] },
  {
    name: 'an APK signed v1 alone',
    kind: 'APK',
    signing: 'v1 only',
    // The certificate is still the upload key's, so the missing scheme is the one line expected,
    // with none about the certificate.
    failures: (file) => [
      `${file}: APK signature scheme: found v1 only, expected an APK Signature Scheme v2 or v3 signature`,
    ],
  },
  { name: 'a jar-signed bundle', kind: 'app bundle', failures: () => [] },
  {
    name: 'a bundle signed with an EC key',
    kind: 'app bundle',
    key: 'uploadEc',
    // This passes because the settings then name the EC certificate; see how the listing is picked
    // in the test below.
    failures: () => [],
  },
  ...(['APK', 'app bundle'] as const).flatMap((kind): Case[] => [
    {
      name: `${kind} signed with another key`,
      kind,
      key: 'other',
      // For an APK this makes two lines, one with (v2) and one with (v3), in that order; for a
      // bundle, one with (jar).
      failures: (file) =>
        signer(kind).map(
          (scheme) =>
            `${file}: signing certificate (${scheme}): found ${fingerprints.other.plain}, expected ${fingerprints.upload.plain}`,
        ),
    },
    {
      name: `${kind} signed with a debug key`,
      kind,
      key: 'debug',
      // A debug certificate gets wording of its own, apart from the line for any other wrong key.
      failures: (file) =>
        signer(kind).map(
          (scheme) =>
            `${file}: signing certificate (${scheme}): found the Android Debug certificate ${fingerprints.debug.plain}, expected the listing's upload certificate ${fingerprints.upload.plain}`,
        ),
    },
    {
      name: `${kind} for another package`,
      kind,
      app: { packageName: 'com.example.other' },
      failures: (file) => [
        `${file}: package name: found com.example.other, expected com.example.legacy`,
      ],
    },
    {
      name: `${kind} of another version code`,
      kind,
      app: { versionCode: 41 },
      failures: (file) => [`${file}: version code: found 41, expected 42`],
    },
    {
      name: `${kind} of another version name`,
      kind,
      app: { versionName: '4.1.0' },
      failures: (file) => [`${file}: version name: found 4.1.0, expected 4.2.0`],
    },
    {
      name: `${kind} targeting a level below the project's`,
      kind,
      app: { targetSdk: targetSdkVersion - 1 },
      // The level is a lower bound, so one below it fails, and the message says "or more". Both
      // numbers follow the policy's constant, so raising it needs no change here.
      failures: (file) => [
        `${file}: targetSdkVersion: found ${targetSdkVersion - 1}, expected ${targetSdkVersion} or more`,
      ],
    },
    {
      name: `${kind} for Android 8 and later only`,
      kind,
      app: { minSdk: 26 },
      // Unlike the target level, this one is compared with the exact value 24: a higher minimum
      // fails because it would leave out devices the release serves.
      failures: (file) => [`${file}: minSdkVersion: found 26, expected 24`],
    },
    {
      name: `${kind} asking for the advertising id`,
      kind,
      app: { extraPermissions: ['com.google.android.gms.permission.AD_ID'] },
      // The second permission allowed is built from the package name, so it changes with the
      // package.
      failures: (file) => [
        `${file}: permission: found com.google.android.gms.permission.AD_ID, expected only android.permission.INTERNET and com.example.legacy.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
      ],
    },
    {
      name: `${kind} that is debuggable`,
      kind,
      app: { debuggable: true },
      failures: (file) => [
        `${file}: debuggable: found android:debuggable="true", expected not debuggable`,
      ],
    },
    {
      name: `${kind} that allows backup`,
      kind,
      app: { allowBackup: true },
      failures: (file) => [`${file}: allowBackup: found true, expected false`],
    },
    {
      name: `${kind} that leaves backup to Android's default`,
      kind,
      app: { allowBackup: null },
      // A null leaves the attribute out of the manifest, which is a third state beside true and
      // false. It must fail too, and the message says why.
      failures: (file) => [
        `${file}: allowBackup: found unset, which Android takes as true, expected false`,
      ],
    },
    {
      name: `${kind} with a second exported activity`,
      kind,
      app: { extraComponents: '<activity android:name=".ShareActivity" android:exported="true"/>' },
      // The manifest's short name ".ShareActivity" is reported in full, with the package name in
      // front.
      failures: (file) => [
        `${file}: exported component: found activity com.example.legacy.ShareActivity exported with no permission, expected only the launcher activity, and components behind a permission`,
      ],
    },
    {
      name: `${kind} with a library at 4 KB pages`,
      kind,
      app: { libraries: [{ name: 'native', pageSize: 4096 }] },
      // This is the alignment inside the library itself, in its ELF segments. Where the library
      // sits in the zip is a separate rule with a case of its own at the end of the table.
      failures: (file) => [
        `${file}: 16 KB pages: found ${library(kind)} has a LOAD segment aligned to 4096 bytes, expected every LOAD segment aligned to 16384 bytes or more`,
      ],
    },
    {
      name: `${kind} with a placeholder store id`,
      kind,
      app: {
        appConfig: JSON.stringify({
          extra: {
            replacementAppId: developmentSettings.replacementAppId,
            storeWebHost: 'play.google.com',
          },
        }),
      },
      // The id used during development is what a build made without the release's settings could
      // carry, so it is taken from the design's settings and not written out again.
      failures: (file) => [
        `${file}: store setting extra.replacementAppId: found ${developmentSettings.replacementAppId}, expected com.example.next`,
      ],
    },
    {
      name: `${kind} whose store listing is on another host`,
      kind,
      app: {
        appConfig: JSON.stringify({
          extra: { replacementAppId: 'com.example.next', storeWebHost: 'store.example.org' },
        }),
      },
      failures: (file) => [
        `${file}: store setting extra.storeWebHost: found store.example.org, expected play.google.com`,
      ],
    },
    {
      name: `${kind} without the store settings`,
      kind,
      app: { appConfig: null },
      // With no config file at all, the check gives one line naming both settings, not one line
      // for each.
      failures: (file) => [
        `${file}: store settings: found no ${kind === 'APK' ? '' : 'base/'}assets/app.config, expected extra.replacementAppId com.example.next, extra.storeWebHost play.google.com`,
      ],
    },
  ]),
  {
    name: 'an APK whose stored library sits on a 4 KB boundary of the zip',
    kind: 'APK',
    app: { libraryZipAlignment: 4096 },
    // The library keeps its 16384-byte segments here, so the place in the zip is the one thing
    // wrong. The offset depends on the rest of the file, so the line is matched by a pattern with
    // \d+ for it.
    failures: (file) => [
      expect.stringMatching(
        new RegExp(
          `^${file}: 16 KB zip alignment: found ${library('APK')} stored at offset \\d+, expected a multiple of 16384$`,
        ),
      ),
    ],
  },
];

describe('npm run check:release', () => {
  it.each(cases)('$name', ({ name, kind, app, key = 'upload', signing, failures }) => {
    // The case's name becomes the file name, with each run of other characters turned into one
    // dash: "a v2/v3-only APK" gives "a-v2-v3-only-APK". Each case so gets a file of its own.
    const file = build(kind, name.replace(/\W+/g, '-'), { ...release, ...app }, keys[key], signing);
    // An EC file is held against the EC upload certificate. The "other" and "debug" keys are held
    // against the upload key's, which is what makes them fail.
    const listing = key === 'uploadEc' ? 'uploadEc' : 'upload';
    const { status, stdout, stderr } = check(
      [file],
      releaseSettings(fingerprints[listing].keytool),
    );
    const expected = failures(file);
    // The whole list is compared, so a change that trips a second check fails the test as surely
    // as one that trips none.
    expect(stderr.split('\n').filter(Boolean)).toEqual(expected);
    expect(status).toBe(expected.length === 0 ? 0 : 1);
    // The summary tells what the file itself holds, not what the settings ask for: the case with
    // version code 41 must print 41 here.
    expect(stdout).toContain(
      `${file}: ${kind} ${{ ...release, ...app }.packageName}, version code ${{ ...release, ...app }.versionCode}`,
    );
    expect(stdout).toContain(`native libraries checked: ${library(kind)}`);
    // The text stops at "check", so it fits both "1 check" and "2 checks".
    expect(stdout).toContain(
      expected.length === 0 ? `${file}: every check holds` : `${file}: ${expected.length} check`,
    );
  });

  it.each([
    ['APK', 'uploadEc', ['v2', 'v3']],
    ['APK', 'upload', ['v2', 'v3', 'v1']],
    ['app bundle', 'upload', ['jar']],
    ['app bundle', 'uploadEc', ['jar']],
  ] as const)(
    "prints the signers' fingerprints of an %s (%s key) as apksigner and keytool do",
    (kind, key, schemes) => {
      const v1 = schemes.includes('v1' as never);
      const file = build(
        kind,
        `fingerprints-${key}-${v1}`,
        release,
        keys[key],
        v1 ? 'v1+v2+v3' : 'v2+v3',
      );
      // Takes each certificate line apart into its 64-digit fingerprint and the schemes in
      // brackets. One signer must give one line with its schemes joined, such as "v2, v3, v1", not
      // a line for each scheme.
      const own = [
        ...check([file], releaseSettings(fingerprints[key].plain)).stdout.matchAll(
          /certificate SHA-256 ([0-9a-f]{64}) \(([^)]*)\)/g,
        ),
      ].map(([, digest, by]) => [digest, by]);
      expect(own).toEqual([[fingerprints[key].plain, schemes.join(', ')]]);
      if (kind === 'APK') {
        expect(apksignerDigests(file)).toEqual([fingerprints[key].plain]);
        if (v1) {
          expect(apksignerSchemes(file)).toEqual(['v1', 'v2', 'v3']);
        }
      }
      // keytool reads jar signatures, which an APK signed with v2 and v3 alone does not have.
      if (kind === 'app bundle' || v1) {
        expect(keytoolJarFingerprints(file)).toEqual([fingerprints[key].keytool]);
      }
    },
  );

  it('takes the upload certificate as Play Console, keytool or apksigner write it', () => {
    const file = build('APK', 'any-form', release, keys.upload);
    const { keytool, plain } = fingerprints.upload;
    // With colons or without, in capitals or small letters: the four spellings name one
    // certificate, so each must pass.
    for (const form of [keytool, keytool.toLowerCase(), plain, plain.toUpperCase()]) {
      expect(check([file], releaseSettings(form)).status).toBe(0);
    }
  });

  it('finds the stored library off 16 KB where zipalign does', () => {
    const aligned = build('APK', 'zip-16k', release, keys.upload);
    const offPage = build('APK', 'zip-4k', { ...release, libraryZipAlignment: 4096 }, keys.upload);
    // An offset such as 20480 shows the difference: it is 5 × 4096, but 4096 bytes past a multiple
    // of 16384. The last line proves that the second APK is off for 16 KB and not simply
    // unaligned.
    expect(zipalignVerdict(aligned, library('APK'), 16384)).toBe('OK');
    expect(zipalignVerdict(offPage, library('APK'), 16384)).toBe('BAD');
    expect(zipalignVerdict(offPage, library('APK'), 4096)).toBe('OK');
  });

  it('checks every file and fails with the worst of them', () => {
    const good = build('APK', 'several-good', release, keys.upload);
    const bad = build('app bundle', 'several-bad', { ...release, versionCode: 41 }, keys.upload);
    const { status, stdout, stderr } = check(
      [good, bad],
      releaseSettings(fingerprints.upload.plain),
    );
    // The good file does not hide the bad one's status, and the bad file does not keep the good
    // one from being reported.
    expect(status).toBe(1);
    expect(stdout).toContain(`${good}: every check holds`);
    expect(stderr).toBe(`${bad}: version code: found 41, expected 42\n`);
  });

  describe('a file that is no readable APK or bundle', () => {
    // Each row makes its file through a function, because the folder, write and cut do not exist
    // yet when this table is built.
    const unreadable: [string, (good: string) => string, string][] = [
      ['a cut-off download', (good) => cut(good), 'is no zip archive, or is cut off'],
      ['a file that is no zip', () => write('notes.apk', 'Not a zip\n'), 'is no zip archive'],
      [
        'a zip without a manifest',
        () => write('other.zip', zipSync({ 'readme.txt': new TextEncoder().encode('hello') })),
        'holds no AndroidManifest.xml',
      ],
      ['a file that is not there', () => join(dir, 'missing.aab'), 'does not exist'],
    ];
    const write = (name: string, content: string | Uint8Array) => {
      const path = join(dir, name);
      writeFileSync(path, content);
      return path;
    };
    // The first half of the file, as a download stopped halfway leaves it.
    const cut = (good: string) => {
      const bytes = readFileSync(good);
      // A zip keeps its directory at the end, so the first half has lost it. An odd length gives a
      // fraction, which subarray cuts down: 1001 bytes leave 500.
      return write('cut.aab', bytes.subarray(0, bytes.length / 2));
    };

    it.each(unreadable)('exits 2 with one line for %s', (_name, make, reason) => {
      const good = build('app bundle', 'to-cut', release, keys.upload);
      const file = make(good);
      const { status, stdout, stderr } = check([file], releaseSettings(fingerprints.upload.plain));
      expect(status).toBe(2);
      expect(stdout).toBe('');
      // The pattern lets more words follow the reason but no line break, so the answer stays one
      // line that ends in a full stop.
      expect(stderr).toMatch(
        new RegExp(`^${file}: no APK or app bundle to check: it ${reason}[^\\n]*\\.\\n$`),
      );
    });
  });

  it.each([
    [
      'the upload certificate unset',
      { ANDROID_UPLOAD_CERT_SHA256: '' },
      'Build setting not set for check:release: ANDROID_UPLOAD_CERT_SHA256',
    ],
    [
      'a certificate that is no SHA-256 fingerprint',
      { ANDROID_UPLOAD_CERT_SHA256: 'ab:cd' },
      'Build setting ANDROID_UPLOAD_CERT_SHA256="ab:cd" is not valid',
    ],
    [
      'a release setting unset',
      { ANDROID_VERSION_CODE: '' },
      'Build settings not set for a release build: ANDROID_VERSION_CODE.',
    ],
  ])('exits 2 with one line when the settings have %s', (_name, change, message) => {
    // The file itself is good, so the status of 2 can come from the settings alone.
    const file = build('APK', 'settings', release, keys.upload);
    const { status, stdout, stderr } = check([file], {
      ...releaseSettings(fingerprints.upload.plain),
      ...change,
    });
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.split('\n').filter(Boolean)).toEqual([expect.stringContaining(message)]);
  });

  it('says a fault of its own in one line, without a stack trace', () => {
    const file = build('APK', 'internal-error', release, keys.upload);
    // A certificate library that fails in a way the check does not expect.
    const fault = join(dir, 'fault.js');
    // Node loads this script before the check, and in the child process alone, so the test's own
    // X509Certificate stays as it was. The getter throws as soon as the check asks for a
    // fingerprint.
    writeFileSync(
      fault,
      `Object.defineProperty(require('node:crypto').X509Certificate.prototype, 'fingerprint256', {
        get() { throw new TypeError('no fingerprint today'); },
      });\n`,
    );
    const { status, stderr } = check([file], releaseSettings(fingerprints.upload.plain), [
      '--require',
      fault,
    ]);
    // A fault of the check's own must not end with 1, which would read as a verdict on the file.
    expect(status).toBe(2);
    expect(stderr).toBe(
      `check:release: internal error while checking ${file}: TypeError: no fingerprint today\n`,
    );
  });

  it('prints its usage and exits 2 without a file', () => {
    const { status, stderr } = check([], releaseSettings(fingerprints.upload.plain));
    expect(status).toBe(2);
    expect(stderr).toMatch(/^Usage: npm run check:release -- FILE/);
  });
});
