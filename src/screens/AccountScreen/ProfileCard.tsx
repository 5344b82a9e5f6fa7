import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api';
import CardView from '../../components/CardView';
import ProfileAvatar from '../../components/ProfileAvatar';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowDefault, spacing, useTheme } from '../../theme';

import { shortDisplayName } from './shortDisplayName';

export interface ProfileCardProps {
  user: UserRecord;
  /** Opens the profile information. */
  onOpen: () => void;
  /** Asks whether to sign out. */
  onLogout: () => void;
}

/** Who is signed in: picture, greeting and e-mail (pressable), and the sign-out glyph. */
export default function ProfileCard({ user, onOpen, onLogout }: ProfileCardProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const greeting = t('account:text_user', { name: shortDisplayName(user.display_name) });
  const email = typeof user.user_email === 'string' ? user.user_email : '';
  return (
    <CardView style={[styles.card, shadowDefault]} testID="account-profile">
      {/* The sign-out glyph sits beside the pressable part, not inside it, so
          pressing it never opens the profile as well. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${greeting} ${email}`.trim()}
        onPress={onOpen}
        testID="account-profile-open"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <ProfileAvatar uri={user.avatar} testID="account-avatar" />
        <View style={styles.names}>
          {/* With larger text both lines wrap rather than being cut. */}
          <ThemedText h4 medium>
            {greeting}
          </ThemedText>
          <ThemedText h6 fifth>
            {email}
          </ThemedText>
        </View>
      </Pressable>
      <ThemedIcon
        name="logout"
        size={20}
        color={colors.forthText}
        isRotateRTL
        onPress={onLogout}
        accessibilityLabel={t('account:text_title_logout')}
        testID="account-logout"
        style={styles.logout}
      />
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  pressed: { opacity: 0.85 },
  names: { flex: 1, marginStart: 14 },
  logout: { padding: spacing.md },
});
