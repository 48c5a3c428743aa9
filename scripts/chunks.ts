// What the build does to its output after `ng build`, all for the first screens of a cold start
// over a slow network, where each round trip costs more than the bytes it carries.
//
// The build's own chunk optimizer leaves the modules that several pages share in many small
// chunks: the tab shell with the home tab needs over a dozen of them, mostly under 2 kB.
// `groupShellChunks` bundles the shell's static dependencies into two chunks again, and
// `hoistTransitiveImports` lets every chunk name every chunk its imports import, and
// `fetchImportsWithChunk` asks for those together with a chunk loaded on demand, so what a
// screen needs arrives in one wave. `compileEntryEagerly` lets the browser compile `main`
// while it downloads.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { type BuildStats, checkInput, checkOutput, checkReader } from './build-checks';
import { COMPILE_HINT, DYNAMIC_IMPORT, entryScript, leadingImports, onDemandChunks, readScripts } from './built-files';

/** The passes over the output in `dir`, between the checks of what they take and what they leave. */
export async function processBuild(dir: string, stats: BuildStats): Promise<void> {
  const shell = checkInput(dir, stats);
  await groupShellChunks(dir, stats, shell);
  hoistTransitiveImports(dir);
  fetchImportsWithChunk(dir, shell);
  compileEntryEagerly(dir);
  checkOutput(dir);
  checkReader(dir);
}

/**
 * Bundles the chunks the tab shell imports statically into two: the ones only the app's own
 * pages use, and the ones the toolkit's own lazily loaded parts use too, which load on every
 * screen, the login page's included, and so stay small.
 * Every page opened from the tabs finds both loaded already. `main` stays as it is, and every
 * chunk that is loaded on demand keeps its name, so nothing that points at one changes.
 */
export async function groupShellChunks(dir: string, stats: BuildStats, shell: string): Promise<void> {
  const scripts = readScripts(dir);
  const main = entryScript(dir);
  const staticImports = (file: string) => leadingImports(scripts.get(file)!).files.filter((f) => f !== main);
  const closure = (file: string) => {
    const all = new Set([file]);
    for (const f of all) for (const dep of staticImports(f)) all.add(dep);
    return all;
  };
  const inputsOf = (file: string) => Object.keys(stats.outputs[file]?.inputs ?? {});

  const onDemand = onDemandChunks(scripts);
  const ours = (file: string) => inputsOf(file).some((input) => input.startsWith('src/app/'));
  const usedByToolkit = new Set([...onDemand].filter((f) => !ours(f)).flatMap((f) => [...closure(f)]));
  const shellDeps = [...closure(shell)].filter((f) => f !== shell);
  const pagesOnly = new Set(shellDeps.filter((f) => !usedByToolkit.has(f)));
  const shared = new Set(shellDeps.filter((f) => usedByToolkit.has(f)));

  const bundle = await rolldown({
    input: Object.fromEntries([...onDemand].map((f) => [f.replace(/\.js$/, ''), f])),
    preserveEntrySignatures: 'strict',
    plugins: [
      {
        name: 'built-chunks',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return file !== main && scripts.has(file) ? file : { id: source, external: true };
        },
        load: (id) => scripts.get(id),
      },
    ],
  });
  const { output } = await bundle.generate({
    // The chunks are minified already; as the build's own optimizer does, only join them.
    minify: { mangle: false, compress: false },
    entryFileNames: '[name].js',
    chunkFileNames: 'chunk-[hash].js',
    codeSplitting: {
      // The shared ones first, so the other group cannot draw them in as its dependencies.
      groups: [
        { name: 'chunk', priority: 2, test: (id) => shared.has(id) },
        { name: 'chunk', priority: 1, test: (id) => pagesOnly.has(id) },
      ],
    },
  });
  await bundle.close();
  for (const file of scripts.keys()) if (file !== main) rmSync(join(dir, file));
  for (const chunk of output) if (chunk.type === 'chunk') writeFileSync(join(dir, chunk.fileName), chunk.code);
}

/**
 * A browser finds a chunk's imports only once the chunk has arrived, so a tree three levels
 * deep costs three round trips; each chunk names, beside its own imports, every chunk those
 * import in turn, and all are fetched in one. They go after its own imports, so the order
 * the modules run in stays as it was.
 */
export function hoistTransitiveImports(dir: string): void {
  const scripts = readScripts(dir);
  const main = entryScript(dir);
  const imports = new Map([...scripts].map(([file, code]) => [file, leadingImports(code)]));
  for (const [file, { files: direct, end }] of imports) {
    if (direct.length === 0) continue;
    const all = new Set<string>();
    const visit = (f: string) => {
      for (const dep of imports.get(f)?.files ?? []) {
        if (all.has(dep)) continue;
        all.add(dep);
        visit(dep);
      }
    };
    visit(file);
    // The entry is always loaded already; the chunk's own imports are named.
    const missing = [...all].filter((f) => f !== file && f !== main && !direct.includes(f));
    if (missing.length === 0) continue;
    const code = scripts.get(file)!;
    writeFileSync(join(dir, file), code.slice(0, end) + missing.map((f) => `import"./${f}";`).join('') + code.slice(end));
  }
}

/**
 * A chunk loaded on demand names its imports only once it has arrived: one more round trip
 * before a page opens. Each `import()` also asks for the chunk's imports (all named in its
 * leading imports once they are hoisted), so all arrive at once. A failure of any of them
 * fails the import, as it would have when the chunk's own import failed.
 * In `main` only the tab shell's import does: every byte of `main` is on the login page's
 * first load, and the lists for all the pages would weigh more than a kilobyte there.
 */
export function fetchImportsWithChunk(dir: string, shell: string): void {
  const scripts = readScripts(dir);
  const main = entryScript(dir);
  for (const [file, code] of scripts) {
    // What the asking chunk imports itself has arrived with it.
    const loaded = new Set([main, file, ...leadingImports(code).files]);
    const rewritten = code.replace(DYNAMIC_IMPORT, (call, chunk: string) => {
      const deps = leadingImports(scripts.get(chunk) ?? '').files.filter((f) => !loaded.has(f));
      if (deps.length === 0 || (file === main && chunk !== shell)) return call;
      return `Promise.all([${[chunk, ...deps].map((f) => `import("./${f}")`).join(',')}]).then(m=>m[0])`;
    });
    if (rewritten !== code) writeFileSync(join(dir, file), rewritten);
  }
}

/**
 * Nearly every function in `main` runs while the app starts, and each was compiled on the main
 * thread at its first call: most of the start-up's longest task. The compile hint at the top
 * of the file has the browser compile them all on a background thread as the file arrives.
 * Browsers that do not know the hint read a comment.
 */
export function compileEntryEagerly(dir: string): void {
  const file = join(dir, entryScript(dir));
  writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
}
