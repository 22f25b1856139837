// How the browser tests and the benchmark start Chromium on this machine.
const { execFileSync } = require('node:child_process');

/** Debian's Chromium, or whichever CHROMIUM_PATH names; Playwright downloads no browser here. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** This machine has no network: keep Chromium from reaching for its services. */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

module.exports = { chromiumArgs, chromiumPath };
