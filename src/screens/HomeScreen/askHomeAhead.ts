import {
  askAhead,
  current,
  forgetAhead,
  getDeliveries,
  getDeliveryStat,
  type DeliveryStatRecord,
  type UserRecord,
} from '../../api';
import { PAGE_SIZE } from '../../components/pageSize';
import { prepareScriptsFor } from '../../theme';

/** The status Home opens on. */
export const HOME_FIRST_STATUS = 'pending';

/**
 * How long a sign-in waits for Home's first page and counts before showing
 * Home: long enough for a usual answer, so Home draws once with its rows;
 * short enough that a slow link is not left looking at the sign-in screen
 * (Home then shows as it is and fills in when the answers come).
 */
export const HOME_WAIT_MS = 300;

/** How long answers asked ahead stay good for Home to start from. */
const FRESH_MS = 10_000;

/** What Home can start from: the first page and the counts, as the store answered them. */
export interface HomeAhead {
  firstPage?: unknown;
  counts?: DeliveryStatRecord;
}

interface Kept extends HomeAhead {
  token: string;
  at: number;
  /** The names the answers already in are kept under in the request layer. */
  names: string[];
}

let kept: Kept | null = null;

const firstPage = (token: string) =>
  getDeliveries({ page: 1, per_page: PAGE_SIZE, delivery_status: HOME_FIRST_STATUS }, token);
const counts = (user: UserRecord) => getDeliveryStat(user.ID ?? '');

/**
 * Sends Home's first three requests (its first page, the counts, the token
 * check) the moment a sign-in's token is known, so they travel while the
 * sign-in is stored; Home starts from their answers, or its own identical
 * requests take them. Kept apart from Home's code, which loads later: this
 * runs from the sign-in screen. Answers once the first page and the counts
 * are in, or HOME_WAIT_MS has passed; it never fails.
 *
 * The store's names and addresses are often Arabic whatever the app's
 * language: when the greeting's name or the first page holds Arabic text,
 * its glyphs are asked for as the answer comes, before Home draws it.
 */
export function askHomeAhead(token: string, user: UserRecord): Promise<void> {
  prepareScriptsFor(user.display_name);
  const answers: Kept = { token, at: Date.now(), names: [] };
  kept = answers;
  const waits: Promise<unknown>[] = [];
  // Each answer is kept with the names it travels under in the request layer.
  const keep = <T>(ask: () => Promise<T>, take: (answer: T) => void) => {
    const names = askAhead(() => {
      waits.push(
        ask().then(
          (answer) => {
            take(answer);
            answers.names.push(...names);
          },
          // Home asks again, and deals with a failure itself.
          () => undefined,
        ),
      );
    });
  };
  keep(
    () => firstPage(token),
    (rows) => {
      answers.firstPage = rows;
      prepareScriptsFor(rows);
    },
  );
  keep(
    () => counts(user),
    (record) => {
      answers.counts = record;
    },
  );
  askAhead(() => void current(token));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => (timer = setTimeout(done, HOME_WAIT_MS)));
  return Promise.race([Promise.all(waits).then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/**
 * The answers asked ahead for `token`'s sign-in, handed over once: a later
 * Home (after signing out and in again, say) asks afresh. Null when there
 * are none for this token, or they are old. What is handed over is no
 * longer kept for an identical request either: the Deliveries tab's
 * "Pending", say, asks the store.
 */
export function takeHomeAhead(token: string | null): HomeAhead | null {
  const answers = kept;
  kept = null;
  if (!answers || answers.token !== token || Date.now() - answers.at > FRESH_MS) return null;
  forgetAhead(answers.names);
  return { firstPage: answers.firstPage, counts: answers.counts };
}
