import type { GlyphName } from '../../components/IconControl';
import type { TranslationKey } from '../../locales';
import type { HomeTabParamList } from '../../navigation';

export interface TabEntry {
  icon: GlyphName;
  /** Catalogue key of the label, looked up on every drawing. */
  name: TranslationKey;
  router: keyof HomeTabParamList;
}

/** The four tabs, in order; the first is shown after signing in. */
export const TABS: readonly TabEntry[] = [
  { icon: 'home', name: 'tabbar:text_home', router: 'HomeScreen' },
  { icon: 'truck-fast', name: 'tabbar:text_deliveries', router: 'DeliveryScreen' },
  { icon: 'bell', name: 'tabbar:text_notification', router: 'NotificationScreen' },
  { icon: 'account-circle', name: 'tabbar:text_account', router: 'AccountScreen' },
];
