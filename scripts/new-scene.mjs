// Writes a new screen the one way screens are written here (see CONTRIBUTING.md):
//
//   npm run new-scene <Key> <area> <request>
//
// for example `npm run new-scene CashPage account getCashUseList`. It writes
// src/view/<area>/<Key>.tsx (a class on BasePage<SceneScreenProps<'<Key>'>, State> whose first
// load goes through `settle`, with a spinner that always ends and "Reintentar" after a failure),
// its renderScene test beside it, the export in src/view/<area>/screens.ts (made, with its area
// loader in AppScenes.tsx, for an area that has none yet) and the `scene(...)` line in place of
// the key's `placeholder(...)` line in src/app/AppScenes.tsx. `<request>` is the request function
// of src/net that brings the screen's first answer (a NetworkRequest one whose parameters all
// have defaults); the test answers it from the fake backend by its path.
//
// `--root <dir>` works on another copy of the project (the generator's own test uses it).
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

/** The areas of src/view a screen may belong to. */
export const AREAS = [
  'home',
  'category',
  'product',
  'account',
  'cart',
  'address',
  'order',
  'signIn',
];

/** Shown under the spinner's place when the first answer did not come. */
export const LOAD_FAILED_TEXT = 'No se pudo cargar la página.';
export const RETRY_TEXT = 'Reintentar';

export class NewSceneError extends Error {}

const fail = (message) => {
  throw new NewSceneError(message);
};

const read = (root, file) => readFileSync(path.join(root, file), 'utf8');

/** The keys of `ScenePropsMap` and the tab keys, from src/app/sceneProps.ts. */
export function sceneKeys(sceneProps) {
  const map = /^export interface ScenePropsMap \{([\s\S]*?)^\}/m.exec(sceneProps);
  if (!map) fail('src/app/sceneProps.ts has no ScenePropsMap');
  const keys = [...map[1].matchAll(/^\s+(\w+):/gm)].map((m) => m[1]);
  const tabs = /TAB_KEYS = \[([^\]]*)\]/.exec(sceneProps);
  const tabKeys = tabs ? [...tabs[1].matchAll(/'(\w+)'/g)].map((m) => m[1]) : [];
  return { keys, tabKeys };
}

/** The end of the call whose "(" is at `open` (strings and comments skipped), just past ")". */
function callEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (c === "'" || c === '"' || c === '`') {
      for (i += 1; i < text.length && text[i] !== c; i += 1) if (text[i] === '\\') i += 1;
    } else if (c === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i);
    } else if (c === '(') depth += 1;
    else if (c === ')') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return fail('src/app/AppScenes.tsx: a placeholder line does not end');
}

/** The placeholder call of `key` in AppScenes.tsx: where it is and the flags it passes. */
export function findPlaceholder(appScenes, key) {
  const start = appScenes.indexOf(`placeholder('${key}'`);
  if (start < 0) return null;
  const open = start + 'placeholder'.length;
  const end = callEnd(appScenes, open);
  const args = appScenes.slice(open + 1 + `'${key}'`.length, end - 1);
  const title = /\btitle:\s*'([^']*)'/.exec(args);
  return {
    start,
    end,
    rest: args,
    title: title ? title[1] : key,
    routerBar: /\bnavBarShown:\s*true\b/.test(args),
  };
}

/** Every .ts file under `dir` (tests and test kits left out). */
function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== 'records') out.push(...sourceFiles(full));
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

/** The parameter list of the function declared at `at` ("(" found from there). */
function parameterList(text, at) {
  const open = text.indexOf('(', at);
  return text.slice(open + 1, callEnd(text, open) - 1);
}

/** Splits a parameter list at its top-level commas. */
function splitParameters(list) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const c of list) {
    if ('([{<'.includes(c)) depth += 1;
    else if (')]}>'.includes(c)) depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  if (current.trim() !== '') parts.push(current);
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

const BUILT_IN_TYPES = new Set([
  'string',
  'number',
  'boolean',
  'unknown',
  'null',
  'undefined',
  'Record',
  'Array',
  'ReadonlyArray',
]);

/**
 * The request function `name` of src/net: its module, its path (from `apiUrls`), its method and
 * the payload type it answers (`unknown` when it is not a plain record of src/net/records).
 */
export function findRequest(root, name) {
  if (!/^[a-z]\w*$/.test(name ?? '')) fail(`"${name}" is not the name of a request function`);
  const netDir = path.join(root, 'src/net');
  const found = [];
  for (const file of sourceFiles(netDir)) {
    const text = readFileSync(file, 'utf8');
    const at = text.search(new RegExp(`^export (?:async )?function ${name}\\b`, 'm'));
    if (at >= 0) found.push({ file, text, at });
  }
  if (found.length === 0) fail(`no request function "${name}" is exported from src/net`);
  if (found.length > 1) fail(`"${name}" is exported by more than one module of src/net`);
  const [{ file, text, at }] = found;
  const next = text.slice(at + 1).search(/^export /m);
  const body = text.slice(at, next < 0 ? text.length : at + 1 + next);
  if (!/\bNetworkRequest\b/.test(body)) {
    fail(`"${name}" does not go through NetworkRequest: write a screen on it by hand`);
  }
  const needed = splitParameters(parameterList(text, at)).filter(
    (p) => !p.includes('=') && !/^\w+\?:/.test(p),
  );
  if (needed.length > 0) fail(`"${name}" needs arguments (${needed.join(', ')})`);
  // The path must be one of the table as it stands (the test answers that path).
  const call = /NetworkRequest(?:<[\s\S]*?>)?\(\s*'(\w+)',\s*apiUrls\.(\w+)\s*,/.exec(body);
  if (!call) fail(`"${name}" does not send a path of apiUrls as it stands: write it by hand`);
  const [, method, constant] = call;
  const table = read(root, 'src/net/apiUrls.ts');
  const value = new RegExp(`^\\s+${constant}: '([^']*)'`, 'm').exec(table);
  if (!value) fail(`apiUrls.${constant} is not a plain path`);

  let answer = 'unknown';
  let answerTypes = [];
  const returned = /\):\s*Promise<\s*(?:GetAnswer|PostAnswer)<([\s\S]+?)>\s*>\s*\{/.exec(body);
  if (returned) {
    const type = returned[1].replace(/\s+/g, ' ').trim();
    const names = [...new Set(type.match(/[A-Za-z_]\w*/g) ?? [])].filter(
      (n) => !BUILT_IN_TYPES.has(n),
    );
    const records = readdirSync(path.join(netDir, 'records'))
      .filter((f) => f.endsWith('.ts'))
      .map((f) => read(root, `src/net/records/${f}`))
      .join('\n');
    const exported = (n) => new RegExp(`^export (?:interface|type) ${n}\\b`, 'm').test(records);
    if (names.every(exported)) {
      answer = type;
      answerTypes = names;
    }
  }
  const module = path
    .relative(path.join(root, 'src'), file)
    .replace(/\\/g, '/')
    .replace(/\.ts$/, '');
  return { name, module, path: value[1], method, answer, answerTypes };
}

/** The key as a test id: "CashPage" gives "cash-page", "OXXOWebViewPage" "oxxo-web-view-page". */
export const testIdOf = (key) =>
  key
    .replace(/_/g, '-')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The screen's file. */
export function screenSource({ key, title, routerBar, request }) {
  const recordsImport =
    request.answerTypes.length > 0
      ? `import type { ${request.answerTypes.sort().join(', ')} } from '../../net/records';\n`
      : '';
  const bar = routerBar ? '{ hiddenNav: true }' : `{ title: ${JSON.stringify(title)} }`;
  const barNote = routerBar ? "    // The router draws this scene's bar.\n" : '';
  return `import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import LoadingView from '../../component/LoadingView';
import { ${request.name} } from '../../${request.module}';
${recordsImport}import { settle } from '../../net/settle';

export const LOAD_FAILED_TEXT = ${JSON.stringify(LOAD_FAILED_TEXT)};

/** What the first request answers. */
type Answer = ${request.answer};

interface State {
  /** The first answer; nothing until it has come. */
  data: Answer | null;
  /** The first request is on its way. */
  loading: boolean;
  /** The first request came back with nothing usable: "${RETRY_TEXT}" asks it again. */
  failed: boolean;
}

/**
 * The \`${key}\` scene. Its first answer comes from \`${request.name}\`; a spinner shows while it is
 * on its way and ends whatever comes back, and "${RETRY_TEXT}" asks it again after a failure.
 */
export default class ${key} extends BasePage<SceneScreenProps<'${key}'>, State> {
  override state: State = { data: null, loading: true, failed: false };

  override navigationBarProps(): NavigationBarProps {
${barNote}    return ${bar};
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.setStateIfMounted({ loading: true, failed: false });
    // The payload's type comes from the request function.
    const answer = await settle(() => ${request.name}());
    if (answer.ok) this.setStateIfMounted({ data: answer.value, loading: false });
    else this.setStateIfMounted({ loading: false, failed: true });
  }

  _onRetry = (): void => {
    void this._getData();
  };

  _renderFailed(): ReactNode {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        <TouchableOpacity testID="${testIdOf(key)}-retry" onPress={this._onRetry} style={styles.retry}>
          <Text style={styles.retryText}>${RETRY_TEXT}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    if (this.state.loading) return <LoadingView />;
    if (this.state.failed) return this._renderFailed();
    return <View testID="${testIdOf(key)}-body" style={styles.body} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: commonStyle.white },
  failed: { marginTop: 100, alignItems: 'center' },
  failedText: { color: '#808080', fontSize: 14 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: '#000000', fontSize: 14 },
});
`;
}

/** The screen's test. */
export function testSource({ key, request }) {
  const result = request.answer.endsWith('[]') ? '[]' : '{}';
  return `import { fireEvent, within } from '@testing-library/react-native';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { LOAD_FAILED_TEXT } from './${key}';

const PATH = ${JSON.stringify(request.path)};
const ANSWER: FakeReply = { body: { code: 1, msg: 'success', result: ${result} } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('${key}', () => {
  it('asks its first answer once and ends the spinner when it comes', async () => {
    const view = await renderScene('${key}', {}, { replies: { [PATH]: ANSWER } });
    await advanceScene(1000);
    const scene = within(view.scene());
    expect(view.backend.sentTo(PATH)).toHaveLength(1);
    expect(scene.queryByTestId('loading-view')).toBeNull();
    expect(scene.getByTestId('${testIdOf(key)}-body')).toBeTruthy();
    expect(scene.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a dropped connection', 'reset'],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }],
    ['a refusal', { body: { code: 0, msg: 'No', result: null } }],
  ])('after %s the spinner ends and "${RETRY_TEXT}" asks again', async (_case, failure) => {
    const view = await renderScene('${key}', {}, { replies: { [PATH]: [failure, ANSWER] } });
    await advanceScene(1000);
    const scene = within(view.scene());
    expect(scene.queryByTestId('loading-view')).toBeNull();
    expect(scene.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(scene.queryByTestId('${testIdOf(key)}-body')).toBeNull();

    await fireEvent.press(scene.getByText('${RETRY_TEXT}'));
    await advanceScene(1000);
    expect(view.backend.sentTo(PATH)).toHaveLength(2);
    expect(scene.getByTestId('${testIdOf(key)}-body')).toBeTruthy();
    expect(scene.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
`;
}

const SCREENS_HEADER = `/**
 * The screens of this area, loaded together on demand: on the web page they arrive as one file,
 * with the parts they share, the first time any of them is opened.
 */
`;

/** The area's screens.ts with the screen's export added. */
export function withExport(screens, key) {
  const line = `export { default as ${key} } from './${key}';\n`;
  if (screens === null) return SCREENS_HEADER + line;
  return screens.endsWith('\n') ? screens + line : `${screens}\n${line}`;
}

/** AppScenes.tsx with the area's loader (when it has none yet) and the scene's line. */
export function withScene(appScenes, { key, area, placeholder }) {
  const loaderName = `${area}Area`;
  let text =
    appScenes.slice(0, placeholder.start) +
    `scene('${key}', fromArea(${loaderName}, '${key}')${placeholder.rest})` +
    appScenes.slice(placeholder.end);
  if (!new RegExp(`^const ${loaderName} = `, 'm').test(text)) {
    const loaders = [...text.matchAll(/^const \w+Area = \(\) => import\([^)]*\);\n/gm)];
    if (loaders.length === 0) fail('src/app/AppScenes.tsx has no area loaders to add one to');
    const last = loaders.at(-1);
    const at = last.index + last[0].length;
    const loader = `const ${loaderName} = () => import('../view/${area}/screens');\n`;
    text = text.slice(0, at) + loader + text.slice(at);
  }
  return text;
}

/** Works out every file of a new scene; writes nothing. */
export function planScene(root, { key, area, request }) {
  if (!AREAS.includes(area)) {
    fail(`"${area}" is not an area of src/view (one of: ${AREAS.join(', ')})`);
  }
  const { keys, tabKeys } = sceneKeys(read(root, 'src/app/sceneProps.ts'));
  if (!keys.includes(key)) fail(`"${key}" is not a scene of src/app/sceneProps.ts`);
  if (tabKeys.includes(key)) fail(`"${key}" is a tab, and it is built already`);
  const appScenes = read(root, 'src/app/AppScenes.tsx');
  const placeholder = findPlaceholder(appScenes, key);
  if (!placeholder) fail(`"${key}" is built already (AppScenes.tsx has no placeholder for it)`);
  for (const dir of readdirSync(path.join(root, 'src/view'), { withFileTypes: true })) {
    if (dir.isDirectory() && existsSync(path.join(root, 'src/view', dir.name, `${key}.tsx`))) {
      fail(`"${key}" is built already (src/view/${dir.name}/${key}.tsx)`);
    }
  }
  const found = findRequest(root, request);
  const screensFile = `src/view/${area}/screens.ts`;
  const screens = existsSync(path.join(root, screensFile)) ? read(root, screensFile) : null;
  const args = {
    key,
    area,
    title: placeholder.title,
    routerBar: placeholder.routerBar,
    request: found,
  };
  return [
    { file: `src/view/${area}/${key}.tsx`, text: screenSource(args) },
    { file: `src/view/${area}/${key}.test.tsx`, text: testSource(args) },
    { file: screensFile, text: withExport(screens, key) },
    { file: 'src/app/AppScenes.tsx', text: withScene(appScenes, { key, area, placeholder }) },
  ];
}

/** Writes a new scene's files under `root`; gives the files written. */
export async function newScene(root, args) {
  const plan = planScene(root, args);
  const options = (await prettier.resolveConfig(path.join(root, 'package.json'))) ?? {};
  for (const entry of plan) {
    const full = path.join(root, entry.file);
    entry.text = await prettier.format(entry.text, { ...options, filepath: full });
  }
  for (const entry of plan) {
    mkdirSync(path.dirname(path.join(root, entry.file)), { recursive: true });
    writeFileSync(path.join(root, entry.file), entry.text);
  }
  return plan.map((entry) => entry.file);
}

const USAGE = 'usage: npm run new-scene <Key> <area> <request> [-- --root <dir>]';

async function main(argv) {
  const args = [...argv];
  let root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const rootAt = args.indexOf('--root');
  if (rootAt >= 0) {
    root = path.resolve(args[rootAt + 1] ?? '');
    args.splice(rootAt, 2);
  }
  if (args.length !== 3) {
    console.error(USAGE);
    console.error('  <request>: the request function of src/net that brings the first answer');
    return 1;
  }
  const [key, area, request] = args;
  try {
    const written = await newScene(root, { key, area, request });
    for (const file of written) console.log(`wrote ${file}`);
    console.log(`Next: npx jest src/view/${area}/${key}.test.tsx, then build the screen itself.`);
    return 0;
  } catch (error) {
    if (!(error instanceof NewSceneError)) throw error;
    console.error(`new-scene: ${error.message}`);
    return 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
