/*
 * Reads the release and device check workflows from their YAML and tests what they promise: the
 * order of jobs, the builds and environments they use, and the values they pass to each other.
 * Both are parsed once, while the tests are collected, because the tables and describe bodies need
 * the job names by then. Jobs are found by their type or by the command they run, so renaming one
 * does not break the tests. The order rules live in orderFaults, which is run on the real release,
 * where it must find nothing, and then on copies spoiled in one way each, to show that it notices.
 */
import { validateSteps } from '@expo/eas-build-job';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { androidBuildProfile, buildEnvironment, gradleTask } from './support/eas-profiles';
import {
  callingJobs,
  type Job,
  jobsOfType,
  readWorkflow,
  requiredBefore,
  unknownKeys,
  type Workflow,
} from './support/eas-workflow';

const projectDir = join(__dirname, '..');
const workflowsDir = join(projectDir, '.eas', 'workflows');
/**
 * Shared by all the tests below, so no test may edit it; changed() works on a copy.
 */
const release = readWorkflow(join(workflowsDir, 'release.yml'));
const deviceCheck = readWorkflow(join(workflowsDir, 'device-check.yml'));

/** What a build job gives the jobs after it (pre-packaged jobs, "Build", Outputs). */
const buildOutputs = ['build_id', 'app_identifier', 'git_commit_hash', 'app_build_version'];

/**
 * The shell scripts of a job, in order. A job without steps gives an empty list, a step without a
 * script is passed over, and a script of several lines stays one string.
 */
const runScripts = (job: Job): string[] =>
  (job.steps ?? []).flatMap((step) => (typeof step.run === 'string' ? [step.run] : []));

/** The jobs whose steps run a command that matches `command`. */
const jobsRunning = (workflow: Workflow, command: RegExp): [string, Job][] =>
  Object.entries(workflow.jobs).filter(([, job]) =>
    runScripts(job).some((run) => command.test(run)),
  );

/**
 * Writes a workflow expression as the YAML holds it, so expression('a.b') gives the text a.b
 * within the braces, one space on each side. The tests compare text, so other spacing in the YAML
 * would fail them.
 */
const expression = (text: string) => `\${{ ${text} }}`;

/** The Play commands that change what users get (play/cli.js). */
const productionChange = /npm run play -- (promote|rollout|complete|halt)\b/;

/**
 * What the release's order gets wrong, one line a fault: nothing reaches Google Play before
 * the version code check, the file check and every Maestro job, and nothing reaches users
 * before the approval. Only `needs` orders: a job of `after` or of an `if` may run when what
 * came before it failed.
 */
function orderFaults(workflow: Workflow): string[] {
  const faults: string[] = [];
  // Adds a fault for each required job that does not have to succeed before this one. The third
  // argument tells the reader what role the job plays.
  const needs = (id: string, required: string[], what: string) => {
    const before = requiredBefore(workflow, id);
    for (const other of required) {
      if (!before.has(other)) faults.push(`${id} (${what}) does not need ${other}`);
    }
  };
  // Each of these takes the first match as a pair of id and job, or undefined when nothing
  // matches. The filter(Boolean) calls further down drop an undefined id, so a missing check is
  // reported once as missing and not again as a need of "undefined".
  const [versionCheck] = jobsRunning(workflow, /npm run play -- check-version\b/);
  const [fileCheck] = jobsRunning(workflow, /npm run check:release\b/);
  const [build] = jobsOfType(workflow, 'build');
  const calls = callingJobs(workflow).map(([id]) => id);
  const submissions = jobsOfType(workflow, 'submit').map(([id]) => id);
  const approvals = jobsOfType(workflow, 'require-approval').map(([id]) => id);
  if (!versionCheck) faults.push('no job checks the version code on Google Play');
  if (!fileCheck) faults.push('no job runs the file check');
  if (submissions.length !== 1) faults.push(`${submissions.length} submissions, not one`);
  if (approvals.length === 0) faults.push('no approval');
  // The device tests belong to the called workflow, so one in the release itself counts as a
  // fault.
  if (jobsOfType(workflow, 'maestro').length > 0) faults.push('a Maestro job of its own');

  // The calling job counts as a build here because the workflow it calls builds the preview APK.
  for (const id of [build?.[0], ...calls].filter(Boolean)) {
    needs(id, [versionCheck?.[0]].filter(Boolean), 'a build');
  }
  for (const id of submissions) {
    // Needing the calling job is what makes the upload wait for the Maestro jobs, as they run
    // inside the workflow it calls.
    needs(id, [build?.[0], fileCheck?.[0], ...calls].filter(Boolean), 'the upload');
  }
  for (const id of approvals) needs(id, submissions, 'the approval');
  const changes = jobsRunning(workflow, productionChange).map(([id]) => id);
  if (changes.length === 0) faults.push('no move to production');
  for (const id of changes) {
    needs(id, [...approvals, ...submissions], 'a change on production');
    // Looks at the job and at all that must come before it. A job with a condition may be skipped,
    // so its place in the order would not prove that it ran.
    for (const before of [id, ...requiredBefore(workflow, id)]) {
      if (workflow.jobs[before]?.if) faults.push(`${before}, before ${id}, runs on a condition`);
    }
  }
  return faults;
}

describe('the release workflow', () => {
  it('parses as eas-cli parses it, and sets only the keys the reference lists', () => {
    expect(unknownKeys(release)).toEqual([]);
  });

  // A job that has neither steps nor hooks is configured by its parameters alone and has nothing
  // to validate here.
  it.each(Object.entries(release.jobs).filter(([, job]) => job.steps || job.hooks))(
    "%s's steps are steps EAS accepts",
    (_, job) => {
      // Hooks map a name to a list of steps, so each list is checked in the same way as the job's
      // own.
      for (const steps of [job.steps ?? [], ...Object.values(job.hooks ?? {})]) {
        expect(() => validateSteps(steps)).not.toThrow();
      }
    },
  );

  it('builds the app bundle once, with a store profile that reads the production environment', async () => {
    const builds = jobsOfType(release, 'build');
    expect(builds).toHaveLength(1);
    const [[, job]] = builds;
    expect(job.params?.platform).toBe('android');
    // The profile is looked up by the name the job gives, so the two checks after it test what
    // this job would really build.
    const profile = await androidBuildProfile(projectDir, String(job.params?.profile));
    expect(gradleTask(profile)).toBe(':app:bundleRelease');
    expect(buildEnvironment(profile)).toBe('production');
  });

  it('reads Google Play and the builds in the production environment, as the bundle was built', () => {
    const custom = Object.entries(release.jobs).filter(([, job]) => job.steps);
    // Ids are compared together with environments, so a failure names the job that differs.
    expect(custom.map(([id, job]) => [id, job.environment])).toEqual(
      custom.map(([id]) => [id, 'production']),
    );
  });

  it('submits the app bundle with the production submit profile', () => {
    const [[, submit]] = jobsOfType(release, 'submit');
    const [[build]] = jobsOfType(release, 'build');
    // The whole set of parameters is compared, so one more of them fails the test too.
    expect(submit.params).toEqual({
      build_id: expression(`needs.${build}.outputs.build_id`),
      profile: 'production',
    });
  });

  it('holds nothing out of order', () => {
    expect(orderFaults(release)).toEqual([]);
  });
});

describe("the release's file check", () => {
  // This runs while the tests are collected and takes the first match apart at once, so a release
  // without a file check, build or calling job stops the file here, before its tests run.
  const [[id, job], ...others] = jobsRunning(release, /npm run check:release\b/);
  const [[build]] = jobsOfType(release, 'build');
  const [[call]] = callingJobs(release);
  const downloads = (job.steps ?? []).filter((step) => step.uses === 'eas/download_build');

  it('is one job', () => {
    expect([id, others]).toEqual([expect.any(String), []]);
  });

  it('downloads the app bundle and the preview APK', () => {
    // The order counts: the bundle comes first, from the release's own build, then the APK, whose
    // id comes through the calling job.
    expect(downloads.map((step) => (step.with as Record<string, unknown>)?.build_id)).toEqual([
      expression(`needs.${build}.outputs.build_id`),
      expression(`needs.${call}.outputs.build_id`),
    ]);
  });

  it('runs npm run check:release on both files it downloaded', () => {
    // The paths follow the order of the downloads, each in quotes so that the shell keeps a path
    // with spaces whole. The step's script must be this one command and nothing else.
    const paths = downloads.map(
      (step) => `"${expression(`steps.${step.id}.outputs.artifact_path`)}"`,
    );
    expect(runScripts(job)).toContainEqual(`npm run check:release -- ${paths.join(' ')}`);
  });

  it('stops unless both builds come from one commit', () => {
    expect(job.env).toEqual({
      BUNDLE_COMMIT: expression(`needs.${build}.outputs.git_commit_hash`),
      APK_COMMIT: expression(`needs.${call}.outputs.git_commit_hash`),
    });
    // The script must test for an empty commit before it compares. Two commits that are both
    // missing would be equal, and the comparison alone would let them through.
    expect(runScripts(job).join('\n')).toMatch(
      /if \[ -z "\$\{BUNDLE_COMMIT:-\}" \] \|\| \[ "\$BUNDLE_COMMIT" != "\$\{APK_COMMIT:-\}" \]; then\n[^\n]*\n\s*exit 1/,
    );
  });
});

describe('the device check, written once for both workflows', () => {
  const calls = callingJobs(release);

  it('is device-check.yml, called whole, as workflow:run finds the files it uploads', () => {
    // The list holds exactly one call, and undefined says that it passes no inputs.
    expect(calls.map(([, job]) => [job.uses, job.with])).toEqual([
      ['./.eas/workflows/device-check.yml', undefined],
    ]);
  });

  it('has every Maestro job of .eas/workflows in device-check.yml alone', () => {
    const files = readdirSync(workflowsDir).filter((file) => /\.ya?ml$/.test(file));
    const withMaestro = files.filter(
      (file) => jobsOfType(readWorkflow(join(workflowsDir, file)), 'maestro').length > 0,
    );
    expect(withMaestro).toEqual(['device-check.yml']);
  });

  it('copies no job of device-check.yml into the release', () => {
    // Jobs are compared by their contents as text, so a copy under another name is still found,
    // while one with any value changed is not.
    const called = Object.values(deviceCheck.jobs).map((job) => JSON.stringify(job));
    expect(
      Object.keys(release.jobs).filter((id) => called.includes(JSON.stringify(release.jobs[id]))),
    ).toEqual([]);
  });

  // A skipped job does not fail its run, and the calling job ends as the called run ends.
  it('runs each of its Maestro jobs whenever it runs', () => {
    // A job with a condition could be skipped and leave the run green without having tested
    // anything.
    expect(jobsOfType(deviceCheck, 'maestro').filter(([, job]) => job.if || job.after)).toEqual([]);
  });

  it("gives the preview build's outputs that the release reads, from its build job", () => {
    const [call] = calls.map(([id]) => id);
    // Searches the whole release as text, so a reference counts wherever it stands, in a job's
    // environment or in a step. For instance, a read of outputs.build_id under the calling job
    // gives "build_id".
    const read = [
      ...JSON.stringify(release).matchAll(new RegExp(`needs\\.${call}\\.outputs\\.(\\w+)`, 'g')),
    ].map(([, name]) => name);
    const outputs = deviceCheck.on?.workflow_call?.outputs ?? {};
    const [[deviceBuild]] = jobsOfType(deviceCheck, 'build');
    // The device check may offer more outputs than the release reads, but not fewer.
    expect(Object.keys(outputs)).toEqual(expect.arrayContaining([...new Set(read)]));
    // Each output must be one that a build job really gives, handed on under the same name from
    // the build job itself.
    for (const [name, { value }] of Object.entries(outputs)) {
      expect(buildOutputs).toContain(name);
      expect(value).toBe(expression(`jobs.${deviceBuild}.outputs.${name}`));
    }
  });
});

/** The release with one change made to a copy of it. */
function changed(edit: (jobs: Record<string, Job>) => void): Workflow {
  // The deep copy keeps each edit to its own row; editing the release itself would spoil the later
  // rows.
  const copy = structuredClone(release);
  edit(copy.jobs);
  return copy;
}

/**
 * Ids are read from the untouched release. The copies keep the same ids, so they serve both for
 * the edit and for the expected line.
 */
const idOf = (type: string) => jobsOfType(release, type)[0][0];
const fileCheckId = jobsRunning(release, /npm run check:release\b/)[0][0];
const productionId = jobsRunning(release, productionChange)[0][0];
const versionCheckId = jobsRunning(release, /check-version/)[0][0];

describe("the release's order check", () => {
  it.each([
    [
      'the file check dropped from the submission’s needs',
      () =>
        changed((jobs) => {
          jobs[idOf('submit')].needs = jobs[idOf('submit')].needs?.filter(
            (id) => id !== fileCheckId,
          );
        }),
      `${idOf('submit')} (the upload) does not need ${fileCheckId}`,
    ],
    [
      'the move to production before the approval',
      () =>
        changed((jobs) => {
          // Both jobs change: the move now waits for the upload alone, and the approval waits for
          // the very job it is meant to hold back.
          jobs[productionId].needs = [idOf('submit')];
          jobs[idOf('require-approval')].needs = [productionId];
        }),
      `${productionId} (a change on production) does not need ${idOf('require-approval')}`,
    ],
    [
      'the move to production after the approval whatever its outcome',
      () =>
        changed((jobs) => {
          // The approval still comes first in time here, but "after" lets the move run even when
          // the approval is refused, so it must not count as a need.
          jobs[productionId].needs = [idOf('submit')];
          jobs[productionId].after = [idOf('require-approval')];
        }),
      `${productionId} (a change on production) does not need ${idOf('require-approval')}`,
    ],
    [
      'a rollout raised to 1 in a job of its own, before the approval',
      () =>
        changed((jobs) => {
          // A new job with a name the check has never seen: it is caught by the command it runs.
          jobs.everyone = {
            needs: [idOf('submit')],
            environment: 'production',
            steps: [{ run: 'npm run play -- rollout 1' }],
          };
        }),
      `everyone (a change on production) does not need ${idOf('require-approval')}`,
    ],
    [
      'an approval that may be skipped',
      () =>
        changed((jobs) => {
          // The needs stay as they are, so the condition alone has to be noticed.
          jobs[idOf('require-approval')].if = '${{ github.ref_name == "main" }}';
        }),
      `${idOf('require-approval')}, before ${productionId}, runs on a condition`,
    ],
    [
      'the approval before the upload',
      () =>
        changed((jobs) => {
          // People would be asked to approve a build that has not been uploaded yet.
          jobs[idOf('require-approval')].needs = [idOf('build')];
        }),
      `${idOf('require-approval')} (the approval) does not need ${idOf('submit')}`,
    ],
    [
      'a build before the version code check',
      () =>
        changed((jobs) => {
          jobs[idOf('build')].needs = [];
        }),
      `${idOf('build')} (a build) does not need ${versionCheckId}`,
    ],
    [
      'a Maestro job copied into the release',
      () =>
        changed((jobs) => {
          // Cloned, so that the copy shares no object with the device check workflow.
          jobs.phone = structuredClone(deviceCheck.jobs.phone);
        }),
      'a Maestro job of its own',
    ],
  ])('finds %s', (_, workflow, fault) => {
    // The expected fault has to be among those found, not the only one, since one edit may break
    // more than one rule.
    expect(orderFaults(workflow())).toContain(fault);
  });
});
