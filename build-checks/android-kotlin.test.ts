import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from 'web-tree-sitter';

import { parseXml } from './support/android-resources';
import { lightBars, themes } from './support/android-themes';
import { code, kotlinParser, methodBody, statement, syntaxErrors } from './support/kotlin';
import { prebuiltAndroid } from './support/prebuilt-android';

// These checks run the Expo CLI offline: they prove what can be proved here
// without an Android SDK.
const android = prebuiltAndroid();
const { read } = android;

/** The Kotlin source of one of the app's classes, wherever its package puts it. */
function kotlinSource(className: 'MainActivity' | 'MainApplication'): string {
  const sources = 'app/src/main/java';
  const [path] = readdirSync(android.path(sources), {
    recursive: true,
    encoding: 'utf8',
  }).filter((file) => file.endsWith(`/${className}.kt`));
  return read(join(sources, path));
}
const mainActivity = () => kotlinSource('MainActivity');
const mainApplication = () => kotlinSource('MainApplication');

describe("the Android build's MainActivity and MainApplication, read by a Kotlin parser", () => {
  let parse: (source: string) => Node;

  beforeAll(async () => {
    parse = await kotlinParser();
  });

  it.each([
    ['MainActivity', mainActivity],
    ['MainApplication', mainApplication],
  ])('%s is Kotlin with nothing missing, in the package of the build settings', (_name, source) => {
    const file = parse(source());
    expect(syntaxErrors(file)).toEqual([]);
    const [header] = file.descendantsOfType(['package_header']);
    expect(header && statement(header)).toBe('package com.example.published');
  });

  it('turns the night mode off as the app starts, before it makes any activity', () => {
    const file = parse(mainApplication());
    const imports = file.descendantsOfType(['import']).map((node) => node && statement(node));
    expect(imports).toContain('import androidx.appcompat.app.AppCompatDelegate');
    const onCreate = code(code(methodBody(file, 'MainApplication', 'onCreate'))[0]).map(statement);
    expect(onCreate.slice(0, 2)).toEqual([
      'super.onCreate()',
      'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)',
    ]);
  });

  it('gives its task an empty label in the task switcher as soon as it is created', () => {
    const file = parse(mainActivity());
    const imports = file.descendantsOfType(['import']).map((node) => node && statement(node));
    expect(imports).toEqual(
      expect.arrayContaining(['import android.app.ActivityManager', 'import android.os.Build']),
    );

    const onCreate = code(code(methodBody(file, 'MainActivity', 'onCreate'))[0]).map(statement);
    const created = onCreate.findIndex((line) => line.startsWith('super.onCreate('));
    expect(onCreate.slice(created + 1, created + 2)).toEqual([
      'setTaskDescription(emptyTaskLabel())',
    ]);

    // TaskDescription(String) is deprecated from Android 13, which brings the builder.
    const [choice] = code(methodBody(file, 'MainActivity', 'emptyTaskLabel'));
    expect(choice.type).toBe('if_expression');
    expect(statement(choice.childForFieldName('condition')!)).toBe(
      'Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU',
    );
    expect(
      code(choice)
        .filter((node) => node.type === 'block')
        .map((branch) => code(branch).map(statement)),
    ).toEqual([
      ['ActivityManager.TaskDescription.Builder().setLabel("").build()'],
      ['ActivityManager.TaskDescription("")'],
    ]);
  });

  it('makes each of its changes once however often prebuild runs', () => {
    android.prebuildAgain();
    const calls = (source: string, name: string) =>
      parse(source)
        .descendantsOfType(['call_expression'])
        .filter((call) => call?.firstNamedChild?.text === name).length;
    expect(calls(mainActivity(), 'setTaskDescription')).toBe(1);
    expect(calls(mainApplication(), 'AppCompatDelegate.setDefaultNightMode')).toBe(1);
    const styles = parseXml(read('app/src/main/res/values/styles.xml'));
    for (const theme of themes) {
      const style = Array.from(styles.getElementsByTagName('style')).find(
        (element) => `@style/${element.getAttribute('name')}` === theme,
      );
      const items = Array.from(style?.getElementsByTagName('item') ?? []).map((element) =>
        element.getAttribute('name'),
      );
      for (const { item } of lightBars) {
        expect({ theme, item, times: items.filter((name) => name === item).length }).toEqual({
          theme,
          item,
          times: 1,
        });
      }
    }
  }, 120_000);
});
