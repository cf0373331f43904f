import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// Import circles make a layer depend on the ones above it. A bundler resolves `./foo` by its platform's
// forms first, so the graph is checked once with each resolution: the web build's (`foo.web.ts`) and the
// phone's (`foo.android.ts`, `foo.native.ts`). Every static import and re-export counts, and so does
// `import()`; a type-only one goes where the type checker takes it (`foo.ts`, no platform form). A
// `require()` inside a function is how a module loads another lazily and does not count.

export const RESOLUTIONS = { web: ['.web', ''], phone: ['.android', '.native', ''] } as const;
export type Resolution = keyof typeof RESOLUTIONS;

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'artifacts', '.expo', 'android', 'ios', 'coverage']);

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return SKIPPED_FOLDERS.has(name) ? [] : sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

interface Imported {
  name: string;
  typeOnly: boolean;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The relative modules a file imports, re-exports or loads with `import()`. */
function importsOf(path: string): Imported[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: Imported[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ name: node.moduleSpecifier.text, typeOnly: isTypeOnly(node) });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      found.push({ name: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((i) => i.name.startsWith('.'));
}

function resolveImport(from: string, name: string, platforms: readonly string[]): string | undefined {
  const base = resolve(dirname(from), name);
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of platforms) {
      for (const ext of SOURCE_EXTENSIONS) if (existsSync(stem + platform + ext)) return stem + platform + ext;
    }
  }
  return existsSync(base) && statSync(base).isFile() ? base : undefined;
}

/** Each circle of the import graph of the files under `folders`, as the files along it (first repeated last). */
export function findImportCircles(root: string, folders: string[], resolution: Resolution): string[][] {
  const files = folders.flatMap((f) => sourceFiles(join(root, f)));
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(file)
      .map((i) => resolveImport(file, i.name, i.typeOnly ? [''] : RESOLUTIONS[resolution]))
      .filter((t): t is string => t !== undefined && SOURCE_EXTENSIONS.some((e) => t.endsWith(e)));
    edges.set(file, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components; each component of more than one file holds a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let next = 0;
  const connect = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (edges.get(v) ?? []).includes(v)) components.push(component);
    }
  };
  for (const file of files) if (!index.has(file)) connect(file);
  return components.map((component) => circleIn(component, edges).map((f) => relative(root, f)));
}

/** One circle through the first file of a component, by a breadth-first walk inside it. */
function circleIn(component: string[], edges: Map<string, string[]>): string[] {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of edges.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [v];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

if (require.main === module) {
  const root = join(__dirname, '..');
  const folders = ['src', 'devserver', 'config', 'scripts', 'bench', 'e2e', 'test'];
  let found = 0;
  for (const resolution of Object.keys(RESOLUTIONS) as Resolution[]) {
    for (const circle of findImportCircles(root, folders, resolution)) {
      found++;
      console.error(`import circle (${resolution} resolution): ${circle.join(' -> ')}`);
    }
  }
  if (found > 0) process.exit(1);
  console.log('no import circles (web and phone resolution)');
}
