// @ts-check
/**
 * The publisher's commands for Google Play, `npm run play -- COMMAND`. Each prints what it
 * did, or one line saying why it stopped, and exits 0 when done, 1 when Google Play or the
 * settings refused, 2 for a command it does not know.
 */
const { BuildSettingError, buildSettingTable } = require('../build-settings');
const {
  checkVersionCode,
  completeRollout,
  haltRollout,
  printProduction,
  promote,
  raiseRollout,
} = require('./commands');
const {
  PlayError,
  describeFailure,
  publisherClient,
  readServiceAccountKey,
} = require('./google-play');

const usage =
  'Usage: npm run play -- check-version | promote | rollout FRACTION | complete | halt | status';

/** The apps' names, which the release notes give; set in the EAS environment with the rest. */
const appNameVariables = /** @type {const} */ ({ oldApp: 'OLD_APP_NAME', newApp: 'NEW_APP_NAME' });

/** @typedef {Partial<Record<string, string>>} Environment */

/**
 * A build setting the command needs, held to its rule in build-settings.js.
 * @param {Environment} env
 * @param {'ANDROID_PACKAGE' | 'ANDROID_VERSION_CODE'} name
 */
function setting(env, name) {
  const value = env[name];
  if (!value) throw new PlayError(`${name} is not set: ${buildSettingTable[name].description}.`);
  if (!buildSettingTable[name].accepts(value)) throw new BuildSettingError(name, value);
  return value;
}

/** @param {Environment} env */
function appNames(env) {
  const missing = Object.values(appNameVariables).filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new PlayError(`${missing.join(' and ')} not set: the release notes name both apps.`);
  }
  return {
    oldApp: String(env[appNameVariables.oldApp]).trim(),
    newApp: String(env[appNameVariables.newApp]).trim(),
  };
}

/** A fraction as the publisher types it: 0.5 or .5. */
const fractionPattern = /^(?:0|[1-9]\d*)?(?:\.\d+)?$/;

/**
 * @typedef {import('./commands').Listing} Listing
 * @type {Record<string, { args: number, run: (listing: Listing, env: Environment, args: string[]) => Promise<void> }>}
 */
const commands = {
  'check-version': {
    args: 0,
    run: (listing, env) => checkVersionCode(listing, Number(setting(env, 'ANDROID_VERSION_CODE'))),
  },
  promote: {
    args: 0,
    run: (listing, env) =>
      promote(listing, {
        versionCode: Number(setting(env, 'ANDROID_VERSION_CODE')),
        names: appNames(env),
      }),
  },
  rollout: {
    args: 1,
    run: (listing, _env, [fraction]) => {
      if (!fractionPattern.test(fraction) || fraction === '' || fraction === '.') {
        throw new PlayError(`"${fraction}" is not a fraction of users such as 0.5.`);
      }
      return raiseRollout(listing, Number(fraction));
    },
  },
  complete: { args: 0, run: (listing) => completeRollout(listing) },
  halt: { args: 0, run: (listing) => haltRollout(listing) },
  status: { args: 0, run: (listing) => printProduction(listing) },
};

/**
 * The line with nothing of the key in it, should a message ever quote it.
 * @param {string} line
 * @param {string[]} secrets
 */
const redact = (line, secrets) =>
  secrets.reduce((text, secret) => (secret ? text.split(secret).join('[key]') : text), line);

/**
 * @param {string[]} args the command and its arguments
 * @param {{ env: Environment, rootUrl?: string, stdout: (line: string) => void, stderr: (line: string) => void }} io
 * @returns {Promise<number>} the exit code
 */
async function main(args, { env, rootUrl, stdout, stderr }) {
  const [name, ...rest] = args;
  const command = Object.hasOwn(commands, name ?? '') ? commands[String(name)] : undefined;
  if (!command || rest.length !== command.args) {
    stderr(usage);
    return 2;
  }
  /** @type {string[]} */
  const secrets = [];
  let packageName = env.ANDROID_PACKAGE ?? '';
  try {
    packageName = setting(env, 'ANDROID_PACKAGE');
    const key = readServiceAccountKey(env);
    secrets.push(
      key.private_key,
      ...key.private_key.split('\n').filter((line) => line.length > 20),
      key.private_key_id ?? '',
    );
    const play = publisherClient(key, { rootUrl });
    await command.run({ play, packageName, print: stdout }, env, rest);
    return 0;
  } catch (error) {
    stderr(redact(describeFailure(error, packageName), secrets));
    return 1;
  }
}

module.exports = { main, usage };

if (require.main === module) {
  main(process.argv.slice(2), {
    env: process.env,
    stdout: (line) => process.stdout.write(`${line}\n`),
    stderr: (line) => process.stderr.write(`${line}\n`),
  }).then((code) => {
    process.exitCode = code;
  });
}
