// Lint guardrails: no import cycles between files, type-only imports marked, the app's own
// wrappers used where it has them, and one home for the scenes' properties records; part of
// eslint.config.mjs (`npx eslint . --fix` marks the type-only imports).
import { readFileSync } from 'node:fs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const SOURCE = ['**/*.{ts,tsx}'];

/** The screens and their parts. */
const VIEWS = ['src/view/**/*.{ts,tsx}'];

// ---------------------------------------------------------------------------------------------
// Scene properties: declared once, in src/app/sceneProps.ts

const SCENE_PROPS_FILE = new URL('./src/app/sceneProps.ts', import.meta.url);

/**
 * The type names sceneProps.ts exports, and the names a copy of a scene's record would take
 * (`<Key>Props`, `<Key>Params`, `<Key>SceneProps` for every key of `ScenePropsMap`).
 */
function sceneRecordNames() {
  const text = readFileSync(SCENE_PROPS_FILE, 'utf8');
  const names = new Set([...text.matchAll(/^export (?:interface|type) (\w+)/gm)].map((m) => m[1]));
  const map = /^export interface ScenePropsMap \{([\s\S]*?)^\}/m.exec(text);
  if (!map || names.size === 0) throw new Error('eslint.guardrails: cannot read sceneProps.ts');
  for (const [, key] of map[1].matchAll(/^\s+(\w+):/gm)) {
    for (const suffix of ['Props', 'Params', 'SceneProps']) names.add(key + suffix);
  }
  return names;
}

/** Types that name a scene's record; an alias of one of them is a second name for that record. */
const SCENE_RECORD_TYPES = new Set(['SceneScreenProps', 'PropsOf', 'ScenePropsMap']);

const isSceneRecordType = (node) =>
  (node?.type === 'TSTypeReference' && SCENE_RECORD_TYPES.has(node.typeName?.name)) ||
  (node?.type === 'TSIndexedAccessType' && isSceneRecordType(node.objectType));

const noAreaSceneProps = {
  meta: {
    type: 'problem',
    docs: { description: "Scenes' properties records live only in src/app/sceneProps.ts." },
    messages: {
      declared:
        "'{{name}}' is a scene's properties record (or a copy's name): use the record of src/app/sceneProps.ts and type the screen with SceneScreenProps<'Key'>.",
      alias:
        "'{{name}}' only renames a scene's record: use SceneScreenProps<'Key'> or PropsOf<'Key'> where it is needed.",
      reexport:
        'Import the records from src/app/sceneProps.ts where they are used; an area file does not export them again.',
    },
    schema: [],
  },
  create(context) {
    const names = sceneRecordNames();
    // `type X = SceneScreenProps<'K'>`, or `interface X extends PropsOf<'K'> {}` with nothing added.
    const renames = (node) =>
      node.type === 'TSTypeAliasDeclaration'
        ? isSceneRecordType(node.typeAnnotation)
        : node.body.body.length === 0 &&
          node.extends?.length === 1 &&
          SCENE_RECORD_TYPES.has(node.extends[0].expression?.name);
    const check = (node) => {
      const name = node.id?.name;
      if (names.has(name)) context.report({ node: node.id, messageId: 'declared', data: { name } });
      else if (renames(node)) context.report({ node: node.id, messageId: 'alias', data: { name } });
    };
    return {
      TSInterfaceDeclaration: check,
      TSTypeAliasDeclaration: check,
      ExportNamedDeclaration(node) {
        if (node.source && /\/app\/sceneProps$/.test(node.source.value)) {
          context.report({ node, messageId: 'reexport' });
        }
      },
    };
  },
};

/** `x as SceneProps` (or `<SceneProps>x`): a cast that hides a record the screen does not take. */
const noScenePropsCast = {
  meta: {
    type: 'problem',
    docs: { description: "No cast to the router's untyped record in the screens." },
    messages: {
      cast: "Do not cast to SceneProps: pass the scene's record from src/app/sceneProps.ts (Actions checks it).",
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'cast' });
    const selector =
      "[typeAnnotation.type='TSTypeReference'][typeAnnotation.typeName.name='SceneProps']";
    return { [`TSAsExpression${selector}`]: report, [`TSTypeAssertion${selector}`]: report };
  },
};

const scenes = {
  rules: { 'no-area-scene-props': noAreaSceneProps, 'no-scene-props-cast': noScenePropsCast },
};

/** Where the app's wrappers live (they are the one place allowed to use what they wrap). */
const APP_IMAGE = 'src/component/AppImage.tsx';

const wrapperRestrictions = {
  paths: [
    {
      name: 'expo-image',
      importNames: ['Image', 'ImageBackground'],
      message:
        'Show pictures with AppImage (src/component/AppImage.tsx): it caches remote pictures and falls back to the logo.',
      allowTypeImports: true,
    },
    {
      name: 'react-native-gesture-handler',
      importNames: [
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
        'TouchableNativeFeedback',
      ],
      message:
        "Import touchables from 'react-native': the app puts its dimming default (0.8) on that export, and these do not fire presses under Jest.",
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['react-native/Libraries/**'],
      message:
        "Import from 'react-native' itself: a deep import passes by the app's defaults on its exports (the touchable dimming).",
      allowTypeImports: true,
    },
  ],
};

export default [
  {
    files: SOURCE,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] }),
      ],
    },
    rules: {
      // Type-only imports are erased and make no cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // `typeof import('…')` stays allowed: tests use it for jest.requireActual and late requires.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', wrapperRestrictions],
    },
  },
  {
    // Custom rules rather than no-restricted-syntax: a later block that sets no-restricted-syntax
    // for the same files would replace these selectors without a word.
    files: VIEWS,
    plugins: { scenes },
    rules: {
      'scenes/no-area-scene-props': 'error',
      'scenes/no-scene-props-cast': 'error',
    },
  },
  {
    // Browser tests wait for what must show (see e2e/pageHelpers.ts), never a fixed time.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/pageHelpers.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            'Wait for what must show (a locator, a request, a scene, waitForStill); a bounded check that nothing happens is expectNotDuring.',
        },
        {
          selector: "CallExpression[callee.name='setTimeout']",
          message:
            'Wait for what must show (a locator, a request, a scene, waitForStill); a bounded check that nothing happens is expectNotDuring.',
        },
      ],
    },
  },
  {
    files: [APP_IMAGE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...wrapperRestrictions, paths: wrapperRestrictions.paths.slice(1) },
      ],
    },
  },
];
