// What every browser build goes through after `expo export`: the page is
// shaped for its first screen, and tells the service worker what to keep.
import { addCompileHints } from './compile-hints';
import { deferSharedChunk } from './defer-shared-chunk';
import { writeOfflineStart } from './offline-start';
import { preloadFonts } from './preload-fonts';

export function finishWebBuild(dist: string): void {
  deferSharedChunk(dist);
  preloadFonts(dist);
  // After the shared chunk has left the page: only what the page loads gets it.
  addCompileHints(dist);
  // Last: it reads the page as the steps above left it.
  writeOfflineStart(dist);
}
