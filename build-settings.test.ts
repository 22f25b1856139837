import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSettingTable,
  BuildSettingError,
  MissingBuildSettingError,
  type BuildSettingName,
  readBuildSettings,
} from './build-settings';
import packageJson from './package.json';
import { developmentSettings } from './design/design';

describe('build settings', () => {
  // The version name of a development build is package.json's. The EAS project id is never
  // committed here: `npx eas-cli init` writes the linked project's into app.json, which
  // app.config.ts reads. An id written here would be no project eas-cli linked.
  it('takes the development defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      ...developmentSettings,
      androidVersionName: packageJson.version,
      easProjectId: '',
    });
  });

  // Only the version code changes type on the way, from the text '2100000000' to a number. The
  // package keeps its capitals, which the replacement app id would not be allowed.
  it('reads and converts values that follow the rules', () => {
    expect(
      readBuildSettings({
        REPLACEMENT_APP_ID: 'com.example.successor_2',
        STORE_WEB_HOST: 'store.example-host.org',
        ANDROID_PACKAGE: 'com.Example.Legacy_App',
        ANDROID_VERSION_CODE: '2100000000',
        ANDROID_VERSION_NAME: '2.10.0-rc.1',
        EAS_PROJECT_ID: '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603',
      }),
    ).toMatchObject({
      replacementAppId: 'com.example.successor_2',
      storeWebHost: 'store.example-host.org',
      androidPackage: 'com.Example.Legacy_App',
      androidVersionCode: 2100000000,
      androidVersionName: '2.10.0-rc.1',
      easProjectId: '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603',
    });
  });

  /** The error an attempt throws. */
  function refusal(attempt: () => unknown) {
    // The error is returned, not matched in place, so that one attempt can be checked for class,
    // properties and message alike.
    try {
      attempt();
    } catch (error) {
      return error;
    }
    // Reached only when the attempt threw nothing. It stands outside the `try`: inside, the
    // `catch` would return this error as if it were the refusal.
    throw new Error('accepted');
  }

  /** `prefix` followed by as many `a` as make it `length` long. */
  const padded = (prefix: string, length: number) => prefix.padEnd(length, 'a');
  // Android installs no package whose name is longer than 223 characters.
  const longestId = padded('com.', 223);
  // A DNS label has at most 63 characters, a name at most 253.
  const longestLabel = 'a'.repeat(63);
  // Three full labels with their dots make 3 × 64 = 192 characters, and the padding adds a last
  // label of 61 to reach 253. One more `a` gives a label of 62, still allowed, so the refused
  // `${longestHost}a` breaks the limit on the whole name and not the one on labels.
  const longestHost = padded(`${longestLabel}.${longestLabel}.${longestLabel}.`, 253);

  const accepted: [BuildSettingName, string][] = [
    ['STORE_WEB_HOST', 'a.io'],
    ['STORE_WEB_HOST', 'store.example-host.org'],
    ['STORE_WEB_HOST', 'x1.example.org'],
    ['STORE_WEB_HOST', `${longestLabel}.example.org`],
    ['STORE_WEB_HOST', longestHost],
    ['STORE_WEB_HOST', 'xn--bcher-kva.example'],
    ['ANDROID_PACKAGE', 'a.b'],
    ['ANDROID_PACKAGE', 'A.B'],
    ['ANDROID_PACKAGE', 'com.Example.Legacy_App'],
    ['ANDROID_PACKAGE', 'com.example.app2'],
    ['ANDROID_PACKAGE', longestId],
    ['ANDROID_VERSION_NAME', '0'],
    ['ANDROID_VERSION_NAME', '1'],
    ['ANDROID_VERSION_NAME', '10.0.0'],
    ['ANDROID_VERSION_NAME', '0.10.200'],
    ['ANDROID_VERSION_NAME', '1.0.0.0'],
    ['ANDROID_VERSION_NAME', '1-0'],
    ['ANDROID_VERSION_NAME', '1.4.0-beta.2'],
    ['ANDROID_VERSION_NAME', '1.0.0-rc.10'],
    ['ANDROID_VERSION_NAME', '2.0-RC1'],
    ['ANDROID_VERSION_NAME', '1.0.0-0.a.B'],
    // Empty clears the committed id for one run: a build without EAS.
    ['EAS_PROJECT_ID', ''],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603'],
    ['EAS_PROJECT_ID', '00000000-0000-0000-0000-000000000000'],
    ['EAS_PROJECT_ID', 'ffffffff-ffff-ffff-ffff-ffffffffffff'],
  ];

  // `%j` prints the value as JSON, so that the empty project id shows as "" in the test's name.
  it.each(accepted)('accepts %s=%j as it is', (name, value) => {
    // The table is keyed by variable name, while the result is keyed by property: ANDROID_PACKAGE
    // is read back as `androidPackage`.
    const { property } = buildSettingTable[name];
    // `toBe` on text allows no trimming and no change of case. The settings left out take their
    // defaults, so they cannot cause a failure of their own.
    expect(readBuildSettings({ [name]: value })[property]).toBe(value);
  });

  // Google Play takes version codes from 1 to 2100000000.
  it.each([
    ['1', 1],
    ['9', 9],
    ['10', 10],
    ['999999999', 999_999_999],
    ['1000000000', 1_000_000_000],
    ['1999999999', 1_999_999_999],
    ['2000000000', 2_000_000_000],
    ['2099999999', 2_099_999_999],
    ['2100000000', 2_100_000_000],
  ])('accepts ANDROID_VERSION_CODE=%j as the number %d', (value, code) => {
    // `toBe` is strict about type: '10' must come back as 10, and the text '10' would fail.
    expect(readBuildSettings({ ANDROID_VERSION_CODE: value }).androidVersionCode).toBe(code);
  });

  // Each rule's edges: case, spaces, anything before or after, other separators, lengths.
  const refused: [BuildSettingName, string][] = [
    ['STORE_WEB_HOST', 'https://play.google.com'],
    ['STORE_WEB_HOST', 'play.google.com:8443'],
    ['STORE_WEB_HOST', 'play.google.com/store'],
    ['STORE_WEB_HOST', 'x/play.google.com'],
    ['STORE_WEB_HOST', 'user@play.google.com'],
    ['STORE_WEB_HOST', 'PLAY.google.com'],
    ['STORE_WEB_HOST', ' play.google.com'],
    ['STORE_WEB_HOST', 'play.google.com '],
    ['STORE_WEB_HOST', 'localhost'],
    ['STORE_WEB_HOST', '-play.google.com'],
    ['STORE_WEB_HOST', 'play-.google.com'],
    ['STORE_WEB_HOST', 'play.google.com-'],
    ['STORE_WEB_HOST', 'play_store.google.com'],
    ['STORE_WEB_HOST', '.play.google.com'],
    ['STORE_WEB_HOST', 'play..google.com'],
    ['STORE_WEB_HOST', 'play.google.com.'],
    ['STORE_WEB_HOST', `${longestLabel}a.example.org`],
    ['STORE_WEB_HOST', `${longestHost}a`],
    // A URL parser takes these for IPv4 addresses: it refuses them or rewrites them.
    ['STORE_WEB_HOST', '999.999.999.999'],
    ['STORE_WEB_HOST', '127.0.0.1'],
    ['STORE_WEB_HOST', '1.2'],
    ['STORE_WEB_HOST', '0x7f.1'],
    ['STORE_WEB_HOST', 'store.example.123'],
    ['STORE_WEB_HOST', 'store.0x7f'],
    // A well-formed DNS name that is not valid Punycode: a URL parser refuses it.
    ['STORE_WEB_HOST', 'xn--a.example.org'],
    ['STORE_WEB_HOST', ''],
    ['ANDROID_PACKAGE', `${longestId}a`],
    ['ANDROID_PACKAGE', 'legacy'],
    ['ANDROID_PACKAGE', 'com.example.1app'],
    ['ANDROID_PACKAGE', 'com._app'],
    ['ANDROID_PACKAGE', ' com.example.app'],
    ['ANDROID_PACKAGE', 'com.example.app '],
    ['ANDROID_PACKAGE', 'x/com.example.app'],
    ['ANDROID_PACKAGE', 'com.example.app/x'],
    ['ANDROID_PACKAGE', 'com-example.app'],
    ['ANDROID_PACKAGE', 'com..app'],
    ['ANDROID_PACKAGE', 'com.app.'],
    ['ANDROID_PACKAGE', ''],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_VERSION_CODE', '00'],
    ['ANDROID_VERSION_CODE', '01'],
    ['ANDROID_VERSION_CODE', '-3'],
    ['ANDROID_VERSION_CODE', '+3'],
    ['ANDROID_VERSION_CODE', '1.5'],
    ['ANDROID_VERSION_CODE', '1e3'],
    ['ANDROID_VERSION_CODE', '0x10'],
    ['ANDROID_VERSION_CODE', '2100000001'],
    ['ANDROID_VERSION_CODE', '2100000010'],
    ['ANDROID_VERSION_CODE', '2199999999'],
    ['ANDROID_VERSION_CODE', '2200000000'],
    ['ANDROID_VERSION_CODE', '3000000000'],
    ['ANDROID_VERSION_CODE', '9999999999'],
    ['ANDROID_VERSION_CODE', '10000000000'],
    ['ANDROID_VERSION_CODE', '12abc'],
    ['ANDROID_VERSION_CODE', 'abc12'],
    ['ANDROID_VERSION_CODE', ' 12'],
    ['ANDROID_VERSION_CODE', '12 '],
    ['ANDROID_VERSION_CODE', ''],
    ['ANDROID_VERSION_NAME', ''],
    ['ANDROID_VERSION_NAME', 'v1.0'],
    ['ANDROID_VERSION_NAME', '1.0.'],
    ['ANDROID_VERSION_NAME', '.1'],
    ['ANDROID_VERSION_NAME', '1..0'],
    ['ANDROID_VERSION_NAME', '1.2.3.4.5'],
    ['ANDROID_VERSION_NAME', '01.0'],
    ['ANDROID_VERSION_NAME', '1.00'],
    ['ANDROID_VERSION_NAME', ' 1.0'],
    ['ANDROID_VERSION_NAME', '1.0 '],
    ['ANDROID_VERSION_NAME', '1.0.0-'],
    ['ANDROID_VERSION_NAME', '1.0.0-rc.'],
    ['ANDROID_VERSION_NAME', '1.0.0-.rc'],
    ['ANDROID_VERSION_NAME', '1.0.0-rc..1'],
    ['ANDROID_VERSION_NAME', '1.0.0-rc 1'],
    ['ANDROID_VERSION_NAME', '1.0.0-rc_1'],
    ['ANDROID_VERSION_NAME', '1.0.0+build.1'],
    // Written into build.gradle as a string: nothing that ends it or is evaluated in it.
    ['ANDROID_VERSION_NAME', '1"'],
    ['ANDROID_VERSION_NAME', '1.0" + "2'],
    ['ANDROID_VERSION_NAME', '1.0-${System.exit(1)}'],
    ['ANDROID_VERSION_NAME', '1.0\\'],
    // Only as EAS prints it: eas-cli compares the config's id with others as text.
    ['EAS_PROJECT_ID', '0F3E6C2A-9B41-4D7E-8A15-C2D9E4B7A603'],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15-C2D9E4B7A603'],
    ['EAS_PROJECT_ID', '{0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603}'],
    ['EAS_PROJECT_ID', 'urn:uuid:0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603'],
    ['EAS_PROJECT_ID', '0f3e6c2a9b414d7e8a15c2d9e4b7a603'],
    ['EAS_PROJECT_ID', ' 0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603'],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a603 '],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a60'],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15-c2d9e4b7a6030'],
    ['EAS_PROJECT_ID', '0f3e6c2a-9b41-4d7e-8a15c-2d9e4b7a603'],
    ['EAS_PROJECT_ID', '0f3e6c2g-9b41-4d7e-8a15-c2d9e4b7a603'],
    ['EAS_PROJECT_ID', '@orvanta/orvanta-upgrade'],
  ];

  // Android installs an app only under a name FrameworkParsingPackageUtils.validateName takes
  // (ASCII letters, digits and "_", no digit or "_" first after a dot, a dot at least, 223
  // characters at most), and Google Play and the Android Gradle plugin take no empty segment:
  // Download opens no listing of another. The replacement app's id is written in lower case.
  const replacementIds: [string, boolean][] = [
    ['a.b', true],
    ['com.orvanta.mobile', true],
    ['com.example.successor_2', true],
    ['com.a1_.b_', true],
    ['com.Orvanta.Mobile', false],
    ['Com.example.app', false],
    ['com.Example.app', false],
    // Words Java reserves are no concern of Android's.
    ['com.orvanta.new', true],
    [longestId, true],
    [`${longestId}a`, false],
    ['com.orvanta.mobile-app', false],
    ['com-example.app', false],
    ['com.orvanta.mobile!', false],
    ['com.orvanta.mobile app', false],
    ['com.orvanta.m\u00f6bile', false],
    ['com.orvanta.1mobile', false],
    ['com.1example', false],
    ['com._example', false],
    ['example', false],
    ['com..example', false],
    ['.com.example', false],
    ['com.example.', false],
    ['com,example.app', false],
    [' com.example.app', false],
    ['com.example.app ', false],
    ['com.example.app\n', false],
    ['x/com.example.app', false],
    ['com.example.app/x', false],
    ['com.example&hl=de', false],
    ['', false],
  ];

  it.each(replacementIds)(
    'takes REPLACEMENT_APP_ID=%j as Android does, in lower case: %s',
    (value, taken) => {
      if (taken) {
        expect(readBuildSettings({ REPLACEMENT_APP_ID: value }).replacementAppId).toBe(value);
      } else {
        const error = refusal(() => readBuildSettings({ REPLACEMENT_APP_ID: value }));
        expect(error).toBeInstanceOf(BuildSettingError);
        expect((error as Error).message).toContain(`REPLACEMENT_APP_ID=${JSON.stringify(value)}`);
      }
    },
  );

  // As JSON, a leading space or a trailing newline stays visible in the test's name.
  it.each(refused)('refuses %s=%j with a message naming it and the value', (name, value) => {
    const error = refusal(() => readBuildSettings({ [name]: value }));
    // Tells a deliberate refusal from any other failure, such as a TypeError thrown on the way.
    expect(error).toBeInstanceOf(BuildSettingError);
    // The message must quote the value in its JSON form, so a stray space can be seen:
    // `STORE_WEB_HOST=" play.google.com"`. A backslash or a quote in the value therefore appears
    // escaped.
    expect((error as Error).message).toContain(`${name}=${JSON.stringify(value)}`);
  });

  // Every word the Java or Kotlin compiler reserves: the application id is the package of the
  // generated Java and of the Kotlin activity, whose sources would not compile with one as a
  // segment (https://docs.oracle.com/javase/specs/jls/se21/html/jls-3.html#jls-3.9,
  // https://kotlinlang.org/docs/keyword-reference.html#hard-keywords).
  const compilerWords = {
    Java: [
      ...['abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class'],
      ...['const', 'continue', 'default', 'do', 'double', 'else', 'enum', 'extends', 'final'],
      ...['finally', 'float', 'for', 'goto', 'if', 'implements', 'import', 'instanceof', 'int'],
      ...['interface', 'long', 'native', 'new', 'package', 'private', 'protected', 'public'],
      ...['return', 'short', 'static', 'strictfp', 'super', 'switch', 'synchronized', 'this'],
      ...['throw', 'throws', 'transient', 'try', 'void', 'volatile', 'while', 'true', 'false'],
      'null',
    ],
    Kotlin: [
      ...['as', 'break', 'class', 'continue', 'do', 'else', 'false', 'for', 'fun', 'if', 'in'],
      ...['interface', 'is', 'null', 'object', 'package', 'return', 'super', 'this', 'throw'],
      ...['true', 'try', 'typealias', 'typeof', 'val', 'var', 'when', 'while'],
    ],
  };
  // Flattens the lists into one row for each language and word, such as Java and `abstract`. A
  // word both languages reserve, like `class`, gets a row under each.
  it.each(
    Object.entries(compilerWords).flatMap(([language, words]) =>
      words.map((word) => [language, word]),
    ),
  )('refuses an application id with a segment %s reserves: %s', (_language, word) => {
    // Puts the word first, in the middle and last: `int` gives int.example.app, com.int.app and
    // com.example.int. The ids are well formed otherwise, so the reserved word is the only reason
    // to refuse them.
    for (const value of [`${word}.example.app`, `com.${word}.app`, `com.example.${word}`]) {
      const error = refusal(() => readBuildSettings({ ANDROID_PACKAGE: value }));
      expect(error).toBeInstanceOf(BuildSettingError);
      expect((error as Error).message).toContain(`ANDROID_PACKAGE=${JSON.stringify(value)}`);
    }
  });

  // The base of the release tests. STORE_WEB_HOST and EAS_PROJECT_ID are left out on purpose of
  // the set: a release is accepted without them.
  const releaseSettings = {
    REPLACEMENT_APP_ID: 'com.example.next',
    ANDROID_PACKAGE: 'com.example.legacy',
    ANDROID_VERSION_CODE: '7',
    ANDROID_VERSION_NAME: '3.1.0',
  };

  it('builds a release once every release setting is given', () => {
    expect(readBuildSettings(releaseSettings, { release: true })).toMatchObject({
      replacementAppId: 'com.example.next',
      androidPackage: 'com.example.legacy',
      androidVersionCode: 7,
      androidVersionName: '3.1.0',
    });
  });

  // Empty text counts as missing in a release, just as an unset variable does. Outside a release
  // the same empty values are refused as breaking their rule, with `BuildSettingError`.
  it.each([
    ['REPLACEMENT_APP_ID', undefined],
    ['ANDROID_PACKAGE', undefined],
    ['ANDROID_VERSION_CODE', undefined],
    ['ANDROID_VERSION_NAME', undefined],
    ['REPLACEMENT_APP_ID', ''],
    ['ANDROID_VERSION_NAME', ''],
  ] as const)('refuses a release with %s=%j', (name, value) => {
    // The override comes after the spread, so it replaces the good value. With `undefined` the key
    // is still present, and must be treated as not set.
    const attempt = () =>
      readBuildSettings({ ...releaseSettings, [name]: value }, { release: true });
    const error = refusal(attempt);
    expect(error).toBeInstanceOf(MissingBuildSettingError);
    // The list must hold this name alone: the three settings still given may not be reported with
    // it.
    expect(error).toHaveProperty('missing', [name]);
    // The colon before the name and the full stop after it show that the message lists nothing
    // else.
    expect((error as Error).message).toContain(`release build: ${name}.`);
  });

  // Which settings a release needs is pinned one by one above; here, that one message names all.
  it('names every missing setting of a release in one message', () => {
    // It is the presence of the key that counts, not its value. The names keep the table's order,
    // which the error's list and its message must follow too.
    const missing = Object.entries(buildSettingTable)
      .filter(([, entry]) => 'requiredForRelease' in entry)
      .map(([name]) => name);
    // With fewer than two names, the checks below would not show that one message gathers several.
    expect(missing.length).toBeGreaterThan(1);
    const error = refusal(() => readBuildSettings({}, { release: true }));
    expect(error).toHaveProperty('missing', missing);
    expect((error as Error).message).toContain(`release build: ${missing.join(', ')}.`);
  });
});

describe("the README's list of build settings", () => {
  // Read while the tests are being declared, not inside one, because `it.each` below needs its
  // rows by then.
  const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
  // Splitting removes the "## " itself, so the wanted part starts with the bare heading. A "### "
  // heading does not split, as its third character is not a space. Without the section the list is
  // empty and cannot equal the table.
  const section = readme.split(/^## /m).find((part) => part.startsWith('Build settings\n')) ?? '';
  // Each setting one item: "- `NAME`: what it is. Rule: in short. Default: its default."
  const items = section
    .split(/\n(?=- )/)
    .filter((item) => item.startsWith('- `'))
    // The list ends at the first blank line after its last item.
    .map((item) => item.split('\n\n')[0].replace(/\s+/g, ' ').trim());
  // Gives name, description, rule and default, without the full stops between them. An item that
  // does not fit the pattern is kept as a row of its whole text, so that the comparison below
  // fails and shows it instead of passing over it.
  const parsed = items.map(
    (item) => /^- `(\w+)`: (.+?)\. Rule: (.+)\. Default: (.+)\.$/.exec(item)?.slice(1) ?? [item],
  );

  it("has an item for each setting and no other, with the setting's description and default", () => {
    // Order counts as well: the README must list the settings as the table does. The default is
    // compared as `shownDefault` where an entry has one, otherwise as the development default in
    // backticks, so a default of 1 must be written `1`.
    expect(parsed.map(([variable, what, , shown]) => [variable, what, shown])).toEqual(
      Object.entries(buildSettingTable).map(([name, entry]) => [
        name,
        entry.description,
        'shownDefault' in entry ? entry.shownDefault : `\`${entry.developmentDefault}\``,
      ]),
    );
  });

  // Only asks that some rule is written. Its wording is not compared with the code, so a changed
  // rule has to be updated in the README by hand.
  it.each(parsed)('gives %s its rule in short', (_variable, _what, rule) => {
    expect(rule).toMatch(/\S/);
  });
});
