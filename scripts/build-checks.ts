// What the passes of ./chunks.ts take for granted about the build's output, checked before they
// run, and what the output of every build must hold, checked last. A build that breaks either
// stops with the file and the cause: a script that imports a missing file is a blank app, and a
// deployment's build runs no browser.
// The imports are read twice: by the passes' own quick reader (./built-files.ts) and by a parser,
// which sees every import however it is spelled; where the two disagree the passes would skip
// imports without a word, so the build stops.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { parseSync } from 'rolldown/utils';
import { DYNAMIC_IMPORT, entryScript, leadingImports, onDemandChunks, readScripts } from './built-files';

/** A build whose output the passes cannot take, or which would not start in a browser. */
export class BuildRefused extends Error {}

const refuse = (message: string): never => {
  throw new BuildRefused(message);
};

/** The build's stats file, as far as the passes read it: each output file's source inputs. */
export interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

interface Parsed {
  code: string;
  /** Every `import` and `export … from` statement, in order. */
  statements: { from: string; text: string }[];
  /** Every `import()`, its argument as written. */
  onDemand: string[];
}

/** Each script's imports as a parser reads them. */
function parseScripts(dir: string): Map<string, Parsed> {
  return new Map(
    [...readScripts(dir)].map(([file, code]) => {
      const { module, errors } = parseSync(file, code);
      if (errors.length > 0) refuse(`${file} does not parse: ${errors[0].message}`);
      const statements = [
        ...module.staticImports.map((i) => ({ at: i.start, end: i.end, from: i.moduleRequest.value })),
        // An export of an imported name is listed again with its import; only `export … from` is a statement of its own.
        ...module.staticExports
          .filter((e) => code.startsWith('export', e.start) && e.entries[0]?.moduleRequest)
          .map((e) => ({ at: e.start, end: e.end, from: e.entries[0].moduleRequest!.value })),
      ]
        .sort((a, b) => a.at - b.at)
        // The names imported are left out of the messages: a chunk of the build imports hundreds.
        .map((s) => ({ from: s.from, text: code.slice(s.at, s.end).replace(/\{[^}]*\}/, '{…}') }));
      const onDemand = module.dynamicImports.map((d) => code.slice(d.moduleRequest.start, d.moduleRequest.end));
      return [file, { code, statements, onDemand }];
    }),
  );
}

/** The scripts `index.html` loads and every file it names. */
function pageFiles(dir: string): { scripts: string[]; named: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)];
  const attribute = (tag: string, name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  const scripts = tags.flatMap((t) => (t[1] === 'script' ? (attribute(t[0], 'src') ?? []) : []));
  const named = tags.map((t) => attribute(t[0], t[1] === 'script' ? 'src' : 'href')).filter((f): f is string => f !== undefined && !/^[a-z]+:|^\/\//i.test(f));
  return { scripts, named };
}

/**
 * What the output of every build must hold: `index.html` loads one script, the entry, and names
 * only files that exist; every import and `import()` of every script names a file of the output.
 */
export function checkOutput(dir: string): void {
  const { scripts, named } = pageFiles(dir);
  if (scripts.length !== 1 || scripts[0] !== entryScript(dir)) refuse(`index.html loads ${scripts.join(', ') || 'no script'}; it must load one script, the entry.`);
  for (const file of named) if (!existsSync(join(dir, file))) refuse(`index.html names ${file}, which is not in the output.`);
  for (const [file, { statements, onDemand }] of parseScripts(dir)) {
    const literals = onDemand.map((arg) => (/^(["'`])[^"'`$]*\1$/.test(arg) ? arg.slice(1, -1) : refuse(`${file} has import(${arg}), which names no file of the output.`)));
    for (const from of [...statements.map((s) => s.from), ...literals]) {
      if (!existsSync(join(dir, posix.join(posix.dirname(file), from)))) refuse(`${file} imports ${from}, which is not in the output.`);
    }
  }
}

/** The passes' reader reads every import of every script that the parser does, in the same order. */
export function checkReader(dir: string): void {
  for (const [file, { code, statements, onDemand }] of parseScripts(dir)) {
    const read = leadingImports(code).files.map((f) => `./${f}`);
    if (read.join() !== statements.map((s) => s.from).join()) {
      const unread = statements.find((s) => !read.includes(s.from));
      refuse(`${file}: the passes do not read its import ${unread ? `\`${unread.text}\`` : 'statements in order'}; they read \`import{…}from"./x.js";\` and \`import"./x.js";\` at the top of a script.`);
    }
    const readOnDemand = [...code.matchAll(DYNAMIC_IMPORT)].map((m) => m[0].slice('import('.length, -1).trim());
    if (readOnDemand.join() !== onDemand.join()) {
      const unread = onDemand.find((arg) => !readOnDemand.includes(arg));
      refuse(
        unread !== undefined
          ? `${file}: the passes do not read its import(${unread}); they read import("./x.js").`
          : `${file}: the passes would rewrite import(${readOnDemand.find((arg) => !onDemand.includes(arg)) ?? ''}), which is text, not an import().`,
      );
    }
  }
}

/**
 * What the passes take for granted, before they change a file: the output is whole and read alike
 * by both readers; it has the shape of the build's chunk optimizer, where `main` imports no chunk
 * at once (the passes regroup every other chunk, so an import of `main` would be left dangling);
 * the chunks do import each other; the stats describe every script; the tab shell's chunk is
 * found; and `index.html` carries no integrity hash, which the passes would make wrong. Returns the tab shell's chunk.
 */
export function checkInput(dir: string, stats: BuildStats): string {
  if (/<(script|link)\b[^>]*\sintegrity=/.test(readFileSync(join(dir, 'index.html'), 'utf8'))) {
    refuse('index.html carries integrity hashes (subresource integrity): the passes change main after they were taken, and a browser would refuse to run it. Build without it, or with PLAIN_BUILD=1.');
  }
  checkOutput(dir);
  checkReader(dir);
  const scripts = readScripts(dir);
  const main = entryScript(dir);
  const imports = new Map([...scripts].map(([file, code]) => [file, leadingImports(code).files]));
  const fromMain = imports.get(main)!;
  if (fromMain.length > 0) {
    const named = fromMain.slice(0, 3).join(', ') + (fromMain.length > 3 ? ` and ${fromMain.length - 3} more` : '');
    refuse(`${main} imports ${named} at once: the passes take the chunk optimizer's output, where main imports no chunk, and would delete these. Did the optimizer run (NG_BUILD_OPTIMIZE_CHUNKS)?`);
  }
  if ([...imports.values()].every((files) => files.length === 0)) refuse(`None of the ${scripts.size} scripts imports another: there is nothing to regroup.`);
  for (const file of scripts.keys()) if (!stats.outputs[file]) refuse(`The build stats do not describe ${file}: the passes read what each chunk holds from them.`);
  return tabShellChunk(scripts, stats);
}

/** The chunk loaded on demand that holds the tab shell's routes. */
function tabShellChunk(scripts: Map<string, string>, stats: BuildStats): string {
  const onDemand = onDemandChunks(scripts);
  const shell = [...onDemand].find((f) => Object.keys(stats.outputs[f]?.inputs ?? {}).includes('src/app/tabs/tabs.routes.ts'));
  return shell ?? refuse('No chunk loaded on demand holds src/app/tabs/tabs.routes.ts: the tab shell chunk is not found.');
}
