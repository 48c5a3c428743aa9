// `ng build` with the build's chunk optimizer on, which merges the small lazy chunks, then the
// passes of ./chunks.ts over its output. Every build script goes through here; the arguments go
// on to `ng build` as given.
// The optimizer is an experimental switch of the Angular build, not a builder option: the
// environment variable NG_BUILD_OPTIMIZE_CHUNKS, read in
// node_modules/@angular/build/src/utils/environment-options.js (`shouldOptimizeChunks`) and
// acted on for optimised scripts in src/builders/application/execute-build.js. Its next versions
// may change what it does, so the passes check what they are given and what they leave
// (./build-checks.ts), and the bundler they use is the one the optimizer uses (e2e/build.spec.ts).
// PLAIN_BUILD=1 builds without either: the optimised build as Angular ships it, for when an
// upgrade breaks the passes; its output is still checked.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type BuildStats, BuildRefused, checkOutput } from './build-checks';
import { processBuild } from './chunks';

const plain = process.env['PLAIN_BUILD'] === '1';
const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const base = at < 0 ? 'www' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
// The passes read which sources each chunk holds; the stats file goes again unless it was asked for.
const askedForStats = args.includes('--stats-json');

const { status } = spawnSync('npx', ['ng', 'build', ...args, ...(askedForStats || plain ? [] : ['--stats-json'])], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: plain ? '0' : '1' },
});
if (status !== 0) process.exit(status ?? 1);

// With an output path of its own the browser files go into its `browser` folder.
const web = existsSync(join(base, 'browser')) ? join(base, 'browser') : base;
const statsFile = join(base, 'stats.json');
try {
  if (plain) checkOutput(web);
  else await processBuild(web, JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats);
} catch (error) {
  if (!(error instanceof BuildRefused)) throw error;
  console.error(`\nThe build stops: ${error.message}`);
  process.exit(1);
}
if (!askedForStats && !plain) rmSync(statsFile);
