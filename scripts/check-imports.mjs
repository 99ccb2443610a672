// Checks the import structure of the app and the local backend: no import
// cycle, no import from a lower layer up to a higher one, no screen folder
// reaching into another, no route module importing another. Tests and test
// helpers are left out: they may import whatever they test.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { root } from './lib.mjs';

/** App layers, highest first: a file may import only from its own layer's folder or a lower layer. */
const APP_LAYERS = [
  ['src/main.ts'],
  ['src/app/*'], // the root module, its component, route table and loading strategy
  ['src/app/tabs/'],
  // the screens: each folder its own, none importing another
  [
    'src/app/tab1/',
    'src/app/tab2/',
    'src/app/tab3/',
    'src/app/tabs4/',
    'src/app/login/',
    'src/app/register/',
    'src/app/introslider/',
    'src/app/reset-password/',
  ],
  ['src/app/_shared/'],
  ['src/app/_services/'],
  ['src/app/_rules/'],
  ['src/app/_models/', 'src/app/Constants/', 'src/environments/'],
];

/** Backend layers, highest first: the entry, the app, the path list, the route modules, the modules they share. */
const SERVER_LAYERS = [
  ['server/main.ts'],
  ['server/app.ts'],
  ['server/routes/index.ts'],
  ['server/routes/'],
  ['server/*'],
];

const isTestOnly = (file) =>
  /\.(spec|test)\.ts$/.test(file) || file.startsWith('src/testing/') || file.startsWith('server/testing/');

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) {
      if (name !== 'public' && name !== 'node_modules') files.push(...sourceFiles(path));
    } else if (/\.(ts|mjs)$/.test(name) && !isTestOnly(path)) files.push(path);
  }
  return files;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function importsOf(file) {
  const text = readFileSync(join(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const found = new Set();
  for (const [, spec] of text.matchAll(IMPORT)) {
    const base = resolve(root, dirname(file), spec);
    const target = [base, `${base}.ts`, `${base}.mjs`, join(base, 'index.ts')].find(
      (path) => existsSync(path) && statSync(path).isFile(),
    );
    if (target) found.add(relative(root, target).split('\\').join('/'));
  }
  return [...found];
}

/** Whether a file lies in a place: that file, a folder's tree, or (with "*") a folder's own files. */
function isIn(file, place) {
  if (place.endsWith('*')) return dirname(file) === place.slice(0, -2);
  return place.endsWith('/') ? file.startsWith(place) : file === place;
}

function layerOf(file, layers = APP_LAYERS) {
  const index = layers.findIndex((layer) => layer.some((place) => isIn(file, place)));
  const place = index < 0 ? null : layers[index].find((p) => isIn(file, p));
  return { index, place };
}

const files = [...sourceFiles('src'), ...sourceFiles('server')];
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const faults = [];

for (const [file, targets] of graph) {
  for (const target of targets) {
    if (file.startsWith('src/')) {
      const from = layerOf(file);
      const to = layerOf(target);
      if (from.index < 0 || to.index < 0) faults.push(`outside the layers: ${file} -> ${target}`);
      else if (to.index < from.index) faults.push(`upward import: ${file} -> ${target}`);
      else if (to.index === from.index && to.place !== from.place)
        faults.push(`sideways import: ${file} -> ${target}`);
    } else if (target.startsWith('src/')) {
      faults.push(`backend imports the app: ${file} -> ${target}`);
    } else if (layerOf(target, SERVER_LAYERS).index < layerOf(file, SERVER_LAYERS).index) {
      faults.push(`upward import: ${file} -> ${target}`);
    } else if (
      file.startsWith('server/routes/') &&
      target.startsWith('server/routes/') &&
      file !== 'server/routes/index.ts'
    ) {
      faults.push(`route module imports another: ${file} -> ${target}`);
    }
  }
}

// Cycles: a depth-first walk that reports each back edge's loop once.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (state.get(target) === 'open') {
      faults.push(`import cycle: ${[...stack.slice(stack.indexOf(target)), target].join(' -> ')}`);
    } else if (!state.has(target)) visit(target);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

const edges = [...graph.values()].reduce((sum, targets) => sum + targets.length, 0);
if (faults.length > 0) {
  console.error(faults.join('\n'));
  console.error(`\n${faults.length} import fault(s) in ${graph.size} files.`);
  process.exit(1);
}
console.log(`${graph.size} files, ${edges} imports: no cycle, no upward or sideways import.`);
