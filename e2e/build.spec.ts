// The build's passes and checks on a small output of the chunk optimizer's shape; plain Node, no browser.
// Every module of the fixture notes on `globalThis.ran` that it ran, so running the output in
// Node shows which modules run, how often and in what order.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { BuildRefused, type BuildStats, checkInput, checkOutput, checkReader } from '../scripts/build-checks.ts';
import { COMPILE_HINT, leadingImports, readScripts } from '../scripts/built-files.ts';
import { compileEntryEagerly, fetchImportsWithChunk, groupShellChunks, hoistTransitiveImports, processBuild } from '../scripts/chunks.ts';

/**
 * Maps a file name to its text. The last test uses the same shape for package names and their
 * versions.
 */
type Files = Record<string, string>;

// main loads four chunks on demand: the tab shell, the login page and two lazy parts of the toolkit.
// The shell imports a, b (which imports c) and the toolkit's core and dom, which the toolkit's parts import too.
const SCRIPTS: Files = {
  'main-M.js': 'globalThis.ran.push("main");export const t=1;export const open={shell:()=>import("./chunk-shell.js"),login:()=>import("./chunk-login.js"),gesture:()=>import("./chunk-gesture.js"),keyboard:()=>import("./chunk-keyboard.js")};',
  'chunk-login.js': 'import{t as m}from"./main-M.js";import{x as f}from"./chunk-form.js";globalThis.ran.push("login");export const y=[m,f];',
  'chunk-form.js': 'globalThis.ran.push("form");export const x=1;',
  'chunk-shell.js': 'import{x as a}from"./chunk-a.js";import"./chunk-b.js";import"./chunk-core.js";import"./chunk-dom.js";globalThis.ran.push("shell");export const tab1=()=>import("./chunk-tab1.js"),y=a;',
  'chunk-a.js': 'globalThis.ran.push("a");export const x=1;',
  'chunk-b.js': 'import"./chunk-c.js";globalThis.ran.push("b");',
  'chunk-c.js': 'globalThis.ran.push("c");',
  'chunk-core.js': 'globalThis.ran.push("core");',
  'chunk-gesture.js': 'import"./chunk-core.js";globalThis.ran.push("gesture");',
  'chunk-dom.js': 'globalThis.ran.push("dom");',
  'chunk-keyboard.js': 'import"./chunk-dom.js";globalThis.ran.push("keyboard");',
  'chunk-tab1.js': 'import"./chunk-b.js";import"./chunk-slides.js";globalThis.ran.push("tab1");',
  'chunk-slides.js': 'import"./chunk-d.js";globalThis.ran.push("slides");',
  'chunk-d.js': 'globalThis.ran.push("d");',
};
/**
 * The names the fixture's modules push when they run, one for each entry of SCRIPTS. The order
 * here has no meaning: the comparison sorts both sides.
 */
const MODULES = ['main', 'login', 'form', 'shell', 'a', 'b', 'c', 'core', 'gesture', 'dom', 'keyboard', 'tab1', 'slides', 'd'];
/**
 * Rows further down alter this text with `replace`, which changes nothing when its search text is
 * not found. Keep `styles-S.css`, `<script` and `type="module"` spelled as they are.
 */
const INDEX = '<!doctype html><html><head><link rel="stylesheet" href="styles-S.css"></head><body><script src="main-M.js" type="module"></script></body></html>';
const INPUTS: Record<string, string> = {
  'main-M.js': 'src/main.ts',
  'chunk-login.js': 'src/app/account/login/login.page.ts',
  'chunk-form.js': 'src/app/shared/rules/form.ts',
  'chunk-shell.js': 'src/app/tabs/tabs.routes.ts',
  'chunk-a.js': 'src/app/shared/ui/a.ts',
  'chunk-b.js': 'src/app/shared/ui/b.ts',
  'chunk-c.js': 'src/app/shared/ui/c.ts',
  'chunk-core.js': 'node_modules/@ionic/core/components/index.js',
  'chunk-gesture.js': 'node_modules/@ionic/core/components/gesture.js',
  'chunk-dom.js': 'node_modules/@ionic/core/components/dom.js',
  'chunk-keyboard.js': 'node_modules/@ionic/core/components/keyboard.js',
  'chunk-tab1.js': 'src/app/tabs/tab1/tab1.page.ts',
  'chunk-slides.js': 'src/app/tabs/tab1/slides.ts',
  'chunk-d.js': 'node_modules/swiper/swiper.mjs',
};
/**
 * Gives each output exactly one input with no details, in the nested shape the passes read:
 * `outputs`, then the file, then `inputs`.
 */
const statsOf = (inputs: Record<string, string>): BuildStats => ({
  outputs: Object.fromEntries(Object.entries(inputs).map(([file, input]) => [file, { inputs: { [input]: {} } }])),
});
const STATS = statsOf(INPUTS);

/** The fixture, changed as given, in a folder of the test's own. */
function writeBuild(name: string, files: Files = {}): string {
  // The path belongs to the running test, so tests do not overwrite each other's builds; `name`
  // separates several builds within one test.
  const dir = test.info().outputPath(name);
  mkdirSync(dir, { recursive: true });
  // Later spreads win, so a file in `files` replaces the fixture's file of the same name, and a
  // new name, such as `polyfills-P.js`, is added.
  for (const [file, code] of Object.entries({ 'index.html': INDEX, 'styles-S.css': '', ...SCRIPTS, ...files })) writeFileSync(join(dir, file), code);
  return dir;
}

/**
 * Gives `globalThis` the type it needs for the list that the fixture's modules push to.
 */
const globals = globalThis as { ran?: string[] };
/** Starts the app in `dir` as a page would, opens the tab shell, the first tab, the login page and the toolkit's parts; answers what ran, in order. */
async function run(dir: string): Promise<string[]> {
  // The list must exist before the import, as the modules push to it while loading. Node runs a
  // module once per address, so each folder can be run only once: a second run would find
  // everything loaded and note nothing.
  const ran: string[] = (globals.ran = []);
  // eslint-disable-next-line no-unsanitized/method -- the fixture this test wrote
  const main = await import(pathToFileURL(join(dir, 'main-M.js')).href);
  // Each step is awaited before the next, so the order between them is fixed. `tab1` is an export
  // of the shell, which is why the shell has to be open first.
  const shell = await main.open.shell();
  await shell.tab1();
  await main.open.login();
  await main.open.gesture();
  await main.open.keyboard();
  return ran;
}
/**
 * Turns `chunk-tab1.js` into `tab1`, the name that module pushes; main has its own pattern and is
 * handled apart.
 */
const nameOf = (file: string) => (file === 'main-M.js' ? 'main' : file.slice('chunk-'.length, -'.js'.length));
/**
 * Every module ran once, after the modules it imports. Chunks that do not import each other may
 * run in another order once grouped (the bundler orders a group's modules) or fetched together
 * (each runs as it arrives).
 */
function expectEachOnceAfterItsImports(ran: string[]) {
  // Sorted copies, because sorting in place would destroy the order examined below. This check
  // also has to come first: a module that never ran has index -1 and would pass as being early
  // enough.
  expect([...ran].sort()).toEqual([...MODULES].sort());
  for (const [file, text] of Object.entries(SCRIPTS)) {
    // The imports are read from the fixture, not from the rewritten output, so the original
    // dependencies are the measure: `chunk-b.js` imports `chunk-c.js`, so c must run before b. The
    // login page's import of main is left out, as main starts the run.
    for (const dep of leadingImports(text).files.filter((f) => f !== 'main-M.js')) {
      expect(ran.indexOf(nameOf(dep)), `${nameOf(dep)} before ${nameOf(file)}`).toBeLessThan(ran.indexOf(nameOf(file)));
    }
  }
}

const code = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');
const importsOf = (dir: string, file: string) => leadingImports(code(dir, file)).files;

test.describe('the build passes', () => {
  test('grouping: the shell imports two chunks, every module is in one file, and what is loaded on demand keeps its name', async () => {
    const dir = writeBuild('www');
    // Rewrites the folder in place, so everything below reads the files afresh.
    await groupShellChunks(dir, STATS, 'chunk-shell.js');
    const scripts = readScripts(dir);
    // Finds the files that hold a module by its push call. All three kinds of quotes are accepted,
    // since the bundler may write the string differently from the fixture.
    const holders = (name: string) => [...scripts].filter(([, text]) => new RegExp(`ran\\.push\\([\`"']${name}[\`"']\\)`).test(text)).map(([file]) => file);
    // Exactly one holder: none would mean a lost module, two a module that is in the build twice
    // and could run twice.
    for (const name of MODULES) expect(holders(name), name).toHaveLength(1);
    // These are asked for by file name through `import()`, so each must still be found in the file
    // named after it.
    for (const name of ['main', 'shell', 'login', 'gesture', 'keyboard', 'tab1']) expect(holders(name).map(nameOf)).toEqual([name]);
    // The pages' modules in one chunk, the toolkit's in another: the toolkit's parts load only that one.
    const [pages] = holders('a');
    const [toolkit] = holders('core');
    expect(holders('b')).toEqual([pages]);
    expect(holders('c')).toEqual([pages]);
    expect(holders('dom')).toEqual([toolkit]);
    // Both sides are sorted because only the set of imports matters here, not which group comes
    // first.
    expect(importsOf(dir, 'chunk-shell.js').sort()).toEqual([pages, toolkit].sort());
    expect(importsOf(dir, 'chunk-gesture.js')).toEqual([toolkit]);
    expect(importsOf(dir, 'chunk-keyboard.js')).toEqual([toolkit]);
    expectEachOnceAfterItsImports(await run(dir));
  });

  test('hoisting: each chunk names what its imports import, after its own imports, and the run order stays', async () => {
    // The untouched build runs from a folder of its own, so its modules have other addresses and
    // Node loads the hoisted build anew afterwards.
    const before = await run(writeBuild('before'));
    const dir = writeBuild('www');
    hoistTransitiveImports(dir);
    // c is reached only through b, so it is added behind the shell's four own imports.
    expect(importsOf(dir, 'chunk-shell.js')).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-core.js', 'chunk-dom.js', 'chunk-c.js']);
    // Two imports are added here, c by way of b and d by way of the slides, in the order of the
    // imports that lead to them.
    expect(importsOf(dir, 'chunk-tab1.js')).toEqual(['chunk-b.js', 'chunk-slides.js', 'chunk-c.js', 'chunk-d.js']);
    // main is loaded already: the login page's import of it is not repeated.
    expect(importsOf(dir, 'chunk-login.js')).toEqual(['main-M.js', 'chunk-form.js']);
    expect(importsOf(dir, 'chunk-b.js')).toEqual(['chunk-c.js']);
    expectEachOnceAfterItsImports(before);
    // Stricter than the check after grouping: hoisting must leave the order exactly as it was, not
    // merely a valid one.
    expect(await run(dir)).toEqual(before);
  });

  // Builds the expected text of a call that fetches several files at once. `m[0]` is the module of
  // the first file, so the caller still receives the chunk it asked for.
  const asked = (...files: string[]) => `Promise.all([${files.map((f) => `import("./${f}")`).join(',')}]).then(m=>m[0])`;
  // `call` is a piece of the rewritten file. In the last row b and c are absent although the tab
  // imports them: the shell has loaded both already.
  const FETCHES = [
    { name: 'main asks for the shell with all it imports', file: 'main-M.js', call: `shell:()=>${asked('chunk-shell.js', 'chunk-a.js', 'chunk-b.js', 'chunk-core.js', 'chunk-dom.js', 'chunk-c.js')}` },
    { name: 'main asks for any other chunk alone', file: 'main-M.js', call: 'login:()=>import("./chunk-login.js")' },
    { name: 'the shell asks for a tab with what it does not hold already', file: 'chunk-shell.js', call: `tab1=()=>${asked('chunk-tab1.js', 'chunk-slides.js', 'chunk-d.js')}` },
  ];
  for (const row of FETCHES) {
    test(`import lists: ${row.name}`, async () => {
      const dir = writeBuild('www');
      // The expected lists follow the hoisted order, in which `chunk-c.js` stands last among the
      // shell's files, so hoisting comes first.
      hoistTransitiveImports(dir);
      fetchImportsWithChunk(dir, 'chunk-shell.js');
      expect(code(dir, row.file)).toContain(row.call);
      expectEachOnceAfterItsImports(await run(dir));
    });
  }

  test('the compile hint opens main, and only main', () => {
    const dir = writeBuild('www');
    compileEntryEagerly(dir);
    // The hint gets a line of its own and the rest of main stays as it was, character for
    // character.
    expect(code(dir, 'main-M.js')).toBe(`${COMPILE_HINT}\n${SCRIPTS['main-M.js']}`);
    for (const file of Object.keys(SCRIPTS).filter((f) => f !== 'main-M.js')) expect(code(dir, file)).toBe(SCRIPTS[file]);
  });

  test('all the passes with their checks: the app runs every module', async () => {
    const dir = writeBuild('www');
    await processBuild(dir, STATS);
    expect(code(dir, 'main-M.js').startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expectEachOnceAfterItsImports(await run(dir));
  });
});

test.describe('the build stops', () => {
  // Strips the run of static imports at the start of each script, so `chunk-b.js` keeps only its
  // push. An `import()` further on in the code is not touched.
  const withoutImports = Object.fromEntries(Object.entries(SCRIPTS).map(([file, text]) => [file, text.replace(/^(import[^;]*;)+/, '')]));
  // Each row changes the fixture in one respect and names the check that must refuse it. `message`
  // may be just the beginning of the error, as a text given to `toThrow` need only be contained in
  // it. The first row is used again by the test after the loop.
  const ROWS: { name: string; files?: Files; stats?: BuildStats; check: (dir: string, stats: BuildStats) => unknown; message: string }[] = [
    {
      name: 'a dangling import',
      files: { 'chunk-b.js': 'import"./chunk-gone.js";globalThis.ran.push("b");' },
      check: checkOutput,
      message: 'chunk-b.js imports ./chunk-gone.js, which is not in the output.',
    },
    {
      name: 'a dangling import()',
      files: { 'chunk-shell.js': SCRIPTS['chunk-shell.js'].replace('chunk-tab1.js', 'chunk-gone.js') },
      check: checkOutput,
      message: 'chunk-shell.js imports ./chunk-gone.js, which is not in the output.',
    },
    {
      name: 'an import() of a name made at run time',
      files: { 'chunk-shell.js': SCRIPTS['chunk-shell.js'].replace('import("./chunk-tab1.js")', 'import(`./chunk-${name}.js`)') },
      check: checkOutput,
      message: 'chunk-shell.js has import(`./chunk-${name}.js`), which names no file of the output.',
    },
    {
      name: 'a file index.html names is missing',
      files: { 'index.html': INDEX.replace('styles-S.css', 'styles-T.css') },
      check: checkOutput,
      message: 'index.html names styles-T.css, which is not in the output.',
    },
    {
      name: 'index.html loads another script before the entry',
      files: { 'index.html': INDEX.replace('<script', '<script src="polyfills-P.js" type="module"></script><script'), 'polyfills-P.js': '' },
      check: checkOutput,
      message: 'index.html loads polyfills-P.js, main-M.js; it must load one script, the entry.',
    },
    {
      name: 'an import spelled with single quotes',
      files: { 'chunk-b.js': "import'./chunk-c.js';globalThis.ran.push(\"b\");" },
      check: checkReader,
      message: "chunk-b.js: the passes do not read its import `import'./chunk-c.js';`; they read `import{…}from\"./x.js\";` and `import\"./x.js\";` at the top of a script.",
    },
    {
      name: 'an import after the code',
      files: { 'chunk-tab1.js': 'import"./chunk-b.js";globalThis.ran.push("tab1");import"./chunk-slides.js";' },
      check: checkReader,
      message: 'chunk-tab1.js: the passes do not read its import `import"./chunk-slides.js";`',
    },
    {
      name: 'an export … from',
      files: { 'chunk-b.js': 'export*from"./chunk-c.js";globalThis.ran.push("b");' },
      check: checkReader,
      message: 'chunk-b.js: the passes do not read its import `export*from"./chunk-c.js";`',
    },
    {
      name: 'an import() the passes do not read',
      files: { 'chunk-shell.js': SCRIPTS['chunk-shell.js'].replace('import("./chunk-tab1.js")', 'import("./chunk-tab1.js",{})') },
      check: checkReader,
      message: 'chunk-shell.js: the passes do not read its import("./chunk-tab1.js"); they read import("./x.js").',
    },
    {
      name: 'text the passes would take for an import()',
      files: { 'chunk-c.js': 'globalThis.ran.push("c");export const s=\'import("./chunk-d.js")\';' },
      check: checkReader,
      message: 'chunk-c.js: the passes would rewrite import("./chunk-d.js"), which is text, not an import().',
    },
    {
      name: 'main imports chunks at once, as without the chunk optimizer',
      files: { 'main-M.js': `import"./chunk-a.js";import"./chunk-c.js";import"./chunk-d.js";import"./chunk-form.js";${SCRIPTS['main-M.js']}` },
      check: checkInput,
      message:
        "main-M.js imports chunk-a.js, chunk-c.js, chunk-d.js and 1 more at once: the passes take the chunk optimizer's output, where main imports no chunk, and would delete these. Did the optimizer run (NG_BUILD_OPTIMIZE_CHUNKS)?",
    },
    {
      name: 'no chunk imports another',
      files: withoutImports,
      check: checkInput,
      message: 'None of the 14 scripts imports another: there is nothing to regroup.',
    },
    {
      name: 'the stats do not describe a chunk',
      stats: statsOf(Object.fromEntries(Object.entries(INPUTS).filter(([file]) => file !== 'chunk-d.js'))),
      check: checkInput,
      message: 'The build stats do not describe chunk-d.js: the passes read what each chunk holds from them.',
    },
    {
      name: 'the tab shell is not found',
      stats: statsOf({ ...INPUTS, 'chunk-shell.js': 'src/app/tabs/tabs.ts' }),
      check: checkInput,
      message: 'No chunk loaded on demand holds src/app/tabs/tabs.routes.ts: the tab shell chunk is not found.',
    },
    {
      name: 'subresource integrity',
      files: { 'index.html': INDEX.replace('type="module"', 'type="module" integrity="sha384-abc"') },
      check: checkInput,
      message:
        'index.html carries integrity hashes (subresource integrity): the passes change main after they were taken, and a browser would refuse to run it. Build without it, or with PLAIN_BUILD=1.',
    },
  ];
  for (const row of ROWS) {
    test(row.name, () => {
      const dir = writeBuild('www', row.files);
      // The check is called twice because each `toThrow` tests one thing: first the kind of error,
      // then its words.
      expect(() => row.check(dir, row.stats ?? STATS)).toThrow(BuildRefused);
      expect(() => row.check(dir, row.stats ?? STATS)).toThrow(row.message);
    });
  }

  test('the passes change no file when their input is refused', async () => {
    const dir = writeBuild('www', ROWS[0].files);
    await expect(processBuild(dir, STATS)).rejects.toThrow(BuildRefused);
    // Compares every script in the folder, so a file that was changed, added or removed before the
    // refusal would show.
    expect(Object.fromEntries(readScripts(dir))).toEqual({ ...SCRIPTS, ...ROWS[0].files });
  });
});

test('the passes bundle with the rolldown of the build they take', () => {
  const declared = (file: string, key: 'dependencies' | 'devDependencies') => (JSON.parse(readFileSync(file, 'utf8')) as Record<typeof key, Files>)[key]['rolldown'];
  // The two version texts must be identical; a range that merely allows the same version does not
  // pass.
  expect(declared('package.json', 'devDependencies')).toBe(declared('node_modules/@angular/build/package.json', 'dependencies'));
});
