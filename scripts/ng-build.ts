// `ng build` with the build's chunk optimizer on: it merges the small lazy chunks, so a first
// screen fetches a few files rather than dozens in waves. Every build script goes through here;
// the arguments go on to `ng build` as given.
//
// Then each chunk names, beside its own imports, every chunk those import in turn: a browser
// discovers a chunk's imports only once the chunk has arrived, so a tree three levels deep
// costs three round trips; named in the chunk itself, they are all fetched in one.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the browser files land: `www` unless `--output-path` says otherwise (then its `browser` folder). */
function webDir(argv: string[]): string {
  const at = argv.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (at < 0) return 'www';
  const base = argv[at].includes('=') ? argv[at].split('=')[1] : argv[at + 1];
  return existsSync(join(base, 'browser')) ? join(base, 'browser') : base;
}

// The import statements a chunk opens with, as the bundler writes them: `import{a as b}from"./x.js";`
// or `import"./x.js";`. Imports on demand (`import(`./x.js`)`) are left alone.
const LEADING_IMPORT = /^import(?:[^"'`()]*?from)?\s*"\.\/([\w.-]+\.js)";?/;

function hoistTransitiveImports(dir: string): void {
  const code = new Map<string, string>();
  const imports = new Map<string, string[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    const found: string[] = [];
    let rest = text;
    for (let m = LEADING_IMPORT.exec(rest); m; m = LEADING_IMPORT.exec(rest)) {
      found.push(m[1]);
      rest = rest.slice(m[0].length);
    }
    code.set(file, text);
    imports.set(file, found);
  }
  const entries = new Set([...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/src="([\w.-]+\.js)"/g)].map((m) => m[1]));
  for (const [file, direct] of imports) {
    if (direct.length === 0) continue;
    const all = new Set<string>();
    const visit = (f: string) => {
      for (const dep of imports.get(f) ?? []) {
        if (all.has(dep)) continue;
        all.add(dep);
        visit(dep);
      }
    };
    visit(file);
    // The entry is always loaded already; the chunk's own imports are named.
    const missing = [...all].filter((f) => f !== file && !entries.has(f) && !direct.includes(f));
    if (missing.length === 0) continue;
    // Appended after the chunk's own imports, so the order the modules run in stays as it was.
    const text = code.get(file)!;
    let end = 0;
    for (let m = LEADING_IMPORT.exec(text.slice(end)); m; m = LEADING_IMPORT.exec(text.slice(end))) end += m[0].length;
    writeFileSync(join(dir, file), text.slice(0, end) + missing.map((f) => `import"./${f}";`).join('') + text.slice(end));
  }
}

const args = process.argv.slice(2);
const { status } = spawnSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (status === 0) hoistTransitiveImports(webDir(args));
process.exit(status ?? 1);
