// Tests of the lint guardrails of the screens (eslint.guardrails.mjs), run with
// `npm run test:guardrails` (part of `npm test`): each rule on the breaches it must catch and the
// code it must let pass, then the project's own lint set-up on a planted breach of each, so a
// rule that is written but not switched on for src/view fails here too.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { TIMERS_OUTLIVING_SCREENS, views } from '../eslint.guardrails.mjs';

/**
 * Taken from this file's own place, one level above scripts, so it is the same folder whatever
 * directory the command starts in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// RuleTester is given no working directory here, while the ESLint instance below gets ROOT as its
// cwd; moving the process puts both on the same base for paths.
process.chdir(ROOT);

// node:test sets no global describe and it for RuleTester to find, so they are handed over before
// the first run; each case then shows up as a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for cases such as `import type`. No type information is set up,
 * so the rules are tried on syntax and file names alone.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Only a name for the linted text; nothing is read from it. Its depth matters: from src/view/home,
 * `../../net/JsonHttp` leads to src/net/JsonHttp.
 */
const SCREEN = path.join(ROOT, 'src/view/home/SomeScreen.tsx');
const at = (code, filename = SCREEN) => ({ code, filename });
/**
 * RuleTester compares the number of errors too, so a rule that reports the same breach twice fails
 * the case.
 */
const breach = (code, messageId, filename = SCREEN) => ({
  code,
  filename,
  errors: [{ messageId }],
});

// Clients are told by where the import leads: `./JsonHttp` passes beside the screen, while the
// path into src/net is refused, also from parts/Cell.tsx one folder deeper. Envelope checks go by
// the imported name, so `applyEnvelope as apply` is refused even from './anywhere'.
tester.run('views/no-request-clients', views.rules['no-request-clients'], {
  valid: [
    at("import { getMessageAll } from '../../net/homeApi';"),
    at("import { settle, settleWhole } from '../../net/settle';"),
    at("import { ApiCode } from '../../net/types';"),
    // Another file of that name, not the request layer's.
    at("import { JsonHttp } from './JsonHttp';"),
    at("import { envelopeOf } from './envelopes';"),
  ],
  invalid: [
    breach("import { JsonHttp } from '../../net/JsonHttp';", 'client'),
    breach("import JsonHttp from '../../net/JsonHttp.ts';", 'client'),
    breach("import { NetworkRequest } from '../../net/NetworkRequest';", 'client'),
    breach("import type { FetchClientConfig } from '../../net/FetchClient';", 'client'),
    breach(
      "import { httpClient } from '../../../net/FetchClient';",
      'client',
      path.join(ROOT, 'src/view/home/parts/Cell.tsx'),
    ),
    breach("export { JsonHttp } from '../../net/JsonHttp';", 'client'),
    breach("export * from '../../net/NetworkRequest';", 'client'),
    breach("const load = () => import('../../net/FetchClient');", 'client'),
    breach("const { JsonHttp } = require('../../net/JsonHttp');", 'client'),
    breach("import { isApiEnvelope } from '../../net/types';", 'envelope'),
    breach("import { applyEnvelope as apply } from './anywhere';", 'envelope'),
  ],
});

/**
 * Passed as the rule's options. An entry excuses a timer when both the file and the enclosing
 * function match; the last two invalid cases each break one half of that pair.
 */
const ALLOWED = {
  allow: [
    {
      file: 'src/view/account/later.ts',
      inside: 'refreshSoon',
      reason: 'The screen that asked has left the stack by then.',
    },
  ],
};
const LATER = path.join(ROOT, 'src/view/account/later.ts');

// The allowance reaches callbacks nested in the named function, as in the `then` case, and covers
// an arrow function held in a constant of that name.
tester.run('views/no-bare-timers', views.rules['no-bare-timers'], {
  valid: [
    at('class A extends BasePage { componentDidMount() { this.after(200, () => this.go()); } }'),
    at('class A extends BasePage { tick() { this.every(1000, this.tick); } }'),
    {
      ...at('export function refreshSoon() { setTimeout(() => go(), 500); }', LATER),
      options: [ALLOWED],
    },
    {
      ...at(
        'export function refreshSoon() { void later().then(() => { setTimeout(go, 5); }); }',
        LATER,
      ),
      options: [ALLOWED],
    },
    {
      ...at('export const refreshSoon = () => window.setTimeout(go, 5);', LATER),
      options: [ALLOWED],
    },
  ],
  invalid: [
    breach(
      'class A extends BasePage { componentDidMount() { setTimeout(() => this.go(), 200); } }',
      'bare',
    ),
    breach('class A extends BasePage { start = () => { setInterval(this.tick, 1000); }; }', 'bare'),
    breach('function soon() { window.setTimeout(go, 5); }', 'bare'),
    breach('globalThis.setInterval(go, 5);', 'bare'),
    breach('global.setTimeout(go, 5);', 'bare'),
    // The allowance is for its file and its function only.
    {
      ...breach('export function refreshSoon() { setTimeout(go, 5); }', 'bare'),
      options: [ALLOWED],
    },
    {
      ...breach('export function other() { setTimeout(go, 5); }', 'bare', LATER),
      options: [ALLOWED],
    },
  ],
});

// The number 12101 is refused wherever it stands in code, even as a string, but not in a comment.
// The number 1 depends on its partner: `index === 1` passes, `answer.code === 1` does not,
// whichever side it is on and also as a `case`.
tester.run('views/no-api-code-literals', views.rules['no-api-code-literals'], {
  valid: [
    at('if (answer.code === ApiCode.SUCCESS) go();'),
    at('if (answer.code === ApiCode.SHOW_AT_ONCE) go();'),
    at('if (index === 1) go();'),
    at('const size = items.length === 1 ? 1 : 2;'),
    at('// A refusal of 12101 was shown by the request layer.\ngo();'),
    at('switch (answer.code) { case ApiCode.SUCCESS: go(); }'),
  ],
  invalid: [
    breach('if (answer.code === 12101) go();', 'showAtOnce'),
    breach('const SHOWN = 12101;', 'showAtOnce'),
    breach("if (String(code) === '12101') go();", 'showAtOnce'),
    breach('if (answer.code === 1) go();', 'success'),
    breach('if (code == 1) go();', 'success'),
    breach('if (1 !== envelope?.code) stop();', 'success'),
    breach("if (answer['code'] != 1) stop();", 'success'),
    breach('switch (res.code) { case 1: go(); break; default: stop(); }', 'success'),
  ],
});

describe("the project's lint set-up", () => {
  // No configuration is passed in, so ESLint looks up the project's own; that is what shows
  // whether a rule is switched on.
  const eslint = new ESLint({ cwd: ROOT });
  // The path need not exist: it decides which parts of the configuration apply to the text.
  const rulesHit = async (code, file) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    return result.messages.map((m) => m.ruleId);
  };
  // Each row holds a name for the test title, a whole source text and the rule that must report
  // it. The tests below reuse the rows for both the refused and the permitted places.
  const planted = [
    [
      'a request client',
      "import { JsonHttp } from '../../net/JsonHttp';\nvoid JsonHttp;\n",
      'views/no-request-clients',
    ],
    [
      'an envelope check',
      "import { isApiEnvelope } from '../../net/types';\nvoid isApiEnvelope;\n",
      'views/no-request-clients',
    ],
    [
      'a bare timer',
      'export function soon(go: () => void): void {\n  setTimeout(go, 5);\n}\n',
      'views/no-bare-timers',
    ],
    [
      'a literal 12101',
      'export const shown = (code: number): boolean => code === 12101;\n',
      'views/no-api-code-literals',
    ],
    [
      'a code === 1',
      'export const done = (code: number): boolean => code === 1;\n',
      'views/no-api-code-literals',
    ],
  ];

  for (const [name, code, rule] of planted) {
    it(`refuses ${name} in a screen file`, async () => {
      // Looks for the one rule among the hits, so messages of other rules on the planted text do
      // not matter.
      assert.ok((await rulesHit(code, 'src/view/home/Planted.tsx')).includes(rule));
    });
  }

  it('lets tests and test kits under src/view name clients and codes', async () => {
    // The same texts that are refused in Planted.tsx, now under the two exempt forms of path: a
    // .test.tsx name and a testing folder.
    for (const [, code, rule] of planted) {
      assert.ok(!(await rulesHit(code, 'src/view/home/Planted.test.tsx')).includes(rule));
      assert.ok(!(await rulesHit(code, 'src/view/home/testing/planted.ts')).includes(rule));
    }
  });

  it('lets each timer that outlives its screen pass, where it is and nowhere else', async () => {
    for (const { file, inside } of TIMERS_OUTLIVING_SCREENS) {
      // The function takes its name from the entry, since the exemption depends on the enclosing
      // function as well as on the file.
      const code = `export function ${inside}(go: () => void): void {\n  setTimeout(go, 5);\n}\n`;
      // Stricter than the checks above: no rule at all may report here. The file is the
      // assertion's message, so a failure names the entry.
      assert.deepEqual(await rulesHit(code, file), [], file);
      assert.ok(
        (await rulesHit(code, 'src/view/home/Planted.tsx')).includes('views/no-bare-timers'),
      );
    }
  });
});
