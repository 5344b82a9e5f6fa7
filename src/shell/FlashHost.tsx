import { useCallback, useEffect, useState } from 'react';
import type FlashMessage from 'react-native-flash-message';
import type { MessageOptions } from 'react-native-flash-message';

import { attachFlash, onFlashWanted } from '../components/flashQueue';
import { useMounted } from '../components/hooks';
import { log } from '../log';
import { HAS_NATIVE_DRIVER } from '../platform/animationDriver';

import { loadSignedInArea } from './navigation/lazySignedIn';
import PlainBanner from './PlainBanner';

interface Banner {
  View: typeof FlashMessage;
  show: (options: MessageOptions) => void;
}

/**
 * The one banner host. The banner library travels with the signed-in code,
 * which the sign-in screen fetches in the background, so the first screen
 * starts without it; the host draws once a banner is first wanted.
 */
export default function FlashHost() {
  const [banner, setBanner] = useState<Banner | null>(null);
  // Without the library (its code could not be fetched) banners show plainly.
  const [shown, setShown] = useState<MessageOptions | null>(null);
  const hidePlain = useCallback(() => setShown(null), []);
  const isMounted = useMounted();

  useEffect(() => {
    let loading = false;
    const stop = onFlashWanted(() => {
      if (loading) return;
      loading = true;
      loadSignedInArea().then(
        ({ FlashMessage, showFlashMessage }) => {
          if (isMounted()) setBanner({ View: FlashMessage, show: showFlashMessage });
        },
        (error: unknown) => {
          // This banner shows plainly; the next one asks for the code again.
          loading = false;
          log.error('Could not load the banner:', error);
          if (!isMounted()) return;
          // Only the banners waiting now show plainly: a later one tries the library again.
          const detach = attachFlash((options) => setShown(options));
          detach();
        },
      );
    });
    return stop;
  }, [isMounted]);

  // Runs after the banner's own mount, so it is registered before the
  // waiting banners are handed to it.
  useEffect(() => (banner ? attachFlash(banner.show) : undefined), [banner]);

  if (!banner) return shown ? <PlainBanner options={shown} onDone={hidePlain} /> : null;
  // The banner library slides on the native driver only, so the browser
  // shows and hides it without the slide.
  return <banner.View position="top" animated={HAS_NATIVE_DRIVER} />;
}
