import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MessageOptions } from 'react-native-flash-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ThemedText from '../components/ThemedText';
import { palette } from '../theme';

/** How long a plain banner stays. */
export const PLAIN_BANNER_MS = 4000;

export interface PlainBannerProps {
  options: MessageOptions;
  /** Called once the banner's time is up. */
  onDone: () => void;
}

/**
 * A banner drawn without the banner library, for when its code could not be
 * fetched (a first visit without a connection): the notice still shows.
 */
export default function PlainBanner({ options, onDone }: PlainBannerProps) {
  // The banner host lies beside the app's safe-area provider, not in it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useEffect(() => {
    const timer = setTimeout(onDone, PLAIN_BANNER_MS);
    return () => clearTimeout(timer);
  }, [options, onDone]);
  const color = typeof options.color === 'string' ? options.color : palette.white;
  return (
    <View
      style={[styles.banner, { paddingTop: top + 12, backgroundColor: options.backgroundColor ?? palette.blue }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="plain-banner"
    >
      <ThemedText medium style={[styles.title, { color }]}>
        {options.message}
      </ThemedText>
      {options.description ? <ThemedText style={[styles.body, { color }]}>{options.description}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 12, gap: 2 },
  title: { fontSize: 16, lineHeight: 19 },
  body: { fontSize: 14, lineHeight: 17 },
});
