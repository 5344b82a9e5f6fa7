import { askAhead, current, getDeliveries, getDeliveryStat, type UserRecord } from '../../api';
import { PAGE_SIZE } from '../../components/pageSize';
import { prepareScriptsFor } from '../../theme';

/** The status Home opens on. */
export const HOME_FIRST_STATUS = 'pending';

/**
 * Sends Home's first three requests (its first page, the counts, the token
 * check) the moment a sign-in's token is known, so they travel while the
 * signed-in screens are still being drawn; Home's own identical requests
 * then take these answers. Kept apart from Home's code, which loads later:
 * this runs from the sign-in screen. The store's names and addresses are
 * often Arabic whatever the app's language: when the greeting's name or the
 * first page holds Arabic text, its glyphs are asked for as the answer
 * comes, before Home draws it.
 */
export function askHomeAhead(token: string, user: UserRecord): void {
  prepareScriptsFor(user.display_name);
  askAhead(() => {
    getDeliveries({ page: 1, per_page: PAGE_SIZE, delivery_status: HOME_FIRST_STATUS }, token).then(
      prepareScriptsFor,
      // Home reads the same answer, and deals with a failure itself.
      () => undefined,
    );
    void getDeliveryStat(user.ID ?? '');
    void current(token);
  });
}
