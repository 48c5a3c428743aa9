// `ng build` with the build's chunk optimizer on: it merges the small lazy chunks, so a first
// screen fetches a few files rather than dozens in waves. Every build script goes through here;
// the arguments go on to `ng build` as given.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(status ?? 1);
