/*
 * Checks the role lookup against both shapes `roles` can arrive in, and against values that must
 * not count.
 */
import { hasDeliveryRole } from './hasDeliveryRole';

describe('hasDeliveryRole', () => {
  // Matching is exact and by value: the role used as a key, in other letter case, with a leading
  // blank or as a bare text is refused.
  test.each([
    ['an array holding the role', ['customer', 'wcfm_delivery_boy'], true],
    ['an object whose values hold the role', { 2: 'wcfm_delivery_boy', 5: 'customer' }, true],
    ['an array of other roles', ['customer', 'shop_manager'], false],
    ['the role as a key, not a value', { wcfm_delivery_boy: 'customer' }, false],
    ['a near miss in case', ['WCFM_delivery_boy'], false],
    ['a near miss with blanks', [' wcfm_delivery_boy'], false],
    ['an empty array', [], false],
    ['missing', undefined, false],
    ['null', null, false],
    ['a bare text', 'wcfm_delivery_boy', false],
  ])('%s', (_name, roles, accepted) => {
    expect(hasDeliveryRole(roles)).toBe(accepted);
  });
});
