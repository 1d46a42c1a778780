// Which modules the start's lazy chunks hold: the splash page's code and the home page's with
// its first tab, each in one chunk, without what the entry already holds. The bundler on its own
// splits that code into some fifty small chunks by the pages that share them, found level by
// level; each costs the phone a request and a few milliseconds of its main thread, and the home
// page is to be drawn behind the splash before its 1.5 s end.
//
// The modules are found through the static imports. A package's index that only passes on what
// other files export (antd-mobile's, ahooks') is followed only to the files holding the names
// the importer takes from it, so that one name taken from it by the entry does not count the
// whole package as the entry's.
import type { Plugin } from 'vite';

/**
 * The first line of each start chunk: Chromium's V8 then compiles every function of the chunk
 * as it reads the file, beside the page (the chunks arrive while the splash waits), instead of
 * each on its first call: on the main thread, in the tasks that send the splash's requests and
 * show the home page.
 */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** What the closure needs to know of the module graph. */
export interface ModuleGraph {
  /** The modules `id` imports statically, resolved. */
  imports(id: string): readonly string[];
  /** The module's code as the bundler read it; null when there is none. */
  code(id: string): string | null;
  /** The module an import of `specifier` in `importer` reads; null when none. */
  resolve(specifier: string, importer: string): Promise<string | null>;
}

/** The start's groups of lazy code, in order: a module goes to the first group that reaches it. */
export interface StartGroup {
  name: string;
  roots: readonly string[];
}

const all = '*';
type Names = ReadonlySet<string>;

const comments = /\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;
const importFrom = /\bimport\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]\s*;?/g;
const exportFrom = /\bexport\s+(\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]\s*;?/g;
const bareImport = /\bimport\s*['"]([^'"]+)['"]\s*;?/g;
const exportList = /\bexport\s*\{([^}]*)\}\s*;?/g;

/** `a`, `b as c` → [[a, a], [b, c]]: each name as imported or exported, and as named here. */
function namePairs(list: string): Array<[string, string]> {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [from, to] = item.split(/\s+as\s+/);
      return [from.trim(), (to ?? from).trim()];
    });
}

/**
 * What an import clause binds, as [name taken, local name] pairs: `D` → [default, D],
 * `{ a, b as c }`, `D, { a }`, and `* as ns` → [everything, ns].
 */
function clauseBindings(clause: string): Array<[string, string]> {
  if (clause.includes('*')) return [[all, clause.split(/\s+as\s+/)[1]?.trim() ?? '']];
  const braces = /\{([^}]*)\}/.exec(clause);
  const head = clause
    .replace(/\{[^}]*\}/, '')
    .replace(',', '')
    .trim();
  return [...(head ? [['default', head] as [string, string]] : []), ...(braces ? namePairs(braces[1]) : [])];
}

/** The module only passes on what other files export: exports, and no statement of its own. */
export function isReexportIndex(code: string): boolean {
  const text = code.replace(comments, '');
  if (!/\bexport\b/.test(text)) return false;
  const rest = text
    .replace(importFrom, '')
    .replace(exportFrom, '')
    .replace(bareImport, '')
    .replace(exportList, '');
  return rest.trim() === '';
}

interface IndexEntries {
  /** Exported name → the file that holds it and its name there. */
  named: Map<string, { specifier: string; name: string }>;
  /** `export *` specifiers: where a name not named above may come from. */
  stars: string[];
  /** Imports for their effect alone, always followed. */
  effects: string[];
}

function readIndex(code: string): IndexEntries {
  const text = code.replace(comments, '');
  const named = new Map<string, { specifier: string; name: string }>();
  const stars: string[] = [];
  const effects: string[] = [];
  /** Local name → where it was imported from and under which name. */
  const locals = new Map<string, { specifier: string; name: string }>();
  for (const [, clause, specifier] of text.matchAll(importFrom))
    for (const [name, local] of clauseBindings(clause)) locals.set(local, { specifier, name });
  for (const [, what, specifier] of text.matchAll(exportFrom)) {
    if (what === '*') stars.push(specifier);
    else if (what.startsWith('*')) named.set(what.split(/\s+as\s+/)[1].trim(), { specifier, name: all });
    else
      for (const [name, exported] of namePairs(what.slice(1, -1))) named.set(exported, { specifier, name });
  }
  for (const [, list] of text.matchAll(exportList))
    for (const [local, exported] of namePairs(list)) {
      const from = locals.get(local);
      if (from) named.set(exported, from);
    }
  for (const [, specifier] of text.matchAll(bareImport)) effects.push(specifier);
  return { named, stars, effects };
}

/**
 * The modules `roots` import statically, directly or through others, `roots` included. An
 * index that only passes exports on is followed to the files of the names taken from it.
 */
export async function staticClosure(roots: readonly string[], graph: ModuleGraph): Promise<Set<string>> {
  const seen = new Set<string>();
  /** For each index, the names already followed. */
  const followed = new Map<string, Set<string>>();
  const indexes = new Map<string, IndexEntries | null>();
  const indexOf = (id: string): IndexEntries | null => {
    if (!indexes.has(id)) {
      const code = graph.code(id);
      indexes.set(id, code !== null && isReexportIndex(code) ? readIndex(code) : null);
    }
    return indexes.get(id)!;
  };
  const todo: Array<{ id: string; names: Names }> = roots.map((id) => ({ id, names: new Set([all]) }));

  /** What `importer` takes from each index it imports; an index it takes nothing readable from counts whole. */
  const takenFrom = async (
    importer: string,
    targets: readonly string[],
  ): Promise<Map<string, Set<string>>> => {
    const taken = new Map<string, Set<string>>(targets.map((id) => [id, new Set<string>()]));
    const text = (graph.code(importer) ?? '').replace(comments, '');
    const declarations = [
      ...[...text.matchAll(importFrom)].map(([, clause, specifier]) => ({
        specifier,
        names: clauseBindings(clause).map(([name]) => name),
      })),
      ...[...text.matchAll(exportFrom)].map(([, what, specifier]) => ({
        specifier,
        names: what.startsWith('*') ? [all] : namePairs(what.slice(1, -1)).map(([from]) => from),
      })),
    ];
    for (const { specifier, names } of declarations) {
      const id = await graph.resolve(specifier, importer);
      if (id !== null) for (const name of names) taken.get(id)?.add(name);
    }
    for (const names of taken.values()) if (names.size === 0) names.add(all);
    return taken;
  };

  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const { id, names } = next;
    const index = indexOf(id);
    if (index !== null) {
      // An index: on to the files of the names asked for that were not followed yet.
      const done = followed.get(id) ?? new Set<string>();
      followed.set(id, done);
      const wanted = [...names].filter((name) => !done.has(name));
      if (wanted.length === 0) continue;
      wanted.forEach((name) => done.add(name));
      seen.add(id);
      const specifiers = new Map<string, Set<string>>();
      const ask = (specifier: string, name: string) =>
        specifiers.set(specifier, (specifiers.get(specifier) ?? new Set()).add(name));
      if (done.size === wanted.length) index.effects.forEach((specifier) => ask(specifier, all));
      for (const name of wanted) {
        if (name === all) {
          for (const target of graph.imports(id)) todo.push({ id: target, names: new Set([all]) });
          continue;
        }
        const from = index.named.get(name);
        if (from !== undefined) ask(from.specifier, from.name);
        else index.stars.forEach((star) => ask(star, name));
      }
      for (const [specifier, asked] of specifiers) {
        const target = await graph.resolve(specifier, id);
        if (target !== null) todo.push({ id: target, names: asked });
      }
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    const targets = graph.imports(id);
    const toIndexes = targets.filter((target) => indexOf(target) !== null);
    const taken = toIndexes.length > 0 ? await takenFrom(id, toIndexes) : new Map<string, Set<string>>();
    for (const target of targets) todo.push({ id: target, names: taken.get(target) ?? new Set([all]) });
  }
  return seen;
}

/**
 * The bundler's groups for the start: the entry's modules ("index", which is the entry chunk
 * itself), then each of `groups` with what it reaches that no earlier one holds. The chunks of
 * `groups` begin with the compile hint.
 */
export function startChunks(groups: readonly StartGroup[]): Plugin {
  const chunkOf = new Map<string, string>();
  return {
    name: 'start-chunks',
    apply: 'build',
    buildStart() {
      chunkOf.clear();
    },
    async buildEnd(error) {
      if (error) return;
      const graph: ModuleGraph = {
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        code: (id) => this.getModuleInfo(id)?.code ?? null,
        resolve: async (specifier, importer) => (await this.resolve(specifier, importer))?.id ?? null,
      };
      const ids = new Set(this.getModuleIds());
      const missing = groups.flatMap(({ roots }) => roots).filter((root) => !ids.has(root));
      // A page moved or renamed: say so rather than let its code fall back to the small chunks.
      if (missing.length > 0) this.error(`start-chunks: not in the build: ${missing.join(', ')}`);
      const entries = [...ids].filter((id) => this.getModuleInfo(id)?.isEntry);
      for (const { name, roots } of [{ name: 'index', roots: entries }, ...groups])
        for (const id of await staticClosure(roots, graph)) if (!chunkOf.has(id)) chunkOf.set(id, name);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: ['index', ...groups.map(({ name }) => name)].map((name) => ({
            name,
            test: (id: string) => chunkOf.get(id) === name,
            includeDependenciesRecursively: false,
          })),
        },
      };
    },
    // After the bundler's own additions to a chunk's head (the list of a lazy import's style sheets).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set(groups.map(({ name }) => name));
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && hinted.has(file.name) && !file.code.startsWith(compileHint))
            file.code = compileHint + file.code;
      },
    },
  };
}
