import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { attachFlash, onScreenChange, type NoticeOptions } from '../components/flashQueue';
import { isFailure, noticeDuration, SCREEN_CHANGE_GRACE_MS } from '../components/noticeTiming';
import { spacing } from '../theme';

import NoticeClose from './NoticeClose';
import NoticeText from './NoticeText';

interface Shown {
  options: NoticeOptions;
  /** When it appeared. */
  at: number;
  /** A new one for every notice, so the same words said twice are announced twice. */
  id: number;
}

/**
 * The one notice host, across the top of the window. Two live regions stay
 * drawn, empty between notices, so a screen reader hears every notice put
 * into them: failures in the assertive one, at once; the rest in the polite
 * one, after what it is saying. A notice goes after its reading time; a
 * failure stays until it is dismissed (a tap on it, its dismiss button) or
 * the person moves to another screen. The next notice replaces the one shown.
 */
export default function FlashHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const count = useRef(0);
  const dismiss = useCallback(() => setShown(null), []);
  // The host lies beside the app's safe-area provider, not inside it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? initialWindowMetrics?.insets.top ?? 0;

  useEffect(
    () =>
      attachFlash((options) => {
        count.current += 1;
        setShown({ options, at: Date.now(), id: count.current });
      }),
    [],
  );

  useEffect(() => {
    if (!shown) return undefined;
    const stays = noticeDuration(shown.options);
    if (stays === null) return undefined;
    const timer = setTimeout(dismiss, stays);
    return () => clearTimeout(timer);
  }, [shown, dismiss]);

  useEffect(
    () =>
      onScreenChange(() =>
        setShown((current) =>
          current && noticeDuration(current.options) === null && Date.now() - current.at >= SCREEN_CHANGE_GRACE_MS
            ? null
            : current,
        ),
      ),
    [],
  );

  const options = shown?.options;
  const failure = options !== undefined && isFailure(options.type);
  const text = shown ? <NoticeText key={shown.id} options={shown.options} /> : null;
  return (
    <View style={styles.host} pointerEvents="box-none" testID="notice-host">
      {/* A tap anywhere on the notice dismisses it; keyboards and screen readers have its button. */}
      <Pressable
        accessible={false}
        // No Tab stop (react-native-web's pressables are one unless told).
        tabIndex={-1}
        disabled={!options}
        onPress={dismiss}
        testID={options ? 'notice' : undefined}
        style={[
          styles.banner,
          // Between notices it takes no room, so nothing under it is covered.
          options && [styles.shownBanner, { paddingTop: top + spacing.sm, backgroundColor: options.backgroundColor }],
        ]}
      >
        <View style={styles.regions}>
          <View role="status" accessibilityLiveRegion="polite" testID="notice-polite">
            {failure ? null : text}
          </View>
          <View role="alert" accessibilityLiveRegion="assertive" testID="notice-assertive">
            {failure ? text : null}
          </View>
        </View>
        {options ? <NoticeClose color={options.color} onPress={dismiss} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2000 },
  banner: { flexDirection: 'row', alignItems: 'center' },
  shownBanner: { paddingStart: spacing.md, paddingEnd: spacing.xxs, paddingBottom: spacing.sm },
  regions: { flex: 1 },
});
