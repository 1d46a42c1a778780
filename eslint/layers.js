// The layers of src/ and the one rule that keeps imports pointing downwards. A file's layer
// is the first entry of `layers` whose pattern matches its path; a file may import from its
// own layer and the layers below it. Features are one layer, but a feature may not import
// another feature: it opens another feature's pages by route name (src/routers/paths.ts).
import fs from 'node:fs';
import path from 'node:path';

/** Bottom first. `features` lists the feature folders; each is a room of its own. */
export const layers = [
  { name: 'config', patterns: ['src/common/config.ts'] },
  { name: 'platform', patterns: ['src/platform/**'] },
  {
    name: 'base',
    description: 'models, the login session, notifiers, constants and utilities',
    patterns: [
      'src/**/model/**',
      'src/**/models/**',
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
  { name: 'features', patterns: ['src/*/**'], feature: true },
  { name: 'app', patterns: ['src/app/**', 'src/main.tsx'] },
  { name: 'mocks', patterns: ['src/mocks/**'] },
];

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

/** Imports allowed although they cross the rule, each with its reason. */
const exceptions = [
  // The home page hosts the four tab pages of other features.
  { from: 'src/home/Home.tsx', to: ['src/course/page/**', 'src/account/AccountPage.tsx'] },
  // The demo build's fake server starts before the app (left out of production builds).
  { from: 'src/main.tsx', to: ['src/mocks/**'] },
];

function globToRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      out += '.*';
      i++;
      if (glob[i + 1] === '/') i++;
    } else if (c === '*') out += '[^/]*';
    else out += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const compiled = layers.map((layer, rank) => ({ ...layer, rank, regs: layer.patterns.map(globToRegExp) }));
const compiledExceptions = exceptions.map((e) => ({
  from: globToRegExp(e.from),
  to: e.to.map(globToRegExp),
}));
const featureLayer = compiled.find((l) => l.feature);

export function layerOf(file) {
  const layer = compiled.find((l) => l.regs.some((r) => r.test(file)));
  if (!layer) return null;
  if (layer.feature) {
    const folder = file.split('/')[1];
    if (!features.includes(folder)) return null;
    return { ...layer, feature: folder };
  }
  return layer;
}

const sourceEndings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The src/-relative path of an import, or null for a package. */
function targetOf(spec, importer, root) {
  let base;
  if (spec.startsWith('@/')) base = path.posix.join('src', spec.slice(2));
  else if (spec.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(importer), spec));
  else return null;
  const candidates = sourceEndings.map((end) => base + end);
  return (
    candidates.find((c) => fs.existsSync(path.join(root, c)) && fs.statSync(path.join(root, c)).isFile()) ??
    base
  );
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point downwards through the layers; features never import each other' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/') || /\.(test|testing)\.tsx?$/.test(file) || file.startsWith('src/test/'))
      return {};
    const own = layerOf(file);
    if (!own) return {};

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(spec, file, root);
      if (!target) return;
      const other = layerOf(target);
      if (!other) return;
      const excepted = compiledExceptions.some((e) => e.from.test(file) && e.to.some((r) => r.test(target)));
      if (excepted) return;
      if (other.rank > own.rank) {
        context.report({
          node,
          message: `${own.name} (${file}) may not import ${other.name} ("${spec}"): imports point downwards.`,
        });
      } else if (
        own.feature &&
        other.feature &&
        own.feature !== other.feature &&
        own.rank === featureLayer.rank
      ) {
        context.report({
          node,
          message: `feature "${own.feature}" may not import feature "${other.feature}" ("${spec}"): open its pages by route name, or move what both need into a shared layer.`,
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
