import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { FLOORS } from './floors';

const root = resolve(__dirname, '..');

/** The module file an import of `spec` from `file` lands on, if any. */
function moduleFile(file: string, spec: string): string | undefined {
  return ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => join(root, dirname(file), spec + ending))
    .find((path) => existsSync(path));
}

describe('the floors', () => {
  test.each(FLOORS.map((floor) => [floor.name, floor] as const))(
    '%s swaps a file that is there for one whose imports are there',
    (_name, floor) => {
      expect(existsSync(join(root, floor.file))).toBe(true);
      // The bench waits for a delivery row, so each one draws one.
      expect(floor.source).toContain("'delivery-row-' + ");
      const imports = [...floor.source.matchAll(/import \{ (\w+) \} from '(\.[^']+)'/g)];
      expect(imports.map(([, name]) => name)).toEqual(['useAuth', 'takeHomeAhead']);
      for (const [, name, spec] of imports) {
        const found = moduleFile(floor.file, spec!);
        expect(found).toBeDefined();
        expect(readFileSync(found!, 'utf8')).toMatch(new RegExp(`export[^;]*\\b${name}\\b`));
      }
    },
  );
});
