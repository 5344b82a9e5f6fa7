// Any console.error or console.warn that the app's own logger did not write
// fails the test: React, React Native and navigation warnings are bugs here.
// The logger's entries are kept quiet and collected for tests that read them.
// The capture is installed once per test file (not as a restorable spy), so a
// warning that arrives between tests, or after the last one, is still caught.
import { LOG_TAG } from '../src/log';

export const logged: { level: 'info' | 'error'; text: string }[] = [];
const unexpected: string[] = [];

function capture(level: 'log' | 'warn' | 'error') {
  return (...args: unknown[]) => {
    if (args[0] === LOG_TAG) {
      logged.push({ level: level === 'log' ? 'info' : 'error', text: String(args[1]) });
    } else if (level !== 'log') {
      unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
    }
  };
}

console.error = capture('error');
console.warn = capture('warn');
console.log = capture('log');

function failOnUnexpected(): void {
  if (unexpected.length > 0) {
    const found = unexpected.splice(0);
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
}

beforeEach(() => {
  logged.length = 0;
  failOnUnexpected();
});

afterEach(() => {
  jest.restoreAllMocks();
  failOnUnexpected();
});

afterAll(async () => {
  // Let late timers and animations report before the file is judged.
  await new Promise((resolve) => setTimeout(resolve, 50));
  failOnUnexpected();
});
