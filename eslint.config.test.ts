import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// docs/architecture.md gives the import rules as a table; ESLint, with this project's config,
// is what holds the code to them. Each probe is a file of one folder importing a real module of
// another (an import ESLint cannot resolve is never refused), linted as ESLint lints the project.

const root = __dirname;

type Probe = { file: string; imports: string };

/** Whether ESLint refuses each probe's import as one across the project's import rules. */
function refused(probes: Probe[]): boolean[] {
  const lint = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    const eslint = new ESLint();
    Promise.all(
      probes.map(({ file, imports }) =>
        eslint.lintText(\`import '\${imports}';\\n\`, { filePath: file }).then(([result]) =>
          result.messages.some(({ ruleId }) => ruleId === 'import/no-restricted-paths'),
        ),
      ),
    ).then((answers) => process.stdout.write(JSON.stringify(answers)));
  `;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', lint, JSON.stringify(probes)], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
}

/** A module of `folder` that is not a test, as an import path from a file one folder down. */
function moduleOf(folder: string): string {
  const file = readdirSync(join(root, folder)).find(
    (name) => /\.tsx?$/.test(name) && !name.includes('.test.') && !name.includes('.web.'),
  )!;
  return `../${folder.split('/').at(-1)}/${file.replace(/\.tsx?$/, '')}`;
}

/** docs/architecture.md's table: each folder of src/ and the others it may import. */
function documentedRules(): Record<string, string[]> {
  const doc = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
  return Object.fromEntries(
    [...doc.matchAll(/^\| `src\/(\w+)\/` +\| (.+?) +\|$/gm)].map(([, folder, imports]) => [
      folder,
      [...imports.matchAll(/`(\w+)`/g)].map(([, name]) => name),
    ]),
  );
}

describe("the import rules architecture.md gives, asked of ESLint with the project's config", () => {
  const folders = readdirSync(join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map(({ name }) => name);

  it('let each folder of src/ import the folders the table names, and no other', () => {
    const probes = folders.flatMap((from) =>
      folders
        .filter((to) => to !== from)
        .map((to) => ({
          from,
          to,
          file: `src/${from}/import-probe.ts`,
          imports: moduleOf(`src/${to}`),
        })),
    );
    const answers = refused(probes);
    const allowed = Object.fromEntries(
      folders.map((from) => [
        from,
        probes.filter((probe, i) => probe.from === from && !answers[i]).map(({ to }) => to),
      ]),
    );
    const documented = documentedRules();
    expect(Object.keys(documented).sort()).toEqual([...folders].sort());
    expect(allowed).toEqual(
      Object.fromEntries(folders.map((from) => [from, [...documented[from]].sort()])),
    );
  });

  it('let only the build checks import build-checks/', () => {
    // Every folder of the project that holds code, and its top level.
    const places = [
      ...new Set(
        execFileSync('git', ['ls-files', '*.js', '*.mjs', '*.ts', '*.tsx'], {
          cwd: root,
          encoding: 'utf8',
        })
          .split('\n')
          .filter(Boolean)
          .map((file) => (file.includes('/') ? file.split('/')[0] : '.')),
      ),
    ].sort();
    const probes = places.map((place) => ({
      place,
      file: `${place}/import-probe.ts`,
      imports: `${place === '.' ? '.' : '..'}/build-checks/support/project-copy`,
    }));
    const answers = refused(probes);
    expect(Object.fromEntries(probes.map(({ place }, i) => [place, answers[i]]))).toEqual(
      Object.fromEntries(places.map((place) => [place, place !== 'build-checks'])),
    );
  });
});
