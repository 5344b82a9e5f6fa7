import { useTranslation } from 'react-i18next';

import { useAuth } from '../../auth';
import ThemedIcon from '../../components/ThemedIcon';
import { confirm } from '../../platform/confirm';
import { useTheme } from '../../theme';
import PlaceholderScreen from '../PlaceholderScreen/PlaceholderScreen';

/** The fourth tab: for now its header and the sign-out command. */
export default function AccountScreen() {
  const { signOut } = useAuth();
  const { colors } = useTheme();
  const { t } = useTranslation();

  const askSignOut = () =>
    confirm({
      title: t('account:text_title_logout'),
      message: t('account:text_description_logout'),
      buttons: [
        { text: t('common:text_cancel'), style: 'cancel' },
        { text: t('common:text_ok'), onPress: () => void signOut() },
      ],
    });

  return (
    <PlaceholderScreen
      title="common:text_account"
      testID="screen-account"
      headerEnd={
        <ThemedIcon
          name="logout"
          size={20}
          color={colors.forthText}
          isRotateRTL
          onPress={askSignOut}
          accessibilityLabel={t('account:text_title_logout')}
          testID="account-logout"
        />
      }
    />
  );
}
