import { useEffect, useState } from 'react';

import { log } from '../log';

import { unicodeRange, type FontScript } from './fontScripts';
import { WEB_FONT_FACES, type WebFontFace } from './webFontFaces';

/** How long the first screen waits for its faces before drawing in the system font. */
export const FONT_WAIT_MS = 12_000;

/** A character of each part, to ask the browser for just that part. */
const SAMPLE: Record<FontScript, string> = { basic: 'A', latin: '0', latinExtended: 'Ā', arabic: 'ب' };

/** Fetches `script`'s part of every family among `faces`. */
function loadScript(page: FontPage, faces: readonly WebFontFace[], script: FontScript): Promise<unknown> {
  const families = [...new Set(faces.map((face) => face.family))];
  return Promise.all(families.map((family) => page.load(family, SAMPLE[script])));
}

/** What this needs of the page's font set. */
export interface FontPage {
  /** Declares a part; the browser fetches it only when something draws one of its characters. */
  declare(face: WebFontFace, unicodeRange: string): void;
  /** Fetches the family's parts that draw `text`; fails when one cannot be loaded. */
  load(family: string, text: string): Promise<unknown>;
  /** The page's writing direction, set from the stored language before the first render. */
  rtl: boolean;
}

function thePage(): FontPage | null {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return null;
  return {
    declare(face, range) {
      // "block": text waits, invisible, for its face rather than showing a fallback first.
      // A FontFaceSet is a set of faces; the type library here leaves out its `add`.
      (document.fonts as unknown as { add(face: FontFace): void }).add(
        new FontFace(face.family, `url("${face.source}") format("woff2")`, { unicodeRange: range, display: 'block' }),
      );
    },
    load: (family, text) => document.fonts.load(`16px "${family}"`, text),
    rtl: document.documentElement.dir === 'rtl',
  };
}

/**
 * Declares every part of every face, then answers once the parts that the
 * first screen draws are in (the basic Latin letters, or the Arabic ones for
 * a page in Arabic), or the wait is over. It never fails: a part
 * that cannot be loaded is logged and the app draws in the system font.
 */
export function startWebFonts(
  page: FontPage | null = thePage(),
  faces: readonly WebFontFace[] = WEB_FONT_FACES,
  waitMs = FONT_WAIT_MS,
): Promise<void> {
  if (!page) return Promise.resolve();
  for (const face of faces) page.declare(face, unicodeRange(face.script));
  const loaded = loadScript(page, faces, page.rtl ? 'arabic' : 'basic');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(() => {
      log.error(`fonts failed to load: not in after ${waitMs} ms`);
      done();
    }, waitMs);
  });
  return Promise.race([
    loaded.then(
      () => undefined,
      (error: unknown) => log.error('fonts failed to load:', error),
    ),
    late,
  ]).finally(() => clearTimeout(timer));
}

let started: Promise<void> | null = null;
let ready = false;

/**
 * Asks now for the parts of every face that draw `script`, once the faces
 * are declared, without waiting for them and without a word when one cannot
 * be had: the text that needs it asks again when it draws.
 */
export function prepareScript(
  script: FontScript,
  page: FontPage | null = thePage(),
  faces: readonly WebFontFace[] = WEB_FONT_FACES,
  declared: Promise<void> | null = started,
): void {
  if (!page || !declared) return;
  void declared.then(() => loadScript(page, faces, script)).catch(() => undefined);
}

export function useAppFonts(): boolean {
  const [isReady, setReady] = useState(ready);
  useEffect(() => {
    if (isReady) return;
    let live = true;
    started ??= startWebFonts().then(() => {
      ready = true;
    });
    void started.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [isReady]);
  return isReady;
}
