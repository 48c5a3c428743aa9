// `ng build` with the build's chunk optimizer on, which merges the small lazy chunks, then the
// passes of ./chunks.ts over its output. Every build script goes through here; the arguments go
// on to `ng build` as given.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type BuildStats, compileEntryEagerly, fetchImportsWithChunk, groupShellChunks, hoistTransitiveImports } from './chunks';

const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const base = at < 0 ? 'www' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
// The passes read which sources each chunk holds; the stats file goes again unless it was asked for.
const askedForStats = args.includes('--stats-json');

const { status } = spawnSync('npx', ['ng', 'build', ...args, ...(askedForStats ? [] : ['--stats-json'])], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (status !== 0) process.exit(status ?? 1);

// With an output path of its own the browser files go into its `browser` folder.
const web = existsSync(join(base, 'browser')) ? join(base, 'browser') : base;
const statsFile = join(base, 'stats.json');
const shell = await groupShellChunks(web, JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats);
hoistTransitiveImports(web);
fetchImportsWithChunk(web, shell);
compileEntryEagerly(web);
if (!askedForStats) rmSync(statsFile);
