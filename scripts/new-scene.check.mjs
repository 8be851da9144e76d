// Tests of the screen generator (scripts/new-scene.mjs), run with `npm run test:new-scene` (part
// of `npm test`): what it refuses, what it writes, and, on a copy of the project, that a screen
// it writes passes the type check and its own test.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { NewSceneError, findRequest, planScene } from './new-scene.mjs';

/**
 * The project the cases are copied from. The generator is pointed at a temporary copy or tree each
 * time, so this one is only read.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Gives undefined when the plan has no such file, and assert.match then fails because it was not
 * given a string.
 */
const fileOf = (plan, file) => plan.find((entry) => entry.file === file)?.text;

/** A copy of the sources to plant a case on; removed after the test. */
function sourceCopy(t) {
  const copy = mkdtempSync(path.join(tmpdir(), 'new-scene-src-'));
  // Registered before the copying starts, so the folder goes away even if a copy step or the test
  // itself fails.
  t.after(() => rmSync(copy, { recursive: true, force: true }));
  cpSync(path.join(ROOT, 'src'), path.join(copy, 'src'), { recursive: true });
  cpSync(path.join(ROOT, 'package.json'), path.join(copy, 'package.json'));
  return copy;
}

/**
 * Turns built scenes of a copy back into stand-ins: the scene line becomes the placeholder line
 * with the same flags, and the screen, its test and its export are gone.
 */
function plantStandIns(copy, keys) {
  const scenesFile = path.join(copy, 'src/app/AppScenes.tsx');
  // Read once, changed in memory for each key and written once after the loop.
  let scenes = readFileSync(scenesFile, 'utf8');
  for (const key of keys) {
    // Group 1 is the loader's name, group 2 the optional flags with their leading comma.
    // `scene('AllReview', fromArea(orderArea, 'AllReview'), { title: 'ReviewSuccess' })` gives
    // `orderArea` and `, { title: 'ReviewSuccess' }`. The flags may not contain a nested closing
    // brace.
    const line = new RegExp(`scene\\('${key}', fromArea\\((\\w+), '${key}'\\)(, \\{[^}]*\\})?\\)`);
    const match = scenes.match(line);
    // Stops with the key's name when the scene line is missing or written in another form, before
    // the groups are used.
    assert.ok(match, `the scene line of ${key} to plant on`);
    // The loader's name gives the folder: `orderArea` becomes `order`, the reverse of how
    // withScene builds it.
    const area = match[1].replace(/Area$/, '');
    // A scene without flags leaves group 2 undefined; the fallback keeps that word out of the
    // written line.
    scenes = scenes.replace(line, `placeholder('${key}'${match[2] ?? ''})`);
    for (const file of [`${key}.tsx`, `${key}.test.tsx`]) {
      rmSync(path.join(copy, 'src/view', area, file), { force: true });
    }
    const screensFile = path.join(copy, 'src/view', area, 'screens.ts');
    // The export has to go as well, or withExport would append a second one of the same name. An
    // area without a screens.ts has nothing to remove.
    if (existsSync(screensFile)) {
      writeFileSync(
        screensFile,
        readFileSync(screensFile, 'utf8').replace(
          `export { default as ${key} } from './${key}';\n`,
          '',
        ),
      );
    }
  }
  writeFileSync(scenesFile, scenes);
  return copy;
}

/** The stand-ins the refusal cases are planted on, in one copy for the table. */
const REVIEW_SCENES = ['WriteReview', 'ReviewSuccess', 'AllReview', 'CacatEvaluation'];

describe('the generator refuses', () => {
  for (const [name, args, message] of [
    [
      'a key that is not a scene',
      { key: 'Nowhere', area: 'cart', request: 'getBankList' },
      /not a scene of src\/app\/sceneProps.ts/,
    ],
    ['a tab', { key: 'Cart', area: 'cart', request: 'getBankList' }, /is a tab/],
    [
      'a scene built already',
      { key: 'MessagePage', area: 'home', request: 'getBankList' },
      /built already/,
    ],
    [
      'an area that is not one',
      { key: 'CacatEvaluation', area: 'wallet', request: 'getCashUseList' },
      /not an area of src\/view/,
    ],
    [
      'an area written otherwise',
      { key: 'CacatEvaluation', area: 'Account', request: 'getCashUseList' },
      /not an area of src\/view/,
    ],
    [
      'a request function that does not exist',
      { key: 'CacatEvaluation', area: 'account', request: 'getNothing' },
      /no request function "getNothing"/,
    ],
    [
      'a request that does not go through NetworkRequest',
      { key: 'CacatEvaluation', area: 'account', request: 'getAccountProfile' },
      /does not go through NetworkRequest/,
    ],
    [
      'a request that builds its path',
      { key: 'ReviewSuccess', area: 'order', request: 'getOrderDetail' },
      /does not send a path of apiUrls as it stands/,
    ],
  ]) {
    it(name, (t) => {
      // A fresh copy for each row, so no case depends on another.
      const copy = plantStandIns(sourceCopy(t), REVIEW_SCENES);
      // The error's class is checked along with its text: a plain TypeError from a broken pattern
      // would not count as a refusal.
      assert.throws(
        () => planScene(copy, args),
        (error) => error instanceof NewSceneError && message.test(error.message),
      );
    });
  }

  it('a request that needs arguments', (t) => {
    // A tiny tree in place of a source copy: findRequest is called directly and reads only
    // src/net, namely its modules, apiUrls.ts and the records folder.
    const root = mkdtempSync(path.join(tmpdir(), 'new-scene-net-'));
    t.after(() => rmSync(root, { recursive: true, force: true }));
    mkdirSync(path.join(root, 'src/net/records'), { recursive: true });
    // `Id` must be exported from the records, or findRequest would answer `unknown` instead of the
    // type.
    writeFileSync(
      path.join(root, 'src/net/records/common.ts'),
      'export type Id = number | string;\n',
    );
    // The constant stands on an indented line with a quoted value because findRequest reads the
    // table by pattern, not by running it.
    writeFileSync(
      path.join(root, 'src/net/apiUrls.ts'),
      "export const apiUrls = {\n  GET_ONE: 'one/get',\n};\n",
    );
    // getOne has one required and one optional parameter. Both parameters of getAny have defaults,
    // one of them with an object type, so it can be called with no arguments.
    writeFileSync(
      path.join(root, 'src/net/oneApi.ts'),
      [
        'export function getOne(id: Id, more?: string): Promise<GetAnswer<Id>> {',
        "  return NetworkRequest<GetAnswer<Id>>('get', apiUrls.GET_ONE, { id, more });",
        '}',
        'export function getAny(params: { a?: number } = {}, limit = 20): Promise<GetAnswer<Id>> {',
        "  return NetworkRequest<GetAnswer<Id>>('get', apiUrls.GET_ONE, { ...params, limit });",
        '}',
        '',
      ].join('\n'),
    );
    // Only `id` is listed; `more?` is left out because it may be omitted.
    assert.throws(() => findRequest(root, 'getOne'), /needs arguments \(id: Id\)/);
    // The module is given relative to src without its extension, ready for an import path, and the
    // path is the table's value instead of the constant's name.
    assert.deepEqual(findRequest(root, 'getAny'), {
      name: 'getAny',
      module: 'net/oneApi',
      path: 'one/get',
      method: 'get',
      answer: 'Id',
      answerTypes: ['Id'],
    });
  });
});

describe('the generator writes', () => {
  it('the screen, its test, the export and the scene line of an area that has screens', (t) => {
    const copy = plantStandIns(sourceCopy(t), ['CacatEvaluation']);
    // planScene returns texts and writes nothing, so the files in the copy stay as they were and
    // can serve as the "before" side further down.
    const plan = planScene(copy, {
      key: 'CacatEvaluation',
      area: 'account',
      request: 'getCashUseList',
    });
    assert.deepEqual(
      plan.map((entry) => entry.file),
      [
        'src/view/account/CacatEvaluation.tsx',
        'src/view/account/CacatEvaluation.test.tsx',
        'src/view/account/screens.ts',
        'src/app/AppScenes.tsx',
      ],
    );
    // These are the planned texts before Prettier has run, which newScene does later. The patterns
    // must fit the templates' own quotes and line breaks.
    const screen = fileOf(plan, 'src/view/account/CacatEvaluation.tsx');
    assert.match(
      screen,
      /export default class CacatEvaluation extends BasePage<SceneScreenProps<'CacatEvaluation'>, State> \{/,
    );
    assert.match(screen, /settle\(\(\) => getCashUseList\(\)\)/);
    assert.match(screen, /import \{ getCashUseList \} from '\.\.\/\.\.\/net\/cashApi';/);
    // Taken from the declared return type of getCashUseList, whose names must all be exported by
    // the records.
    assert.match(screen, /type Answer = CashEarnedPage;/);
    assert.match(screen, /override navigationBarProps\(\)/);
    assert.match(screen, /override _render\(\)/);
    const test = fileOf(plan, 'src/view/account/CacatEvaluation.test.tsx');
    // The double quotes come from JSON.stringify in the template. The value is the request's path
    // looked up in apiUrls.
    assert.match(test, /const PATH = "\/buyer\/account\/cash\/earned";/);
    assert.match(test, /renderScene\('CacatEvaluation'/);
    assert.match(test, /jest\.useFakeTimers\(\)/);
    const screens = fileOf(plan, 'src/view/account/screens.ts');
    const before = readFileSync(path.join(copy, 'src/view/account/screens.ts'), 'utf8');
    // The existing text must come back untouched with one line at the end. This counts on the file
    // ending in a newline, since withExport would otherwise add one first.
    assert.equal(
      screens,
      `${before}export { default as CacatEvaluation } from './CacatEvaluation';\n`,
    );
    const scenes = fileOf(plan, 'src/app/AppScenes.tsx');
    assert.doesNotMatch(scenes, /placeholder\('CacatEvaluation'/);
    // This placeholder had no flags, so the scene call has no third argument.
    assert.match(scenes, /scene\('CacatEvaluation', fromArea\(accountArea, 'CacatEvaluation'\)\),/);
    // Only the scene's line changed.
    const old = readFileSync(path.join(copy, 'src/app/AppScenes.tsx'), 'utf8');
    // Putting the placeholder back must give the old file character for character, which shows
    // that no second loader was added and nothing else moved.
    assert.equal(
      scenes.replace(
        "scene('CacatEvaluation', fromArea(accountArea, 'CacatEvaluation'))",
        "placeholder('CacatEvaluation')",
      ),
      old,
    );
  });

  it("a new area's screens.ts and loader, and the placeholder's flags on the scene line", (t) => {
    // A copy of the sources in which the order area has no screens yet.
    const copy = plantStandIns(sourceCopy(t), REVIEW_SCENES);
    // With the file gone, planScene hands withExport a null, which makes it start a new file with
    // the header comment.
    rmSync(path.join(copy, 'src/view/order/screens.ts'), { force: true });
    const scenesFile = path.join(copy, 'src/app/AppScenes.tsx');
    // Takes out the loader's whole line with its newline, so withScene finds no `orderArea` and
    // has to add it after the last loader that remains.
    writeFileSync(
      scenesFile,
      readFileSync(scenesFile, 'utf8').replace(/^const orderArea = .*\n/m, ''),
    );
    const plan = planScene(copy, { key: 'AllReview', area: 'order', request: 'getMyInfo' });
    // Without the `m` flag the anchors span the whole text: one header comment, then this single
    // export and nothing after it.
    assert.match(
      fileOf(plan, 'src/view/order/screens.ts'),
      /^\/\*\*[\s\S]*\*\/\nexport \{ default as AllReview \} from '\.\/AllReview';\n$/,
    );
    const scenes = fileOf(plan, 'src/app/AppScenes.tsx');
    // Here the `m` flag is needed, as the loader is one line in the middle of the file.
    assert.match(scenes, /^const orderArea = \(\) => import\('\.\.\/view\/order\/screens'\);$/m);
    assert.match(
      scenes,
      /scene\('AllReview', fromArea\(orderArea, 'AllReview'\), \{ title: 'ReviewSuccess' \}\)/,
    );
    // A titled placeholder gives the screen's bar its title.
    assert.match(
      fileOf(plan, 'src/view/order/AllReview.tsx'),
      /return \{ title: "ReviewSuccess" \};/,
    );
  });

  it('a scene whose bar the router draws: the screen hides its own', (t) => {
    // A copy of the sources where a stand-in asks for the router's bar.
    const copy = plantStandIns(sourceCopy(t), ['WriteReview']);
    const scenesFile = path.join(copy, 'src/app/AppScenes.tsx');
    const before = readFileSync(scenesFile, 'utf8');
    const planted = before.replace(
      "placeholder('WriteReview')",
      "placeholder('WriteReview', { title: 'Comentar', navBarShown: true })",
    );
    // replace returns the text unchanged when nothing matches; this check stops the test from
    // going on without the planted flags.
    assert.notEqual(planted, before, 'the stand-in line to plant on');
    // Has to be on disk before planScene runs, because it reads AppScenes.tsx from the copy.
    writeFileSync(scenesFile, planted);
    const plan = planScene(copy, { key: 'WriteReview', area: 'order', request: 'getMyInfo' });
    // The optional line breaks and trailing comma accept the flags on one line or spread over
    // several.
    assert.match(
      fileOf(plan, 'src/app/AppScenes.tsx'),
      /scene\('WriteReview', fromArea\(orderArea, 'WriteReview'\), \{\n?\s*title: 'Comentar',\n?\s*navBarShown: true,?\n?\s*\}\)/,
    );
    // The title stays on the scene line for the router; the screen returns only `hiddenNav`, so
    // two bars are not drawn.
    assert.match(fileOf(plan, 'src/view/order/WriteReview.tsx'), /return \{ hiddenNav: true \};/);
  });
});

describe('a generated screen on a copy of the project', () => {
  // The limit is 600,000 ms, ten minutes, because a type check of the whole copy and a Jest run
  // happen inside this one test.
  it('passes the type check and its own test', { timeout: 600_000 }, (t) => {
    const copy = mkdtempSync(path.join(tmpdir(), 'new-scene-'));
    t.after(() => rmSync(copy, { recursive: true, force: true }));
    // More than sourceCopy takes, since the compiler and Jest work on this copy and need the
    // project's test support as well as its sources.
    for (const entry of ['src', 'mock-backend', 'jest', '__mocks__', 'scripts']) {
      cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
    }
    for (const file of [
      'package.json',
      'tsconfig.json',
      'jest.config.js',
      'babel.config.js',
      'app.json',
      '.prettierrc.json',
      'expo-env.d.ts',
    ]) {
      // Files the project does not have are skipped instead of failing the copy.
      if (existsSync(path.join(ROOT, file))) cpSync(path.join(ROOT, file), path.join(copy, file));
    }
    // Linked, not copied, to save copying the installed packages. The cleanup removes the link and
    // leaves the packages it points to.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    plantStandIns(copy, ['WriteReview']);

    // A stand-in of an area that has screens, through the command itself.
    const run = spawnSync(
      process.execPath,
      ['scripts/new-scene.mjs', 'WriteReview', 'order', 'getAddressList', '--root', copy],
      { cwd: ROOT, encoding: 'utf8' },
    );
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /wrote src\/view\/order\/WriteReview\.tsx/);
    // Run again, it refuses the scene it has just built.
    const again = spawnSync(
      process.execPath,
      ['scripts/new-scene.mjs', 'WriteReview', 'order', 'getAddressList', '--root', copy],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // An unexpected error would also end the process with status 1, so the next line checks that
    // the message is the refusal. The first run replaced the placeholder, and that is what the
    // second one misses.
    assert.equal(again.status, 1);
    assert.match(again.stderr, /built already/);

    const bin = (name) => path.join(ROOT, 'node_modules/.bin', name);
    // Added on top of the inherited environment, so the tools still find what they need while Expo
    // stays offline.
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const typecheck = spawnSync(bin('tsc'), ['--noEmit', '-p', copy], {
      cwd: copy,
      env,
      encoding: 'utf8',
    });
    // tsc prints its errors on stdout; both streams are joined so a failure shows them whatever
    // their source.
    assert.equal(typecheck.status, 0, typecheck.stdout + typecheck.stderr);
    // Jest is rooted in the copy and given just the generated test file.
    const jest = spawnSync(
      bin('jest'),
      ['--rootDir', copy, '--ci', 'src/view/order/WriteReview.test.tsx'],
      { cwd: copy, env, encoding: 'utf8' },
    );
    assert.equal(jest.status, 0, jest.stdout + jest.stderr);
    // Jest writes its summary to stderr. The four are the single `it` of the template plus three
    // failure cases of its `it.each`; the count shows that they really ran.
    assert.match(jest.stderr, /Tests:\s+4 passed, 4 total/);
  });
});
