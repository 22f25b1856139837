import { isReleaseBuild } from './release-build';
import { releaseBundleArgs } from './unit-support/gradle-release-bundle';

describe('release builds', () => {
  const cli = ['/usr/bin/node', '/app/node_modules/expo/node_modules/@expo/cli/build/bin/cli'];
  const commands: {
    command: string;
    env?: Record<string, string>;
    args: string[];
    release: boolean;
  }[] = [
    {
      command: 'Gradle bundling a release variant',
      args: releaseBundleArgs('/app/index.ts', '/app/android/app/build'),
      release: true,
    },
    { command: 'export:embed --dev=false', args: ['export:embed', '--dev=false'], release: true },
    { command: 'export:embed --dev true', args: ['export:embed', '--dev', 'true'], release: false },
    { command: 'export:embed --dev=true', args: ['export:embed', '--dev=true'], release: false },
    {
      command: 'export:embed, which defaults to development',
      args: ['export:embed'],
      release: false,
    },
    { command: 'expo export -p android', args: ['export', '-p', 'android'], release: false },
    { command: 'expo start', args: ['start'], release: false },
    ...['production', 'preview', 'a profile a publisher adds'].map((profile) => ({
      command: `prebuild on EAS for ${profile}`,
      env: { EAS_BUILD_PROFILE: profile },
      args: ['prebuild'],
      release: true,
    })),
    {
      command: "eas-cli reading the config for a profile's env",
      env: { RELEASE_BUILD: '1' },
      args: ['build', '-p', 'android'],
      release: true,
    },
    {
      command: 'expo start with an empty profile',
      env: { EAS_BUILD_PROFILE: '' },
      args: ['start'],
      release: false,
    },
    {
      command: 'expo export with an empty release marker',
      env: { RELEASE_BUILD: '' },
      args: ['export', '-p', 'web'],
      release: false,
    },
  ];

  it.each(commands)('$command: release $release', ({ env = {}, args, release }) => {
    expect(isReleaseBuild(env, [...cli, ...args])).toBe(release);
  });
});
