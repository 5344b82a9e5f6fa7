import type { UserRecord } from '../api';
import { DELIVERY_ROLE } from '../api/roles';

export { DELIVERY_ROLE };

/**
 * The store sends `roles` as a JSON array of role names or, when its role
 * list has gaps, as a JSON object whose values are the names; both are
 * searched by value. Missing or null counts as no role at all.
 */
export function hasDeliveryRole(roles: UserRecord['roles'] | unknown): boolean {
  if (roles === null || typeof roles !== 'object') return false;
  const names: unknown[] = Array.isArray(roles) ? roles : Object.values(roles);
  return names.includes(DELIVERY_ROLE);
}
