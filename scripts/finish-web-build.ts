// What every browser build goes through after `expo export`: the page is
// shaped for its first screen.
import { deferSharedChunk } from './defer-shared-chunk';
import { preloadFonts } from './preload-fonts';

export function finishWebBuild(dist: string): void {
  deferSharedChunk(dist);
  preloadFonts(dist);
}
