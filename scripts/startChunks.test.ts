// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compileHint, isReexportIndex, startChunks, staticClosure, type ModuleGraph } from './startChunks';

/**
 * A module graph of files named by path: each file's code, its static imports read from the
 * code as the bundler would resolve them ("./x" beside the importer, a bare name to its index).
 */
function graphOf(files: Record<string, string>): ModuleGraph {
  // Keys of `files` are absolute paths, so a relative specifier is joined to the importer's
  // folder: "./hooks/index.js" in /node_modules/kit/button.js becomes
  // /node_modules/kit/hooks/index.js. A specifier that matches no key gives null.
  const resolveNow = (specifier: string, importer: string): string | null => {
    const base = importer.slice(0, importer.lastIndexOf('/') + 1);
    const path = specifier.startsWith('.')
      ? new URL(specifier, `file://${base}`).pathname
      : `/node_modules/${specifier}/index`;
    // The exact path is tried first, which is how "kit" finds its key /node_modules/kit/index,
    // written without an extension, and how "./global.css" finds the style sheet.
    return [path, `${path}.js`, `${path}/index.js`].find((candidate) => candidate in files) ?? null;
  };
  // The pattern also matches the `from` of an export, so re-exported files count as static
  // imports, as `staticClosure` needs when a whole index is taken.
  const specifiers = (code: string) =>
    [...code.matchAll(/(?:from|import)\s*['"]([^'"]+)['"]/g)].map(([, specifier]) => specifier);
  return {
    imports: (id) =>
      specifiers(files[id] ?? '')
        .map((specifier) => resolveNow(specifier, id))
        .filter((id): id is string => id !== null),
    // An empty file such as global.css gives an empty text here, not null; null is kept for ids
    // without a key.
    code: (id) => files[id] ?? null,
    // The same resolver as in `imports`: `staticClosure` looks up the resolved id among the
    // imported ids, and if the two differed, the names taken from an index would be lost and the
    // index would count whole.
    resolve: (specifier, importer) => Promise.resolve(resolveNow(specifier, importer)),
  };
}

/** A package whose index passes on three components, one of them through a second index. */
const kit = {
  '/node_modules/kit/index': [
    "import './global.js';",
    "export { default as Button } from './button.js';",
    "export { default as Swiper } from './swiper.js';",
    "export * from './hooks/index.js';",
  ].join('\n'),
  '/node_modules/kit/global.js': "import './global.css';",
  '/node_modules/kit/global.css': '',
  '/node_modules/kit/button.js': "import { useLatest } from './hooks/index.js';\nexport default function Button() {}",
  '/node_modules/kit/swiper.js': "import { spring } from './spring.js';\nexport default function Swiper() { spring(); }",
  '/node_modules/kit/spring.js': 'export function spring() {}',
  '/node_modules/kit/hooks/index.js': [
    "import useLatest from './useLatest.js';",
    "import useSize from './useSize.js';",
    'export { useLatest, useSize };',
  ].join('\n'),
  '/node_modules/kit/hooks/useLatest.js': 'export default function useLatest() {}',
  '/node_modules/kit/hooks/useSize.js': "import { observe } from './observe.js';\nexport default function useSize() {}",
  '/node_modules/kit/hooks/observe.js': 'export function observe() {}',
};

/**
 * The filter drops ids that end in "index", so the package's own index goes, while
 * /node_modules/kit/hooks/index.js stays in the list.
 */
const closureOf = async (files: Record<string, string>, root: string) =>
  [...(await staticClosure([root], graphOf({ ...kit, ...files })))].filter((id) => !id.endsWith('index'));

describe('the modules a start chunk reaches', () => {
  // `reaches` may be a part of the closure, so `not` names the files that must stay out. In the
  // first case Button leads to button.js, which takes useLatest from the hooks index; that index
  // is then followed to useLatest.js and not to useSize.js.
  it.each([
    {
      case: 'a name taken from an index: its file and what that imports, and the index\u2019s own effects',
      code: "import { Button } from 'kit';",
      reaches: ['/node_modules/kit/button.js', '/node_modules/kit/hooks/useLatest.js', '/node_modules/kit/global.js'],
      not: ['/node_modules/kit/swiper.js', '/node_modules/kit/spring.js', '/node_modules/kit/hooks/useSize.js'],
    },
    {
      case: 'a name found only behind an index\u2019s export *',
      code: "import { useSize } from 'kit';",
      reaches: ['/node_modules/kit/hooks/useSize.js', '/node_modules/kit/hooks/observe.js'],
      not: ['/node_modules/kit/button.js', '/node_modules/kit/hooks/useLatest.js'],
    },
    {
      case: 'the whole index taken (a namespace import)',
      code: "import * as Kit from 'kit';",
      reaches: ['/node_modules/kit/button.js', '/node_modules/kit/spring.js', '/node_modules/kit/hooks/observe.js'],
      not: [],
    },
    {
      case: 'two importers of one index: the names of both',
      code: "import { Button } from 'kit';\nimport './other.js';",
      other: "import { Swiper as Carousel } from 'kit';",
      reaches: ['/node_modules/kit/button.js', '/node_modules/kit/spring.js'],
      not: ['/node_modules/kit/hooks/useSize.js'],
    },
  ])('$case', async ({ code, other, reaches, not }) => {
    // Without `other` the key is left out altogether, because the resolver asks whether a key
    // exists, not whether it has a value.
    const files = { '/src/page.js': code, ...(other === undefined ? {} : { '/src/other.js': other }) };
    const closure = await closureOf(files, '/src/page.js');
    expect(closure).toEqual(expect.arrayContaining(['/src/page.js', ...reaches]));
    for (const id of not) expect(closure).not.toContain(id);
  });

  it('follows every import of a module that has code of its own', async () => {
    const closure = await closureOf(
      {
        '/src/page.js': "import { a } from './a.js';\nexport const page = a;",
        '/src/a.js': "import './b.js';\nexport const a = 1;",
        '/src/b.js': "export * from './c.js';\nconsole.log('b');",
        '/src/c.js': 'export const c = 1;',
      },
      '/src/page.js',
    );
    // The closure comes in the order of the walk, so it is sorted before the comparison. The
    // comparison is exact: the kit files are in the graph too, and one of them in the result would
    // fail it.
    expect(closure.sort()).toEqual(['/src/a.js', '/src/b.js', '/src/c.js', '/src/page.js']);
  });

  // The last row has no export at all, which is enough for false even though nothing but imports
  // is left in it.
  it.each([
    ['re-exports only', "import './x.css';\nexport { default as A } from './a';\nexport * from './b';", true],
    ['imports, then one export list', "import a from './a';\n/* kept */ import { b as c } from './b';\nexport { a, c };", true],
    ['a statement of its own', "export { default as A } from './a';\nconsole.log('side effect');", false],
    ['a function', "import a from './a';\nexport function b() { return a; }", false],
    ['imports alone, for their effects', "import './a';\nimport { b } from './b';", false],
  ])('an index that only passes exports on: %s', (_case, code, index) => {
    expect(isReexportIndex(code)).toBe(index);
  });
});

describe('the compile hint', () => {
  /** The bundle as the bundler hands it over: chunks by name, and a style sheet. */
  const bundle = () => ({
    'index.js': { type: 'chunk', name: 'index', code: 'entry();' },
    'splash.js': { type: 'chunk', name: 'splash', code: 'splash();' },
    'home.js': { type: 'chunk', name: 'home', code: 'home();' },
    'Page.js': { type: 'chunk', name: 'Page', code: 'page();' },
    'home.css': { type: 'asset', name: 'home.css', source: '.home {}' },
  });
  const writeBundle = (files: ReturnType<typeof bundle>) => {
    // Each call makes a new plugin, so nothing remembered from an earlier call can keep the hint
    // from being added twice. The roots are not read here, as `buildEnd` does not run.
    const plugin = startChunks([
      { name: 'splash', roots: ['/src/Splash.tsx'] },
      { name: 'home', roots: ['/src/Home.tsx'] },
    ]);
    // The hook is an object with an order and a handler. The handler uses neither `this` nor the
    // options, so empty objects do for both.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler.call({}, {}, files);
  };

  it('opens the start chunks alone, once', () => {
    const files = bundle();
    writeBundle(files);
    // The second pass gets the chunks that the first one changed in place; it must see the hint at
    // their head and leave them as they are.
    writeBundle(files);
    expect(files['splash.js'].code).toBe(`${compileHint}splash();`);
    expect(files['home.js'].code).toBe(`${compileHint}home();`);
    expect(files['index.js'].code).toBe('entry();');
    expect(files['Page.js'].code).toBe('page();');
    // Compared with a newly built bundle, since `files` itself is what the handler changes.
    expect(files['home.css']).toEqual(bundle()['home.css']);
  });
});
