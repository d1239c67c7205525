// The files the web's first file is built from: everything index.ts reaches by static imports,
// resolved as Metro does for the web (a `.web` sibling first). A lazy `import()` starts a later
// file, so the walk stops there; type-only imports bring no code and are not followed.
const fs = require('fs');
const path = require('path');

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'];
const CODE = /\.[jt]sx?$/;
const STATIC_IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.{1,2}\/[^'"]*)['"]/g;

function resolveFile(base) {
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  if (fs.existsSync(base) && fs.statSync(base).isDirectory()) {
    for (const ext of EXTENSIONS) {
      const index = path.join(base, 'index' + ext);
      if (fs.existsSync(index)) return index;
    }
  }
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  return null;
}

function signInPathFiles(root) {
  const seen = new Set();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    for (const [, , typeOnly, specifier] of source.matchAll(STATIC_IMPORT)) {
      if (typeOnly) continue;
      const target = resolveFile(path.resolve(path.dirname(file), specifier));
      if (target && CODE.test(target) && !target.includes(`${path.sep}node_modules${path.sep}`))
        queue.push(target);
    }
  }
  return [...seen].map((file) => path.relative(root, file).split(path.sep).join('/')).sort();
}

/** A folder's index keeps everything it exports in the file of whoever imports it. */
const importByFile = {
  meta: {
    type: 'problem',
    messages: {
      folderIndex:
        "'{{specifier}}' is a folder's index: on the way to the sign-in screen import the file itself, or the index pulls all it exports into the web's first file.",
      queryIndex:
        "The query library's index pulls every hook the later screens use into the web's first file: on the way to the sign-in screen take its pieces from src/app/queryLibrary.ts.",
    },
    schema: [],
  },
  create(context) {
    const dir = path.dirname(context.filename);
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const specifiers = node.specifiers ?? [];
      if (
        specifiers.length > 0 &&
        specifiers.every((s) => (s.importKind ?? s.exportKind) === 'type')
      )
        return;
      if (specifier === '@tanstack/react-query' || specifier === '@tanstack/query-core') {
        context.report({ node: node.source, messageId: 'queryIndex' });
        return;
      }
      if (!specifier.startsWith('.')) return;
      const target = path.resolve(dir, specifier);
      if (fs.existsSync(target) && fs.statSync(target).isDirectory()) {
        context.report({ node: node.source, messageId: 'folderIndex', data: { specifier } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

module.exports = { signInPathFiles, importByFile };
