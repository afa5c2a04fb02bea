// A test fails when it prints an error or a warning it did not declare. React's act() warnings,
// router warnings and caught render errors all arrive this way; left to scroll past, a real fault
// drowns among them. A test that provokes one on purpose (an error boundary, a hook used outside
// its provider) declares it with expectConsoleError / expectConsoleWarn, and then fails if it
// never comes.
import { act, cleanup } from '@testing-library/react-native/pure';
import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expected = { level: Level; matcher: string | RegExp; seen: number };

// eslint-disable-next-line no-console -- the guard stands in for the test's console
const original: Record<Level, (...args: unknown[]) => void> = { error: console.error, warn: console.warn };
let expected: Expected[] = [];
let unexpected: string[] = [];

// search() rather than test(): a /g pattern's position must not carry over from one message on.
const matches = (matcher: string | RegExp, text: string) =>
  typeof matcher === 'string' ? text.includes(matcher) : text.search(matcher) !== -1;

function guard(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const declared = expected.find((e) => e.level === level && matches(e.matcher, text));
    if (declared) {
      declared.seen += 1;
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n').slice(0, 3).join('\n')}`);
    original[level](...args);
  };
}

const guards = { error: guard('error'), warn: guard('warn') };
function install() {
  console.error = guards.error;
  // eslint-disable-next-line no-console -- as above
  console.warn = guards.warn;
}
install();
// Again before each test: a mock a test left on the console ends with that test.
beforeEach(install);

function declare(level: Level, matcher: string | RegExp) {
  expected.push({ level, matcher, seen: 0 });
}

/** This test prints an error containing `matcher` (every one that matches is expected). */
export const expectConsoleError = (matcher: string | RegExp) => declare('error', matcher);
/** This test prints a warning containing `matcher` (every one that matches is expected). */
export const expectConsoleWarn = (matcher: string | RegExp) => declare('warn', matcher);

function settle(): string[] {
  const problems = [
    ...expected
      .filter((e) => e.seen === 0)
      .map((e) => `expected a console.${e.level} matching ${String(e.matcher)}, but none came`),
    ...unexpected,
  ];
  expected = [];
  unexpected = [];
  return problems;
}

function report(problems: string[], when: string) {
  if (problems.length === 0) return;
  const counts = new Map<string, number>();
  for (const p of problems) counts.set(p, (counts.get(p) ?? 0) + 1);
  const lines = [...counts].map(([p, n]) => (n > 1 ? `(${n}×) ${p}` : p));
  throw new Error(`${when}:\n\n${lines.join('\n\n')}`);
}

// What a test rendered is taken down here, before the check, so that what it prints while it
// unmounts counts for its test. The testing library's own clean-up (which then finds nothing
// left) first lets a moment pass outside act(): a screen still animating when its test ends (a
// looping success mark, a sheet sliding in) would draw a frame there, and that frame is no step
// of the test. (The real setImmediate, kept before a test can install fake timers.)
const nextTask = setImmediate;
afterEach(() =>
  act(async () => {
    await new Promise((resolve) => nextTask(resolve));
    await cleanup();
  }),
);
afterEach(() => report(settle(), 'The console did not match what the test declared'));
afterAll(() => report(settle(), 'Printed after the last test of the file'));
