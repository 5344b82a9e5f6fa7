// Any console.error or console.warn that the app's own logger did not write
// fails the test: React, React Native and navigation warnings are bugs here.
// The logger's entries are kept quiet and collected for tests that read them.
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

beforeEach(() => {
  logged.length = 0;
  unexpected.length = 0;
  jest.spyOn(console, 'error').mockImplementation(capture('error'));
  jest.spyOn(console, 'warn').mockImplementation(capture('warn'));
  jest.spyOn(console, 'log').mockImplementation(capture('log'));
});

afterEach(() => {
  jest.restoreAllMocks();
  if (unexpected.length > 0) {
    const found = unexpected.splice(0);
    throw new Error(`Unexpected console output:\n${found.join('\n')}`);
  }
});
