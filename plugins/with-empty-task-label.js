// The app's frame has an empty title, which Android shows as the app's label in
// its task switcher. The label comes from the task description that the
// activity sets, so the generated MainActivity sets an empty one when it is
// created; the launcher keeps the app's name from the manifest.
const { withMainActivity } = require('expo/config-plugins');

const call = 'setTaskDescription(emptyTaskLabel())';

// TaskDescription(String) is deprecated from Android 13 (API 33), which brings the builder.
const method = `  /** The app's entry in the task switcher has an empty label. */
  @Suppress("DEPRECATION")
  private fun emptyTaskLabel(): ActivityManager.TaskDescription =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        ActivityManager.TaskDescription.Builder().setLabel("").build()
      } else {
        ActivityManager.TaskDescription("")
      }

`;

function withImport(contents, name) {
  if (contents.includes(`\nimport ${name}\n`)) {
    return contents;
  }
  return contents.replace(/^package .*\n/m, (line) => `${line}import ${name}\n`);
}

/** MainActivity.kt with the empty task label; unchanged if it has it already. */
function addEmptyTaskLabel(contents) {
  if (contents.includes(call)) {
    return contents;
  }
  const onCreate = /^([ \t]*)super\.onCreate\([^)]*\)\n/m;
  const classStart = /^class MainActivity\b[^\n]*\{\n/m;
  if (!onCreate.test(contents) || !classStart.test(contents)) {
    throw new Error(
      'with-empty-task-label: MainActivity.kt has no onCreate calling super.onCreate to set the task label in',
    );
  }
  return withImport(withImport(contents, 'android.app.ActivityManager'), 'android.os.Build')
    .replace(onCreate, (line, indent) => `${line}${indent}${call}\n`)
    .replace(classStart, (line) => `${line}${method}`);
}

module.exports = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-empty-task-label: MainActivity is expected in Kotlin');
    }
    mod.modResults.contents = addEmptyTaskLabel(mod.modResults.contents);
    return mod;
  });
