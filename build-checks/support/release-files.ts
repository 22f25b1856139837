import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { unzipSync, zipSync, type Zippable } from 'fflate';

/**
 * Real APKs and app bundles, made at test time by the tools that make them for
 * Android: aapt2 compiles the manifest (Android's binary XML for an APK, aapt2's
 * proto format for a bundle), gcc the native libraries, apksigner signs an APK
 * and jarsigner a bundle, with keys keytool makes fresh in the test.
 */

/** Android 10's framework resources, which Debian's aapt2 links against. */
const frameworkResources = '/usr/share/android-framework-res/framework-res.apk';

const tools = ['aapt2', 'apksigner', 'zipalign', 'keytool', 'jarsigner', 'gcc'];

/** Fails with what to install when a tool the release files need is missing. */
export function requireReleaseTools(): void {
  const missing = [
    ...tools.filter((tool) => {
      try {
        execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
        return false;
      } catch {
        return true;
      }
    }),
    ...(existsSync(frameworkResources) ? [] : [frameworkResources]),
  ];
  if (missing.length > 0) {
    throw new Error(
      `The release files' tools are missing: ${missing.join(', ')}. Install Debian's packages aapt, apksigner, zipalign, android-framework-res, gcc and a JDK, as .ci/run does.`,
    );
  }
}

const run = (command: string, args: string[], cwd?: string) =>
  execFileSync(command, args, { cwd, encoding: 'utf8', stdio: 'pipe' });

export type SigningKey = { keystore: string; alias: string; password: string };

/** A fresh key and its self-signed certificate, as `keytool -genkeypair` makes one for an app. */
export function makeKey(
  dir: string,
  name: string,
  {
    algorithm = 'RSA',
    subject = `CN=${name}`,
  }: { algorithm?: 'RSA' | 'EC'; subject?: string } = {},
): SigningKey {
  const key = { keystore: join(dir, `${name}.p12`), alias: name, password: 'test-password' };
  run('keytool', [
    ...['-genkeypair', '-keystore', key.keystore, '-storetype', 'PKCS12'],
    ...['-storepass', key.password, '-keypass', key.password, '-alias', key.alias],
    ...[
      '-keyalg',
      algorithm,
      ...(algorithm === 'RSA' ? ['-keysize', '2048'] : ['-groupname', 'secp256r1']),
    ],
    ...['-validity', '10000', '-dname', subject],
  ]);
  return key;
}

/** The key's certificate's SHA-256 fingerprint, as keytool prints it: upper case, with colons. */
export const keytoolFingerprint = (key: SigningKey) =>
  /SHA256: ([0-9A-F:]+)/.exec(
    run('keytool', ['-list', '-v', '-keystore', key.keystore, '-storepass', key.password]),
  )?.[1] ?? '';

/** A native library of one 16 KB or 4 KB page size, built by gcc for this machine. */
export type Library = { name: string; pageSize: 4096 | 16384 };

export type AppFile = {
  packageName: string;
  versionCode: number;
  versionName: string;
  minSdk: number;
  targetSdk: number;
  /** Permissions beyond those a release of the app holds. */
  extraPermissions: string[];
  debuggable: boolean;
  /** Written as android:allowBackup; left out when null. */
  allowBackup: boolean | null;
  /** Elements added to `<application>`. */
  extraComponents: string;
  /** The content of assets/app.config, which expo-constants writes; none when null. */
  appConfig: string | null;
  libraries: Library[];
  /** Where zipalign puts a stored library in an APK: on a 16 KB boundary, or on a 4 KB page. */
  libraryZipAlignment: 4096 | 16384;
};

export const androidNamespace = 'http://schemas.android.com/apk/res/android';

/**
 * The manifest of a release as Gradle merges it: the app's launcher activity, and what its
 * libraries add (androidx.core's permission, androidx.profileinstaller's receiver behind DUMP,
 * androidx.startup's provider).
 */
function manifest(app: AppFile): string {
  const permissions = [
    'android.permission.INTERNET',
    `${app.packageName}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
    ...app.extraPermissions,
  ];
  return `<manifest xmlns:android="${androidNamespace}" package="${app.packageName}"
    android:versionCode="${app.versionCode}" android:versionName="${app.versionName}">
  <uses-sdk android:minSdkVersion="${app.minSdk}" android:targetSdkVersion="${app.targetSdk}"/>
  <permission android:name="${app.packageName}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"
      android:protectionLevel="signature"/>
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  <application android:label="Orvanta" android:debuggable="${app.debuggable}"
      ${app.allowBackup === null ? '' : `android:allowBackup="${app.allowBackup}"`}>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
    <provider android:name="androidx.startup.InitializationProvider"
        android:authorities="${app.packageName}.androidx-startup" android:exported="false"/>
    <receiver android:name="androidx.profileinstaller.ProfileInstallReceiver"
        android:exported="true" android:permission="android.permission.DUMP">
      <intent-filter>
        <action android:name="androidx.profileinstaller.action.INSTALL_PROFILE"/>
      </intent-filter>
    </receiver>
    ${app.extraComponents}
  </application>
</manifest>
`;
}

/** The ABI folder of this machine's libraries. */
const abi = process.arch === 'arm64' ? 'arm64-v8a' : 'x86_64';

function buildLibrary(dir: string, { name, pageSize }: Library): Uint8Array {
  const source = join(dir, `${name}.c`);
  const output = join(dir, `${name}-${pageSize}.so`);
  writeFileSync(source, `int ${name.replace(/\W/g, '_')}(void) { return ${pageSize}; }\n`);
  run('gcc', ['-shared', '-fPIC', `-Wl,-z,max-page-size=${pageSize}`, '-o', output, source]);
  return readFileSync(output);
}

/**
 * aapt2's linked manifest and assets, as an archive's entries: Android's binary XML for an APK,
 * aapt2's proto format for a bundle.
 */
export function link(
  work: string,
  manifestXml: string,
  assets: string | null,
  format: 'binary' | 'proto',
): Record<string, Uint8Array> {
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'AndroidManifest.xml'), manifestXml);
  const output = join(work, `linked-${format}.apk`);
  run('aapt2', [
    ...[
      'link',
      '-o',
      output,
      '-I',
      frameworkResources,
      '--manifest',
      join(work, 'AndroidManifest.xml'),
    ],
    ...(assets !== null ? ['-A', assets] : []),
    ...(format === 'proto' ? ['--proto-format'] : []),
  ]);
  return unzipSync(readFileSync(output));
}

function linkApp(dir: string, name: string, app: AppFile, format: 'binary' | 'proto') {
  const work = join(dir, `${name}-${format}`);
  const assets = join(work, 'assets');
  if (app.appConfig !== null) {
    mkdirSync(assets, { recursive: true });
    writeFileSync(join(assets, 'app.config'), app.appConfig);
  }
  return link(work, manifest(app), app.appConfig !== null ? assets : null, format);
}

/**
 * How an APK is signed: by apksigner with v2 and v3 (and v1 too), or by jarsigner alone, as
 * tools before APK Signature Scheme v2 signed.
 */
export type ApkSigning = 'v2+v3' | 'v1+v2+v3' | 'v1 only';

/** An APK of these entries, aligned by zipalign and signed. */
export function signedApk(
  dir: string,
  name: string,
  files: Record<string, Uint8Array>,
  key: SigningKey,
  {
    signing = 'v2+v3',
    libraryZipAlignment = 16384,
  }: { signing?: ApkSigning; libraryZipAlignment?: 4096 | 16384 } = {},
): string {
  const entries: Zippable = {};
  for (const [path, data] of Object.entries(files)) {
    // Android 11 and later install no APK whose resource table is compressed; Android maps a
    // stored library in place.
    entries[path] = [data, { level: path === 'resources.arsc' || path.endsWith('.so') ? 0 : 6 }];
  }
  const packed = join(dir, `${name}-packed.apk`);
  writeFileSync(packed, zipSync(entries));
  // zipalign puts every stored entry on a 16 KB boundary, or (-p) a library on a 4 KB page and
  // the rest on 4 bytes. apksigner keeps an entry where it is when that keeps its alignment
  // (ApkSigner in apksig), as it does here, signing with nothing added before it; jarsigner
  // writes the archive anew, so a v1-only APK is aligned after it is signed, as it always was.
  const align = (input: string, output: string) =>
    run('zipalign', [
      '-f',
      ...(libraryZipAlignment === 16384 ? ['16384'] : ['-p', '4']),
      input,
      output,
    ]);
  const apk = join(dir, `${name}.apk`);
  if (signing === 'v1 only') {
    const signed = join(dir, `${name}-signed.apk`);
    run('jarsigner', [
      ...['-keystore', key.keystore, '-storepass', key.password],
      ...['-signedjar', signed, packed, key.alias],
    ]);
    align(signed, apk);
  } else {
    const unsigned = join(dir, `${name}-unsigned.apk`);
    align(packed, unsigned);
    run('apksigner', [
      ...['sign', '--ks', key.keystore, '--ks-pass', `pass:${key.password}`],
      ...['--ks-key-alias', key.alias, '--v1-signing-enabled', String(signing === 'v1+v2+v3')],
      ...['--v2-signing-enabled', 'true', '--v3-signing-enabled', 'true', '--out', apk, unsigned],
    ]);
  }
  return apk;
}

/** The app's APK, signed with the key given. */
export function buildApk(
  dir: string,
  name: string,
  app: AppFile,
  key: SigningKey,
  signing: ApkSigning = 'v2+v3',
): string {
  const files = linkApp(dir, name, app, 'binary');
  for (const library of app.libraries) {
    files[`lib/${abi}/lib${library.name}.so`] = buildLibrary(dir, library);
  }
  return signedApk(dir, name, files, key, {
    signing,
    libraryZipAlignment: app.libraryZipAlignment,
  });
}

/**
 * An app bundle as the Android Gradle plugin lays one out (the base module's manifest, resource
 * table, assets and libraries under base/), signed by jarsigner as Gradle's signing config does.
 */
export function buildBundle(dir: string, name: string, app: AppFile, key: SigningKey): string {
  const linked = linkApp(dir, name, app, 'proto');
  const entries: Zippable = {
    'BundleConfig.pb': new Uint8Array(),
    'base/manifest/AndroidManifest.xml': linked['AndroidManifest.xml'],
    'base/resources.pb': linked['resources.pb'],
  };
  for (const [path, data] of Object.entries(linked)) {
    if (path.startsWith('assets/')) {
      entries[`base/${path}`] = data;
    }
  }
  for (const library of app.libraries) {
    entries[`base/lib/${abi}/lib${library.name}.so`] = buildLibrary(dir, library);
  }
  const bundle = join(dir, `${name}.aab`);
  writeFileSync(bundle, zipSync(entries));
  run('jarsigner', ['-keystore', key.keystore, '-storepass', key.password, bundle, key.alias]);
  return bundle;
}

/** The signers' SHA-256 digests `apksigner verify --print-certs` prints, in lower case. */
export const apksignerDigests = (apk: string) =>
  [
    ...run('apksigner', ['verify', '--print-certs', apk]).matchAll(
      /certificate SHA-256 digest: ([0-9a-f]+)/g,
    ),
  ].map(([, digest]) => digest);

/**
 * The schemes `apksigner verify -v` says the APK is verified with, on Android 6 and later: on 7
 * and later alone it leaves a v1 signature unread.
 */
export const apksignerSchemes = (apk: string) =>
  [
    ...run('apksigner', ['verify', '-v', '--min-sdk-version', '23', apk]).matchAll(
      /Verified using (v\d) scheme[^:]*: true/g,
    ),
  ].map(([, scheme]) => scheme);

/** The SHA-256 fingerprints `keytool -printcert -jarfile` prints of a JAR signature's signers. */
export const keytoolJarFingerprints = (file: string) =>
  [...run('keytool', ['-printcert', '-jarfile', file]).matchAll(/SHA256: ([0-9A-F:]+)/g)].map(
    ([, fingerprint]) => fingerprint,
  );

/** Whether `zipalign -c` finds the stored entry at this page alignment. */
export function zipalignVerdict(apk: string, entry: string, alignment: number): string {
  let output = '';
  try {
    output = run('zipalign', ['-c', '-v', String(alignment), apk]);
  } catch (error) {
    output = String((error as { stdout: string }).stdout);
  }
  return (
    new RegExp(`\\d+ ${entry.replace(/\./g, '\\.')} \\((OK|BAD)[^)]*\\)`).exec(output)?.[1] ??
    'absent'
  );
}

/** The ABI folder this machine's test libraries are filed under. */
export const libraryFolder = `lib/${abi}`;
