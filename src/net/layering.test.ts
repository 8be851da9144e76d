import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The request layer depends on nothing above it: no file of src/net (tests and test kits aside)
 * imports from the shell, the screens or the components, and no chain of imports, type imports
 * included, leads from a file of src/net back to it.
 */

const SRC = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

const isTestFile = (file: string) =>
  /\.test(-d)?\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) && !isTestFile(file)
      ? [file]
      : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every relative import, export-from, `import()` and `require()` of a file, resolved. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = new Set<string>();
  const pattern =
    /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;
  for (const m of text.matchAll(pattern)) {
    const target = resolve(file, m[1] ?? m[2] ?? m[3] ?? m[4]);
    if (target) found.add(target);
  }
  return [...found];
}

const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const inNet = (file: string) => rel(file).startsWith('net/');

it('src/net imports nothing from src/app, src/view or src/component', () => {
  const upward = files
    .filter(inNet)
    .flatMap((file) => (graph.get(file) ?? []).map((to) => `${rel(file)} -> ${rel(to)}`))
    .filter((edge) => / -> (app|view|component)\//.test(edge));
  expect(upward).toEqual([]);
});

/** The shortest import chain from `from` back to itself, or null when there is none. */
function chainBack(from: string): string[] | null {
  const parent = new Map<string, string>();
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of graph.get(file) ?? []) {
      if (next === from) {
        const chain = [file];
        while (chain[0] !== from) chain.unshift(parent.get(chain[0]) as string);
        return [...chain, from];
      }
      if (parent.has(next)) continue;
      parent.set(next, file);
      queue.push(next);
    }
  }
  return null;
}

it('no import chain, type imports included, leads from a file of src/net back to it', () => {
  const cycles = files
    .filter(inNet)
    .map(chainBack)
    .filter((chain): chain is string[] => chain !== null)
    .map((chain) => chain.map(rel).join(' -> '));
  expect(cycles).toEqual([]);
});
