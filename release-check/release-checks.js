// @ts-check
/**
 * The checks a release file must pass before it is uploaded: each failure names
 * the check, the value found and the value expected.
 */
const { describeCertificate } = require('./certificates');
const { loadSegmentAlignments } = require('./elf');
const policy = require('./release-policy');

/** @typedef {import('./android-manifest').XmlElement} XmlElement */
/** @typedef {import('./release-file').ReleaseFile} ReleaseFile */
/** @typedef {{ check: string, found: string, expected: string }} Failure */
/**
 * The settings of the release the file is held to.
 * @typedef {object} ReleaseSettings
 * @property {string} replacementAppId
 * @property {string} storeWebHost
 * @property {string} androidPackage
 * @property {number} androidVersionCode
 * @property {string} androidVersionName
 * @property {string} androidUploadCertSha256
 */

/** @param {XmlElement} element @param {string} name */
const childrenNamed = (element, name) => element.children.filter((child) => child.name === name);

/** @param {unknown} value */
const shown = (value) => (value === undefined ? 'none' : String(value));

const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * What the manifest says about the app.
 * @param {XmlElement} manifest
 */
function manifestFacts(manifest) {
  const packageName = String(manifest.attributes.get('package') ?? '');
  const usesSdk = childrenNamed(manifest, 'uses-sdk')[0];
  // Android's defaults: minSdkVersion 1, and targetSdkVersion the minSdkVersion.
  const minSdk = usesSdk?.attributes.get('android:minSdkVersion') ?? 1;
  const targetSdk = usesSdk?.attributes.get('android:targetSdkVersion') ?? minSdk;
  const application = childrenNamed(manifest, 'application')[0];
  /** @param {unknown} name */
  const className = (name) => {
    const text = String(name ?? '');
    return text.startsWith('.')
      ? `${packageName}${text}`
      : text.includes('.')
        ? text
        : `${packageName}.${text}`;
  };
  const components = componentKinds.flatMap((kind) =>
    (application ? childrenNamed(application, kind) : []).map((element) => {
      const filters = childrenNamed(element, 'intent-filter');
      const values = (/** @type {XmlElement} */ filter, /** @type {string} */ name) =>
        childrenNamed(filter, name).map((child) => child.attributes.get('android:name'));
      const exported = element.attributes.get('android:exported');
      const permission =
        element.attributes.get('android:permission') ??
        (element.attributes.has('android:readPermission') &&
        element.attributes.has('android:writePermission')
          ? element.attributes.get('android:readPermission')
          : undefined);
      return {
        kind,
        name: className(element.attributes.get('android:name')),
        // Unset, a component with an intent filter is exported, but a provider
        // (https://developer.android.com/guide/topics/manifest/activity-element#exported).
        exported:
          exported === undefined ? kind !== 'provider' && filters.length > 0 : exported === true,
        permission,
        launcher: filters.some(
          (filter) =>
            values(filter, 'action').includes('android.intent.action.MAIN') &&
            values(filter, 'category').includes('android.intent.category.LAUNCHER'),
        ),
      };
    }),
  );
  return {
    packageName,
    versionCode: manifest.attributes.get('android:versionCode'),
    versionName: manifest.attributes.get('android:versionName'),
    minSdk,
    targetSdk,
    permissions: [
      ...childrenNamed(manifest, 'uses-permission'),
      ...childrenNamed(manifest, 'uses-permission-sdk-23'),
    ].map((element) => String(element.attributes.get('android:name'))),
    debuggable: application?.attributes.get('android:debuggable') === true,
    allowBackup: application?.attributes.get('android:allowBackup'),
    components,
  };
}

/** @typedef {ReturnType<typeof manifestFacts>} ManifestFacts */

/** @param {ManifestFacts} facts @param {ReleaseSettings} settings @returns {Failure[]} */
function manifestFailures(facts, settings) {
  /** @type {Failure[]} */
  const failures = [];
  const expect = (
    /** @type {string} */ check,
    /** @type {unknown} */ found,
    /** @type {unknown} */ expected,
  ) => {
    if (found !== expected) {
      failures.push({ check, found: shown(found), expected: String(expected) });
    }
  };
  expect('package name', facts.packageName, settings.androidPackage);
  expect('version code', facts.versionCode, settings.androidVersionCode);
  expect('version name', facts.versionName, settings.androidVersionName);
  expect('minSdkVersion', facts.minSdk, policy.minSdkVersion);
  if (!(typeof facts.targetSdk === 'number' && facts.targetSdk >= policy.targetSdkVersion)) {
    failures.push({
      check: 'targetSdkVersion',
      found: shown(facts.targetSdk),
      expected: `${policy.targetSdkVersion} or more`,
    });
  }
  const allowed = policy.allowedPermissions(facts.packageName);
  for (const permission of facts.permissions.filter((name) => !allowed.includes(name))) {
    failures.push({
      check: 'permission',
      found: permission,
      expected: `only ${allowed.join(' and ')}`,
    });
  }
  if (facts.debuggable) {
    failures.push({
      check: 'debuggable',
      found: 'android:debuggable="true"',
      expected: 'not debuggable',
    });
  }
  if (facts.allowBackup !== false) {
    failures.push({
      check: 'allowBackup',
      found:
        facts.allowBackup === undefined
          ? 'unset, which Android takes as true'
          : shown(facts.allowBackup),
      expected: 'false',
    });
  }
  const launchers = facts.components.filter(
    (component) => component.launcher && component.exported,
  );
  if (launchers.length !== 1) {
    failures.push({
      check: 'launcher activity',
      found: launchers.length === 0 ? 'none' : launchers.map(({ name }) => name).join(', '),
      expected: 'one exported activity with the MAIN action and the LAUNCHER category',
    });
  }
  for (const component of facts.components) {
    if (component.exported && !component.launcher && component.permission === undefined) {
      failures.push({
        check: 'exported component',
        found: `${component.kind} ${component.name} exported with no permission`,
        expected: 'only the launcher activity, and components behind a permission',
      });
    }
  }
  return failures;
}

/**
 * @param {ReleaseFile} file
 * @param {ReleaseSettings} settings
 */
function signerFailures(file, settings) {
  /** @type {Failure[]} */
  const failures = [];
  const expected = settings.androidUploadCertSha256;
  if (file.signers.length === 0) {
    failures.push({
      check: 'signature',
      found: 'none',
      expected: `signed with the certificate ${expected}`,
    });
  }
  if (
    file.kind === 'APK' &&
    !file.signers.some(({ scheme }) => scheme.startsWith('v2') || scheme.startsWith('v3'))
  ) {
    // Android 11 and later install no APK that targets API 30 or more without one.
    failures.push({
      check: 'APK signature scheme',
      found: file.signers.length === 0 ? 'none' : 'v1 only',
      expected: 'an APK Signature Scheme v2 or v3 signature',
    });
  }
  const certificates = file.signers.map(({ scheme, certificate }) => ({
    scheme,
    ...describeCertificate(certificate),
  }));
  for (const { scheme, sha256, debug } of certificates) {
    if (debug) {
      failures.push({
        check: `signing certificate (${scheme})`,
        found: `the Android Debug certificate ${sha256}`,
        expected: `the listing's upload certificate ${expected}`,
      });
    } else if (sha256 !== expected) {
      failures.push({ check: `signing certificate (${scheme})`, found: sha256, expected });
    }
  }
  return { failures, certificates };
}

/** @param {ReleaseFile} file @returns {Failure[]} */
function libraryFailures(file) {
  return file.libraries.flatMap(({ path, bytes, stored, dataOffset }) => {
    /** @type {Failure[]} */
    const failures = [];
    const elf = loadSegmentAlignments(bytes);
    if ('problem' in elf) {
      failures.push({
        check: '16 KB pages',
        found: `${path} ${elf.problem}`,
        expected: 'an ELF shared library',
      });
    } else {
      const smallest = Math.min(...elf.alignments);
      if (smallest < policy.pageSize) {
        failures.push({
          check: '16 KB pages',
          found: `${path} has a LOAD segment aligned to ${smallest} bytes`,
          expected: `every LOAD segment aligned to ${policy.pageSize} bytes or more`,
        });
      }
    }
    if (file.kind === 'APK' && stored && dataOffset % policy.pageSize !== 0) {
      failures.push({
        check: '16 KB zip alignment',
        found: `${path} stored at offset ${dataOffset}`,
        expected: `a multiple of ${policy.pageSize}`,
      });
    }
    return failures;
  });
}

/** @param {ReleaseFile} file @param {ReleaseSettings} settings @returns {Failure[]} */
function storeSettingFailures(file, settings) {
  const expectedIds = `extra.replacementAppId ${settings.replacementAppId}, extra.storeWebHost ${settings.storeWebHost}`;
  if (!file.appConfig) {
    return [{ check: 'store settings', found: `no ${file.appConfigPath}`, expected: expectedIds }];
  }
  /** @type {{ extra?: Record<string, unknown> }} */
  let config;
  try {
    config = JSON.parse(new TextDecoder().decode(file.appConfig));
  } catch {
    return [
      {
        check: 'store settings',
        found: `${file.appConfigPath} that is no JSON`,
        expected: expectedIds,
      },
    ];
  }
  return [
    ['replacementAppId', settings.replacementAppId],
    ['storeWebHost', settings.storeWebHost],
  ].flatMap(([property, expected]) => {
    const found = config?.extra?.[property];
    return found === expected
      ? []
      : [{ check: `store setting extra.${property}`, found: shown(found), expected }];
  });
}

/**
 * Every check of one release file, and what the summary shows of it.
 * @param {ReleaseFile} file
 * @param {ReleaseSettings} settings
 */
function checkReleaseFile(file, settings) {
  const facts = manifestFacts(file.manifest);
  const signers = signerFailures(file, settings);
  return {
    facts,
    certificates: signers.certificates,
    failures: [
      ...manifestFailures(facts, settings),
      ...signers.failures,
      ...libraryFailures(file),
      ...storeSettingFailures(file, settings),
    ],
  };
}

module.exports = { checkReleaseFile };
