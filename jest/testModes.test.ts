/*
 * Reads the sources under src as text to find uses of two environment names, then checks by
 * behaviour that the modes chosen at load time hold. The second half relies on the set-up having
 * switched the modules before this file imports them. The log and problem switches are state
 * shared by the whole test file, so the test that turns them on also turns them off.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { devLog, devLogEntries, echoDevLog } from '../src/common/devLog';
import { driverProblems, echoDriverProblems, reportProblem } from '../src/platform/phone/report';
import { installPhoneDrivers } from '../src/platform/phoneDrivers';

/**
 * The code that ships never asks whether it runs under Jest: the set-up (jest/setup.ts) puts each
 * module in the tests' mode through its own seam as it loads.
 */

const SRC = path.resolve(__dirname, '../src');

function shippedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // A folder named "testing" is left out at any depth, with all it holds.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

afterEach(() => jest.restoreAllMocks());

it('no shipped file reads NODE_ENV or JEST_WORKER_ID', () => {
  const files = shippedFiles(SRC);
  // An empty or misdirected scan would also find no offenders, so the list must first prove to be
  // a real one.
  expect(files.length).toBeGreaterThan(100);
  // The whole text is searched, so a mention in a comment counts too.
  const reading = files
    .filter((file) => /\b(NODE_ENV|JEST_WORKER_ID)\b/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(reading).toEqual([]);
});

describe('the tests’ modes, set by the set-up', () => {
  it('keep the in-memory drivers of the platform services', () => {
    expect(installPhoneDrivers()).toEqual([]);
  });

  it.each([
    [
      'the development log',
      () => devLog('ERROR_DECODE_JSON'),
      () => devLogEntries().at(-1),
      'ERROR_DECODE_JSON',
    ],
    [
      'the drivers’ problems',
      () => reportProblem('analytics', new Error('gone')),
      () => driverProblems().at(-1),
      'analytics: gone',
    ],
  ])('keep %s without printing it, and print it once told to', (_name, happen, last, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    happen();
    expect(last()).toBe(text);
    expect(warn).not.toHaveBeenCalled();
    echoDevLog(true);
    echoDriverProblems(true);
    try {
      // The same event happens a second time: a single call proves that the first one stayed
      // silent and that this one printed once.
      happen();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(text);
    } finally {
      // Runs even when an expectation above throws, so the next row starts silent again.
      echoDevLog(false);
      echoDriverProblems(false);
    }
  });
});
