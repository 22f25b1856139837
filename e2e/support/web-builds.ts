import { execFileSync } from 'node:child_process';

/**
 * A port that nothing on this machine listens on now. Playwright loads its
 * config in the runner and again in every worker, so the runner picks the
 * ports once and hands them to the workers through the environment.
 */
function freePort(variable: string): number {
  process.env[variable] ??= execFileSync(
    process.execPath,
    [
      '-e',
      "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
    ],
    { encoding: 'utf8' },
  );
  return Number(process.env[variable]);
}

const build = (dir: string, variable: string) => {
  const port = freePort(variable);
  return { dir, port, url: `http://127.0.0.1:${port}/` };
};

/** The web exports the browser tests run against; scripts/export-web.sh builds them. */
export const webBuilds = {
  default: build('dist', 'E2E_PORT_DEFAULT'),
  // The same app built with another replacement app id.
  successor: build('dist-successor', 'E2E_PORT_SUCCESSOR'),
};

export const successorAppId = 'com.example.successor';
