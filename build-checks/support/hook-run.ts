// A hook step's script run as EAS runs it, in bash, against an adb that answers each command
// as the emulator would, from a table the test gives: there is no emulator here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What adb prints for each command, by its arguments joined with spaces. */
export type AdbAnswers = Record<string, string>;

/**
 * The adb the script finds first on PATH: it prints the answer to its arguments, and fails, as
 * the emulator would refuse it, on a command the table has no answer to.
 */
const fakeAdb = `#!/usr/bin/env bash
while IFS= read -r -d '' command && IFS= read -r -d '' answer; do
  if [ "$command" = "$*" ]; then cat "$answer"; exit 0; fi
done < "$(dirname "$0")/answers"
echo "adb: no answer for: $*" >&2
exit 1
`;

/** Runs `script` with `env` and no other variable but PATH; its exit code and what it printed. */
export function runHook(script: string, env: Record<string, string>, adb: AdbAnswers) {
  const dir = mkdtempSync(join(tmpdir(), 'hook-'));
  const table = Object.entries(adb).flatMap(([command, answer], index) => {
    const file = join(dir, `answer-${index}`);
    writeFileSync(file, answer);
    return [command, file];
  });
  writeFileSync(join(dir, 'answers'), table.map((part) => `${part}\0`).join(''));
  writeFileSync(join(dir, 'adb'), fakeAdb, { mode: 0o755 });
  // Only PATH and what the test gives: none of the build settings the shell may export (Expo's
  // types ask for NODE_ENV too).
  const environment = { NODE_ENV: 'test' as const, PATH: `${dir}:${process.env.PATH}`, ...env };
  const result = spawnSync('bash', ['-c', script], {
    cwd: dir,
    env: environment,
    encoding: 'utf8',
  });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}
