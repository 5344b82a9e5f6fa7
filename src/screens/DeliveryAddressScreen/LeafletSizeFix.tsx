// Only the browser's map uses this; it needs Leaflet.
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/**
 * Leaflet measures its box once, when it is made, and the layout may give
 * the box its size only afterwards. Measuring again once the box has its size
 * keeps the centre where it was set, so the first region is the one shown.
 */
export default function LeafletSizeFix() {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    if (typeof ResizeObserver === 'undefined') {
      map.invalidateSize({ pan: false });
      return;
    }
    const watch = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    watch.observe(box);
    return () => watch.disconnect();
  }, [map]);
  return null;
}
