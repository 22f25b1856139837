// The app's frame has an empty title, which Android shows as the app's label in
// its task switcher. The label comes from the task description that the
// activity sets, so the generated MainActivity sets an empty one when it is
// created; the launcher keeps the app's name from the manifest.
const { withMainActivity } = require('expo/config-plugins');

const { insertAfter, kotlinPlugin, withImports } = require('./kotlin-blocks');

const tag = 'with-empty-task-label';

const imports = ['android.app.ActivityManager', 'android.os.Build'];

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

const onCreate = /^([ \t]*)super\.onCreate\(/m;
const classStart = /^class MainActivity\b.*\{\s*$/m;

/** MainActivity.kt with the empty task label; unchanged if it has it already. */
function addEmptyTaskLabel(contents) {
  const indent = contents.match(onCreate)?.[1];
  if (indent === undefined || !classStart.test(contents)) {
    throw new Error(
      `${tag}: MainActivity.kt has no onCreate calling super.onCreate to set the task label in`,
    );
  }
  const out = insertAfter(
    withImports(contents, `${tag}-imports`, imports),
    `${tag}-method`,
    classStart,
    method,
  );
  return insertAfter(out, `${tag}-call`, onCreate, `${indent}setTaskDescription(emptyTaskLabel())`);
}

module.exports = kotlinPlugin(withMainActivity, 'MainActivity', tag, addEmptyTaskLabel);
