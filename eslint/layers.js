// The layers of src/ and the one rule that keeps imports pointing downwards. Every folder of
// src/ is named here; a file's layer is the first entry of `layers` with a pattern matching its
// path, and a file in no layer is a lint error (a new folder is placed on purpose, and src/
// itself holds only the files listed below). A file may import from its own layer and the
// layers below it. Features are one layer, but a feature may not import another feature: it
// opens another feature's pages by route name (src/routers/paths.ts).
//
// What counts as an import: `import` and `export … from` (types too), lazy `import()` (a
// template path is read as a glob), `typeof import()` types, `import.meta.glob` patterns and
// `new URL(…, import.meta.url)`. A path the rule cannot read (a variable) is an error too.
//
// Test files (*.test.ts(x), *.testing.ts(x)) may import any layer; src/test, the shared test
// set-up and helpers, sits on top and is imported by test files and src/test only.
import fs from 'node:fs';
import path from 'node:path';

/** The feature folders; each is a room of its own. */
export const features = [
  'home',
  'login',
  'account',
  'setting',
  'notice',
  'audio',
  'video',
  'webview',
  'course',
  'shop',
];

/** Where a model folder is base code rather than part of its surroundings. */
const modelHomes = ['api', 'common', 'widgets', ...features];

/** Bottom first. */
export const layers = [
  {
    name: 'config',
    patterns: [
      'src/common/config.ts',
      // Vite's type declarations: no code, nothing imported
      'src/vite-env.d.ts',
    ],
  },
  { name: 'platform', patterns: ['src/platform/**'] },
  {
    name: 'base',
    description: 'models, the login session, notifiers, constants and utilities',
    patterns: [
      ...modelHomes.flatMap((home) => [`src/${home}/**/model/**`, `src/${home}/**/models/**`]),
      'src/provider/**',
      'src/common/**',
      'src/util/**',
      // the route-name table: names only, no page
      'src/routers/paths.ts',
      // where a lesson's downloaded file lives: a name, read by the lesson model too
      'src/audio/localFilePath.ts',
    ],
  },
  { name: 'net', patterns: ['src/net/**'] },
  { name: 'api', patterns: ['src/api/**'] },
  { name: 'routers', patterns: ['src/routers/**'] },
  {
    name: 'shared',
    description:
      'shared views, dialogs and styles; the app-wide flows that show something; the shared audio player and its mini player',
    patterns: [
      'src/widgets/**',
      'src/res/**',
      'src/flows/**',
      'src/audio/AudioToast.ts',
      'src/audio/AudioUtils.ts',
    ],
  },
  { name: 'features', patterns: features.map((name) => `src/${name}/**`), feature: true },
  { name: 'app', patterns: ['src/app/**', 'src/main.tsx', 'src/index.css'] },
  {
    name: 'mocks',
    description: 'the fake server and the demo start-up, never in a production build',
    patterns: ['src/mocks/**'],
  },
  {
    name: 'test',
    description: 'the shared test set-up and test helpers',
    patterns: ['src/test/**'],
    testsOnly: true,
  },
];

/** Imports allowed although they cross the rule, each with its reason. */
const exceptions = [
  // The home page hosts the four tab pages of other features (their loaders kept beside it).
  { from: 'src/home/Home.tsx', to: ['src/course/page/**', 'src/account/AccountPage.tsx'] },
  { from: 'src/home/homeTabPages.ts', to: ['src/course/page/**', 'src/account/AccountPage.tsx'] },
  // The demo build's fake server starts before the app (left out of production builds).
  { from: 'src/main.tsx', to: ['src/mocks/**'] },
];

const isTestFile = (file) => /\.(test|testing)\.tsx?$/.test(file);

/** `**` any depth (none too), `*` and `?` within one name, `{a,b}` either. */
export function globToRegExp(glob) {
  let out = '';
  let braces = 0;
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      i++;
      if (glob[i + 1] === '/') {
        out += '(?:.*/)?';
        i++;
      } else out += '.*';
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') {
      braces++;
      out += '(?:';
    } else if (c === '}' && braces > 0) {
      braces--;
      out += ')';
    } else if (c === ',' && braces > 0) out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const compiled = layers.map((layer, rank) => ({ ...layer, rank, regs: layer.patterns.map(globToRegExp) }));
const compiledExceptions = exceptions.map((e) => ({
  from: globToRegExp(e.from),
  to: e.to.map(globToRegExp),
}));
const featureLayer = compiled.find((l) => l.feature);

/** The layer of a root-relative path under src/, with `feature` set to its folder in the feature layer. */
export function layerOf(file) {
  const layer = compiled.find((l) => l.regs.some((r) => r.test(file)));
  if (!layer) return null;
  if (layer.feature) return { ...layer, feature: file.split('/')[1] };
  return layer;
}

const sourceEndings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
const isFile = (root, rel) => {
  try {
    return fs.statSync(path.join(root, rel)).isFile();
  } catch {
    return false;
  }
};

/** The root-relative form of an import path (a glob stays a glob), or null for a package. */
function rootRelative(spec, importer) {
  const bare = spec.replace(/[?#].*$/, '');
  if (bare.startsWith('@/')) return path.posix.join('src', bare.slice(2));
  if (bare.startsWith('/')) return path.posix.normalize(bare.slice(1));
  if (bare.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(importer), bare));
  return null;
}

/** The file an import names (root-relative), or null for a package. */
function targetOf(spec, importer, root) {
  const base = rootRelative(spec, importer);
  if (base === null) return null;
  return sourceEndings.map((end) => base + end).find((c) => isFile(root, c)) ?? base;
}

/** Every file a glob pattern matches today (root-relative; node_modules left out). */
function globTargets(pattern, importer, root) {
  const glob = rootRelative(pattern, importer);
  if (glob === null) return [];
  const parts = glob.split('/');
  const fixed = parts.findIndex((p) => /[*?{[]/.test(p));
  if (fixed === -1) return isFile(root, glob) ? [glob] : [];
  const reg = globToRegExp(glob);
  const found = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name === 'node_modules') continue;
      const rel = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (reg.test(rel)) found.push(rel);
    }
  };
  walk(parts.slice(0, fixed).join('/'));
  return found;
}

const isImportMeta = (node) =>
  node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta';

/** The text of a string literal, or of a template without expressions. */
function staticText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'every file has a layer; imports point downwards; features never import each other',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const own = layerOf(file);
    if (!own) {
      const atRoot = !file.slice('src/'.length).includes('/');
      const message = atRoot
        ? `${file} lies at the src/ root, which holds only src/main.tsx and src/vite-env.d.ts: move it into the folder of its layer (eslint/layers.js).`
        : `${file} is in no layer: place its folder in eslint/layers.js, or move the file into a folder that has one.`;
      return { Program: (node) => context.report({ node, message }) };
    }
    // A test may reach into any layer; it is checked only for its place above.
    if (isTestFile(file)) return {};

    /** Reports what is wrong with importing `target` (`what` quotes the code's path); true if anything. */
    function checkTarget(node, what, target) {
      if (!target.startsWith('src/')) return false;
      const other = layerOf(target);
      if (!other) {
        context.report({
          node,
          message: `${own.name} (${file}) imports ${what}, which is in no layer: place its folder in eslint/layers.js.`,
        });
        return true;
      }
      const excepted = compiledExceptions.some((e) => e.from.test(file) && e.to.some((r) => r.test(target)));
      if (excepted) return false;
      if (other.testsOnly && !own.testsOnly) {
        context.report({
          node,
          message: `${own.name} (${file}) may not import the test helpers (${what}): only test files (*.test.ts(x), *.testing.ts(x)) and src/test use src/test.`,
        });
        return true;
      } else if (other.rank > own.rank) {
        context.report({
          node,
          message: `${own.name} (${file}) may not import ${other.name} (${what}): imports point downwards.`,
        });
        return true;
      } else if (
        own.feature &&
        other.feature &&
        own.feature !== other.feature &&
        own.rank === featureLayer.rank
      ) {
        context.report({
          node,
          message: `feature "${own.feature}" may not import feature "${other.feature}" (${what}): open its pages by route name, or move what both need into a shared layer.`,
        });
        return true;
      }
      return false;
    }

    function check(node, spec) {
      const target = targetOf(spec, file, root);
      if (target) checkTarget(node, `"${spec}"`, target);
    }

    /** Checks what a glob matches today, reporting its first wrong match; `skip` lists negated patterns' matches. */
    function checkGlob(node, pattern, skip = new Set()) {
      for (const target of globTargets(pattern, file, root)) {
        if (!skip.has(target) && checkTarget(node, `"${pattern}", matching ${target}`, target)) return;
      }
    }

    function unreadable(node, what) {
      context.report({
        node,
        message: `${file}: the layer rule cannot read the path of this ${what}; write it as a string.`,
      });
    }

    function checkSource(node, what) {
      const text = staticText(node);
      if (text !== null) return check(node, text);
      // Vite turns `./dir/${name}.ts` into the glob `./dir/*.ts`.
      if (node?.type === 'TemplateLiteral' && /^\.\.?\//.test(node.quasis[0].value.cooked)) {
        return checkGlob(node, node.quasis.map((q) => q.value.cooked).join('*'));
      }
      unreadable(node, what);
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => checkSource(node.source, 'import()'),
      TSImportType: (node) => check(node.source, node.source.value),
      TSExternalModuleReference: (node) => checkSource(node.expression, 'require'),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          !isImportMeta(callee.object) ||
          callee.property.type !== 'Identifier' ||
          !['glob', 'globEager'].includes(callee.property.name)
        )
          return;
        const arg = node.arguments[0];
        const patterns = (arg?.type === 'ArrayExpression' ? arg.elements : [arg]).map((p) => [
          p,
          staticText(p),
        ]);
        const skip = new Set(
          patterns
            .filter(([, text]) => text?.startsWith('!'))
            .flatMap(([, text]) => globTargets(text.slice(1), file, root)),
        );
        for (const [p, text] of patterns) {
          if (text === null) unreadable(p ?? node, 'import.meta.glob pattern');
          else if (!text.startsWith('!')) checkGlob(p, text, skip);
        }
      },
      NewExpression(node) {
        const [first, second] = node.arguments;
        if (
          node.callee.type !== 'Identifier' ||
          node.callee.name !== 'URL' ||
          second?.type !== 'MemberExpression' ||
          !isImportMeta(second.object) ||
          second.property.name !== 'url'
        )
          return;
        const text = staticText(first);
        if (text === null) unreadable(first ?? node, 'new URL(…, import.meta.url)');
        else check(first, text);
      },
    };
  },
};
