import type { TFunction, TranslationKey } from '../../locales';
import type { HomeTabParamList, RootStackParamList } from '../../navigation';

/** Each route's title, as its screen shows it; the tabs' stack route stands for Home. */
const TITLES: Record<keyof RootStackParamList | keyof HomeTabParamList, TranslationKey> = {
  Home: 'tabbar:text_home',
  HomeScreen: 'tabbar:text_home',
  DeliveryScreen: 'common:text_deliveries',
  NotificationScreen: 'common:text_notification',
  AccountScreen: 'common:text_account',
  DeliveryDetailScreen: 'common:text_delivery_detail',
  InformationAccountScreen: 'common:text_account_detail',
  EditAccountScreen: 'common:text_edit_account',
  DeliveryAddressScreen: 'common:text_delivery_address',
};

/** The title of the screen a route shows, in the current language; Home's for a route it does not know. */
export function screenTitle(route: string | undefined, t: TFunction): string {
  const key = route !== undefined && Object.hasOwn(TITLES, route) ? TITLES[route as keyof typeof TITLES] : TITLES.Home;
  return t(key);
}
