// Reading the web build's scripts as built: which chunks each imports at once, which on demand.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The import statements a chunk opens with, as the bundler writes them: `import{a as b}from"./x.js";`
// or `import"./x.js";`.
const LEADING_IMPORT = /^import(?:[^"'`()]*?from)?\s*"\.\/([\w.-]+\.js)";?/;
export const DYNAMIC_IMPORT = /import\(\s*[`"']\.\/([\w.-]+\.js)[`"']\s*\)/g;
// The browser's hint to compile a whole file at once; it must be the file's first line.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks a chunk imports statically, in order, and where its import statements end. */
export function leadingImports(code: string): { files: string[]; end: number } {
  const files: string[] = [];
  let end = code.startsWith(COMPILE_HINT) ? COMPILE_HINT.length + 1 : 0;
  for (let m = LEADING_IMPORT.exec(code.slice(end)); m; m = LEADING_IMPORT.exec(code.slice(end))) {
    files.push(m[1]);
    end += m[0].length;
  }
  return { files, end };
}

/** The chunks that some script loads on demand. */
export const onDemandChunks = (scripts: Map<string, string>) =>
  new Set([...scripts.values()].flatMap((code) => [...code.matchAll(DYNAMIC_IMPORT)].map((m) => m[1])));

export const readScripts = (dir: string) =>
  new Map(readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join(dir, f), 'utf8')]));

export const entryScript = (dir: string) => readFileSync(join(dir, 'index.html'), 'utf8').match(/src="([\w.-]+\.js)"/)![1];

/** The scripts a page load fetches at once, as built: the entry and every chunk it imports statically, in turn. */
export function firstLoadScripts(dir: string): string[] {
  const all = [entryScript(dir)];
  for (let i = 0; i < all.length; i++) {
    for (const dep of leadingImports(readFileSync(join(dir, all[i]), 'utf8')).files) if (!all.includes(dep)) all.push(dep);
  }
  return all;
}
