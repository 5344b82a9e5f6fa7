import { askAhead, current, getDeliveries, getDeliveryStat, type UserRecord } from '../../api';
import { PAGE_SIZE } from '../../components/pageSize';

/** The status Home opens on. */
export const HOME_FIRST_STATUS = 'pending';

/**
 * Sends Home's first three requests (its first page, the counts, the token
 * check) the moment a sign-in's token is known, so they travel while the
 * signed-in screens are still being drawn; Home's own identical requests
 * then take these answers. Kept apart from Home's code, which loads later:
 * this runs from the sign-in screen.
 */
export function askHomeAhead(token: string, user: UserRecord): void {
  askAhead(() => {
    void getDeliveries({ page: 1, per_page: PAGE_SIZE, delivery_status: HOME_FIRST_STATUS }, token);
    void getDeliveryStat(user.ID ?? '');
    void current(token);
  });
}
