// Lint guardrails: no import cycles between files, type-only imports marked, the app's own
// wrappers used where it has them, one home for the scenes' properties records, and screens that
// ask through the request functions, time through their lifecycle and name the backend's codes;
// part of eslint.config.mjs (`npx eslint . --fix` marks the type-only imports). The rules of the
// screens are tested by scripts/guardrails.check.mjs (`npm run test:guardrails`).
import { readFileSync } from 'node:fs';
import path from 'node:path';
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

// ---------------------------------------------------------------------------------------------
// Screens and their parts: requests through the request functions, timers through the lifecycle,
// backend codes by name

/** The request clients: only the request functions of src/net talk to them. */
const REQUEST_CLIENTS = new Set([
  'src/net/JsonHttp',
  'src/net/NetworkRequest',
  'src/net/FetchClient',
]);
/** The envelope checks of the request layer (a screen gets `Settled` answers instead). */
const ENVELOPE_CHECKS = new Set(['isApiEnvelope', 'applyEnvelope']);

/** The project file an import names, without its extension (`src/net/JsonHttp`), or null. */
function importedFile(context, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return null;
  const file = path.resolve(path.dirname(context.filename), source);
  return path
    .relative(context.cwd, file)
    .split(path.sep)
    .join('/')
    .replace(/\.(tsx?|jsx?|mjs|cjs)$/, '');
}

const noRequestClients = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Screens ask through the request functions of src/net, never the clients.',
    },
    messages: {
      client:
        'Do not use {{file}} here: call a request function of src/net/*Api.ts and settle() it (src/net/settle.ts).',
      envelope:
        "Do not check envelopes here ({{name}}): settle() the request function and read the Settled answer's kind.",
    },
    schema: [],
  },
  create(context) {
    const checkSource = (node, source) => {
      const file = importedFile(context, source);
      if (file && REQUEST_CLIENTS.has(file))
        context.report({ node, messageId: 'client', data: { file } });
    };
    const checkNames = (node) => {
      for (const spec of node.specifiers ?? []) {
        const name = spec.imported?.name ?? spec.local?.name;
        if (spec.type !== 'ImportDefaultSpecifier' && ENVELOPE_CHECKS.has(name)) {
          context.report({ node: spec, messageId: 'envelope', data: { name } });
        }
      }
    };
    return {
      ImportDeclaration(node) {
        checkSource(node, node.source.value);
        checkNames(node);
      },
      ExportNamedDeclaration(node) {
        if (node.source) checkSource(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        checkSource(node, node.source.value);
      },
      ImportExpression(node) {
        checkSource(node, node.source.value);
      },
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest';
        if ((isRequire || isJestModule) && node.arguments[0]?.type === 'Literal') {
          checkSource(node, node.arguments[0].value);
        }
      },
    };
  },
};

const TIMERS = new Set(['setTimeout', 'setInterval']);
const TIMER_OWNERS = new Set(['window', 'global', 'globalThis', 'self']);

/** The name of the function, method or variable a function node is given. */
function functionName(node) {
  if (node.id?.name) return node.id.name;
  const parent = node.parent;
  if (parent?.type === 'VariableDeclarator') return parent.id.name;
  if (parent?.type === 'MethodDefinition' || parent?.type === 'Property') return parent.key.name;
  if (parent?.type === 'PropertyDefinition') return parent.key.name;
  return undefined;
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

const noBareTimers = {
  meta: {
    type: 'problem',
    docs: {
      description: "Timers through the screen's lifecycle helpers, which end when it leaves.",
    },
    messages: {
      bare: 'Use this.after(ms, fn) or this.every(ms, fn) (src/component/Lifecycle.ts): they end when the screen leaves. A timer that must outlive its screen goes on the list of allowed timers in eslint.guardrails.mjs, with its reason.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                file: { type: 'string', minLength: 1 },
                inside: { type: 'string', minLength: 1 },
                reason: { type: 'string', minLength: 10 },
              },
              required: ['file', 'inside', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const allow = context.options[0]?.allow ?? [];
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const allowedHere = allow.filter((entry) => entry.file === file).map((entry) => entry.inside);
    const isTimer = (callee) =>
      (callee.type === 'Identifier' && TIMERS.has(callee.name)) ||
      (callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        TIMER_OWNERS.has(callee.object.name) &&
        TIMERS.has(callee.property.name));
    return {
      CallExpression(node) {
        if (!isTimer(node.callee)) return;
        const inside = context.sourceCode
          .getAncestors(node)
          .filter((a) => FUNCTIONS.has(a.type))
          .map(functionName);
        if (inside.some((name) => allowedHere.includes(name))) return;
        context.report({ node, messageId: 'bare' });
      },
    };
  },
};

/** `code`, `x.code`, `x?.code`, `x['code']`. */
function isCodeRead(node) {
  if (node?.type === 'ChainExpression') return isCodeRead(node.expression);
  if (node?.type === 'Identifier') return node.name === 'code';
  if (node?.type !== 'MemberExpression') return false;
  return node.computed ? node.property.value === 'code' : node.property.name === 'code';
}

const isOne = (node) => node?.type === 'Literal' && node.value === 1;
const EQUALITY = new Set(['===', '==', '!==', '!=']);

const noApiCodeLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Backend answer codes by their names in ApiCode (src/net/types.ts).' },
    messages: {
      showAtOnce: 'Use ApiCode.SHOW_AT_ONCE (src/net/types.ts), not the literal 12101.',
      success:
        'Use ApiCode.SUCCESS (src/net/types.ts) for a code of 1, or a named code of its own.',
    },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        if (node.value === 12101 || node.value === '12101') {
          context.report({ node, messageId: 'showAtOnce' });
        }
      },
      BinaryExpression(node) {
        if (!EQUALITY.has(node.operator)) return;
        const { left, right } = node;
        if ((isOne(right) && isCodeRead(left)) || (isOne(left) && isCodeRead(right))) {
          context.report({ node, messageId: 'success' });
        }
      },
      SwitchStatement(node) {
        if (!isCodeRead(node.discriminant)) return;
        for (const branch of node.cases) {
          if (isOne(branch.test)) context.report({ node: branch.test, messageId: 'success' });
        }
      },
    };
  },
};

/**
 * The timers that must outlive their screen, by file and the function that sets them, each with
 * its reason. Every other timer in src/view goes through the lifecycle helpers.
 */
export const TIMERS_OUTLIVING_SCREENS = [
  {
    file: 'src/view/account/refreshLater.ts',
    inside: 'refreshLater',
    reason:
      'Refreshes the scene on top after an edit screen went back or a log-out left the Account tab: the screen that asked has gone.',
  },
  {
    file: 'src/view/account/loginCompletion.ts',
    inside: 'completeLogin',
    reason:
      'Refreshes the screen a log-in returns to after the log-in screens have left the stack.',
  },
  {
    file: 'src/view/account/SignupEmail.tsx',
    inside: '_postInviteCode',
    reason: 'Posts the inviter code 10 s after a sign-up, when the sign-up screen has left.',
  },
];

export const views = {
  rules: {
    'no-request-clients': noRequestClients,
    'no-bare-timers': noBareTimers,
    'no-api-code-literals': noApiCodeLiterals,
  },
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
    // The app's code under src/view; tests and test kits build answers and set up the request
    // layer, so they may name codes and clients.
    files: VIEWS,
    ignores: ['src/view/**/*.test.{ts,tsx}', 'src/view/**/*.test-d.ts', 'src/view/**/testing/**'],
    plugins: { views },
    rules: {
      'views/no-request-clients': 'error',
      'views/no-bare-timers': ['error', { allow: TIMERS_OUTLIVING_SCREENS }],
      'views/no-api-code-literals': 'error',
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
