// Fails when the modules of the app, the servers or their shared code import each other in a circle, type-only
// imports included (a type cycle turns into a value cycle with the first value that moves along it). Both
// builds are walked: the web twins (.web) and the phone twins (.native).
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const roots = ['src', 'server', 'common'];

function sourceFiles(dir) {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts') && !file.includes('node_modules'))
    .map((file) => join(root, dir, file));
}

function cyclesOf(configFile) {
  const { config } = ts.readConfigFile(join(root, configFile), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const suffixes = options.moduleSuffixes ?? [''];
  const skipped = suffixes.includes('.native') ? /\.web\.tsx?$/ : /\.native\.tsx?$/;
  const files = roots.flatMap(sourceFiles).filter((file) => !skipped.test(file));
  const edges = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file), true, true);
    const targets = [];
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && !resolved.resolvedFileName.endsWith('.d.ts')) {
        targets.push(resolve(resolved.resolvedFileName));
      }
    }
    edges.set(file, targets);
  }
  // Depth-first search; a path back to a module still on the stack is a cycle.
  const cycles = [];
  const state = new Map();
  const stack = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return cycles;
}

const found = new Set();
for (const config of ['tsconfig.json', 'tsconfig.native.json']) {
  for (const cycle of cyclesOf(config)) found.add(cycle.map((file) => relative(root, file)).join(' -> '));
}
for (const cycle of found) console.error(`import cycle: ${cycle}`);
if (found.size > 0) process.exit(1);
console.log('no import cycle');
