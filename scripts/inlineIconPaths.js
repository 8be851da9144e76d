/**
 * Babel plugin: puts the path text of each icon named in an `import { mdiX } from '@mdi/js'` in
 * place of its uses, and drops the import. `@mdi/js` is one module of every icon's path (about
 * 3 MB) and the bundler keeps a module whole, so without this every bundle would carry all of
 * them; with it a bundle carries exactly the paths the app's icon table names.
 */
const { readFileSync } = require('node:fs');

let paths;

/** Every icon's path text by its export name, read once from the package itself. */
function iconPaths() {
  if (!paths) {
    const source = readFileSync(require.resolve('@mdi/js/mdi.js'), 'utf8');
    paths = new Map();
    for (const [, name, d] of source.matchAll(/export var (mdi\w+) = "([^"]*)";/g)) {
      paths.set(name, d);
    }
  }
  return paths;
}

module.exports = function inlineIconPaths({ types: t }) {
  return {
    name: 'inline-icon-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js' || path.node.importKind === 'type') return;
        for (const specifier of path.node.specifiers) {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import the icons of @mdi/js one by one, by name.');
          }
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const d = iconPaths().get(name);
          if (d === undefined) throw path.buildCodeFrameError(`@mdi/js has no icon "${name}".`);
          const binding = path.scope.getBinding(specifier.local.name);
          for (const reference of binding ? binding.referencePaths : []) {
            reference.replaceWith(t.stringLiteral(d));
          }
        }
        path.remove();
      },
    },
  };
};
