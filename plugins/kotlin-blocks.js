// Kotlin that config plugins add to the generated project, as tagged blocks, which a second
// prebuild recognises and leaves as they are.
const { CodeGenerator } = require('expo/config-plugins');

/**
 * Adds `code` as a block tagged `tag` on the line after the first that matches `anchor`; a
 * block already there with the same code is left as it is.
 */
const insertAfter = (src, tag, anchor, code) =>
  CodeGenerator.mergeContents({ src, newSrc: code, tag, anchor, offset: 1, comment: '//' })
    .contents;

/**
 * `contents` importing `names`: those the template lacks, looked for outside the block, in a
 * block tagged `tag` after the package line.
 */
function withImports(contents, tag, names) {
  const template = CodeGenerator.removeGeneratedContents(contents, tag) ?? contents;
  const missing = names.filter((name) => !template.includes(`\nimport ${name}\n`));
  if (missing.length === 0) {
    return template;
  }
  const lines = missing.map((name) => `import ${name}`).join('\n');
  return insertAfter(contents, tag, /^package /, lines);
}

/**
 * A config plugin that rewrites a generated Kotlin file with `change`, through the mod
 * `withFile` (withMainActivity, withMainApplication); `file` and `tag` name it in errors.
 */
const kotlinPlugin = (withFile, file, tag, change) => (config) =>
  withFile(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`${tag}: ${file} is expected in Kotlin`);
    }
    mod.modResults.contents = change(mod.modResults.contents);
    return mod;
  });

module.exports = { insertAfter, kotlinPlugin, withImports };
