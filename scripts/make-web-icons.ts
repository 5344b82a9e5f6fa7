#!/usr/bin/env -S npx tsx
// Draws the browser app's icons from the sign-in picture and writes the web
// manifest that names them, with the app's name and the palette's colours.
//
//   npx tsx scripts/make-web-icons.ts
//
// Both land in public/, which the web export copies into dist/ as it is.
// Run it after changing src/assets/images/src/login.svg, the app's name or
// the palette, and commit what it writes.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import appInfo from '../src/shell/appInfo.json';
import { palette } from '../src/theme/palette';

import { compactPng } from './compactPng';

const root = resolve(__dirname, '..');
const publicDir = join(root, 'public');
const iconDir = join(publicDir, 'icons');

// The part of the 360 x 270 sign-in scene an icon shows: the van, the pin
// it drives to and the parcels at the kerb, on a square.
const CROP = { x: 74, y: 14, size: 240 };
// A maskable icon may be cut to a circle of 80 % of its side by the launcher:
// it shows more of the scene around the van, so the van sits well inside,
// on the sky's own colours where the scene ends.
const MASKABLE_CROP = { x: 16, y: -44, size: 320 };
const SKY_TOP = '#E3F6EA';
const SKY_BOTTOM = '#FFFFFF';
const MAX_BYTES = 60 * 1024;

interface Icon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

const ICONS: Icon[] = [
  { file: 'icon-48.png', size: 48, purpose: 'any' },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'any' },
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

const scene = readFileSync(join(root, 'src', 'assets', 'images', 'src', 'login.svg'), 'utf8');
// The scene goes in as a nested <svg> whose viewBox is the crop.
const sceneBody = scene.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

function iconSvg({ size, purpose }: Icon): string {
  const crop = purpose === 'maskable' ? MASKABLE_CROP : CROP;
  const viewBox = `${crop.x} ${crop.y} ${crop.size} ${crop.size}`;
  if (purpose === 'maskable') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_BOTTOM}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" fill="url(#ground)"/>
  <svg width="${size}" height="${size}" viewBox="${viewBox}">${sceneBody}</svg>
</svg>`;
  }
  // Rounded corners, as a launcher would draw an icon that brings no mask.
  const radius = size * 0.2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><clipPath id="corners"><rect width="${size}" height="${size}" rx="${radius}"/></clipPath></defs>
  <g clip-path="url(#corners)">
    <rect width="${size}" height="${size}" fill="${SKY_BOTTOM}"/>
    <svg width="${size}" height="${size}" viewBox="${viewBox}">${sceneBody}</svg>
  </g>
</svg>`;
}

const manifest = {
  id: '/',
  name: appInfo.displayName,
  short_name: appInfo.displayName,
  description: 'Deliveries, routes and notifications for the delivery persons of the store.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The light theme's screen background, which the splash screen uses too,
  // and the primary colour for the browser's title bar.
  background_color: palette.gray3,
  theme_color: palette.green,
  icons: ICONS.filter((icon) => icon.file.startsWith('icon-') && icon.size >= 192).map((icon) => ({
    src: `/icons/${icon.file}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  })),
};

mkdirSync(iconDir, { recursive: true });
let failed = false;
for (const icon of ICONS) {
  const png = compactPng(
    new Resvg(iconSvg(icon), {
      fitTo: { mode: 'width', value: icon.size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng(),
  );
  const file = join(iconDir, icon.file);
  writeFileSync(file, png);
  const bytes = statSync(file).size;
  const tooBig = bytes > MAX_BYTES;
  failed ||= tooBig;
  console.log(`${file.slice(root.length + 1)}  ${(bytes / 1024).toFixed(1)} KB${tooBig ? '  (over 60 KB)' : ''}`);
}
writeFileSync(join(publicDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log('public/manifest.webmanifest');
if (failed) process.exit(1);
