import { languageDirection } from '../../locales';
import { currentDirection, forceDirection, restartApp, type Direction } from '../../platform/direction';

/** How long after a language is chosen the account screen checks the layout direction. */
export const DIRECTION_CHECK_DELAY = 2000;

export interface DirectionDeps {
  languageDirection: (code: string) => Direction;
  currentDirection: () => Direction;
  forceDirection: (direction: Direction) => void;
  restart: () => Promise<void>;
}

const defaults: DirectionDeps = {
  languageDirection,
  currentDirection,
  forceDirection,
  restart: restartApp,
};

/**
 * Forces the layout direction of `code` and restarts the app when it differs
 * from the one the app runs with. Resolves true when a restart was asked for.
 * Normally the start-up run after the language change has restarted the app
 * already; this catches a change that run did not get to apply.
 */
export async function applyLanguageDirection(code: string, deps: Partial<DirectionDeps> = {}): Promise<boolean> {
  const run = { ...defaults, ...deps };
  const direction = run.languageDirection(code) === 'rtl' ? 'rtl' : 'ltr';
  run.forceDirection(direction);
  if (direction === run.currentDirection()) return false;
  await run.restart();
  return true;
}
