// Fails on a circle of imports among the app's files that is not accepted by name below. Only the
// imports that run count: a type-only import is gone from the built code, and an `import()` is
// fetched later, after both files have run, so neither can leave a file half made.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Circles accepted as they are, each by its files (in any order), with the reason. */
const ACCEPTED = [
  {
    // The terms' text opens the terms' popup, whose body shows the text again; the display is
    // asked for only when the learner taps a link of the text.
    files: [
      'src/ui_kit/use-terms/app-use-terms-display.ts',
      'src/ui_kit/use-terms/terms-popup-body.ts',
      'src/ui_kit/use-terms/use-terms-checkbox.ts',
      'src/ui_kit/use-terms/use-terms-text.ts',
    ],
  },
  {
    // The service datasource starts image loads of what it reads, and the image loader reads the
    // attachments through it: the loader looks the datasource up at its first load, not when made.
    files: [
      'src/store/repositories/couch-db-app-service-datasource.ts',
      'src/store/repositories/couch-db-content-image-loader.ts',
    ],
  },
];

const ROOT = path.resolve(import.meta.dirname, '..');
const SOURCE = path.join(ROOT, 'src');
const isTest = (file) => /\.(spec|testing)\.ts$/.test(file) || file.includes(`${path.sep}testing${path.sep}`);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') && !isTest(full) ? [full] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Whether an import or re-export brings in a value, not only types. */
function bringsValues(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    return bindings.elements.length === 0 || bindings.elements.some((element) => !element.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return false;
    const clause = node.exportClause;
    return !clause || !ts.isNamedExports(clause) || clause.elements.some((element) => !element.isTypeOnly);
  }
  return false;
}

function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found = new Set();
  for (const node of tree.statements) {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) || !node.moduleSpecifier) continue;
    if (!bringsValues(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    const target = resolveImport(file, node.moduleSpecifier.text);
    if (target && !isTest(target)) found.add(target);
  }
  return [...found];
}

/** The strongly connected parts of the import graph with more than one file (Tarjan's method). */
function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1) found.push(part.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const graph = new Map(sourceFiles(SOURCE).map((file) => [file, importsOf(file)]));
const relative = (file) => path.relative(ROOT, file).split(path.sep).join('/');
const key = (files) => [...files].sort().join(' ');
const accepted = new Set(ACCEPTED.map(({ files }) => key(files)));
const found = circles(graph).map((part) => part.map(relative));
const refused = found.filter((part) => !accepted.has(key(part)));
const stale = ACCEPTED.filter(({ files }) => !found.some((part) => key(part) === key(files)));

for (const part of refused) console.error(`A circle of imports: ${part.join(', ')}`);
for (const { files } of stale)
  console.error(`An accepted circle that is no longer there: ${files.join(', ')}`);
if (refused.length > 0 || stale.length > 0) {
  console.error(
    'Break the circle (move the shared piece into a file of its own, or import types only), or accept it by name in scripts/import-circles.mjs.',
  );
  process.exit(1);
}
console.log(`No import circle but the ${ACCEPTED.length} accepted.`);
