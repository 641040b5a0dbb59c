// Remakes the app's pictures under assets/images/ from small SVG drawings of our own.
// Run with `npm run assets`; the results are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => join(root, 'assets/images', p);
mkdirSync(out(''), { recursive: true });

const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#D33A31"/><stop offset="1" stop-color="#FF9441"/></linearGradient></defs>`;
const svg = (w, h, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${GRADIENT}${body}</svg>`,
  );

// Tab icons: a plain grey form and a highlighted gradient form of each shape.
const icons = {
  creation: (fill) =>
    `<path d="M6 20 L14 4 L22 20 Z" fill="none" stroke="${fill}" stroke-width="2.4" stroke-linejoin="round"/><circle cx="14" cy="15" r="2.6" fill="${fill}"/>`,
  brush: (fill) =>
    `<path d="M7 23 C7 19 10 18 12 18 L14 20 C14 22 12 25 7 23 Z" fill="${fill}"/><path d="M13 17 L23 6 L25 8 L15 19 Z" fill="${fill}"/>`,
  discover: (fill) =>
    `<circle cx="14" cy="14" r="9.5" fill="none" stroke="${fill}" stroke-width="2.4"/><path d="M18 10 L15.5 15.5 L10 18 L12.5 12.5 Z" fill="${fill}"/>`,
  more: (fill) =>
    `<circle cx="7" cy="14" r="2.4" fill="${fill}"/><circle cx="14" cy="14" r="2.4" fill="${fill}"/><circle cx="21" cy="14" r="2.4" fill="${fill}"/>`,
};

async function icon(name, ext, size) {
  for (const [suffix, fill] of [
    ['', '#838489'],
    ['_highlight', 'url(#g)'],
  ]) {
    const img = sharp(svg(28, 28, icons[name](fill))).resize(size, size);
    const file = out(`bottom_bar_${name}${suffix}.${ext}`);
    await (ext === 'webp' ? img.webp({ lossless: true }) : img.png()).toFile(file);
  }
}

async function background(name, top, bottom) {
  const body = `<defs><radialGradient id="r" cx="0.5" cy="0" r="0.9">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="#070A14"/></radialGradient></defs>
    <rect width="750" height="1000" fill="url(#r)"/>`;
  await sharp(svg(750, 1000, body))
    .webp({ quality: 80 })
    .toFile(out(`${name}.webp`));
}

// The pop-up close button: a faint disc with a white cross, drawn at three times its 24-point size.
async function closeIcon() {
  const body = `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.16"/>
    <path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`;
  await sharp(svg(24, 24, body))
    .resize(72, 72)
    .webp({ lossless: true })
    .toFile(out('garllary_close.webp'));
}

await icon('creation', 'png', 28);
await icon('brush', 'webp', 60);
await icon('discover', 'png', 28);
await icon('more', 'png', 28);
await background('home_background', '#3A1E2C', '#070A14');
await background('more_background', '#1B2140', '#070A14');
await closeIcon();
console.log('assets written');

// The mask page's icons, drawn at three times their size in points.
const ICON_WHITE = '#FFFFFF';
const ICON_DIM = 'rgba(255,255,255,0.5)';
const ICON_DARK = '#070A14';
const graffitiIcons = {
  icon_common_back: [44, 44, () => `<path d="M26 14 L17 22 L26 30" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`],
  graffiti_close_icon: [44, 44, () => `<path d="M15 15 L29 29 M29 15 L15 29" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`],
  graffiti_confirm: [44, 44, () => `<circle cx="22" cy="22" r="15" fill="url(#g)"/><path d="M15.5 22.5 L20 27 L28.5 17.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`],
  graffiti_confirm_select: [44, 44, () => `<circle cx="22" cy="22" r="15" fill="#3D3D42"/><path d="M15.5 22.5 L20 27 L28.5 17.5" fill="none" stroke="rgba(255,255,255,0.4)" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`],
  ...Object.fromEntries(
    [
      ['graffiti_delete', ICON_DIM],
      ['graffiti_delete_select', ICON_WHITE],
    ].map(([name, c]) => [name, [18, 20, () => `<path d="M3 5 H15 M7 5 V3 H11 V5 M4.5 5 L5.5 17 H12.5 L13.5 5" fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/>`]]),
  ),
  ...Object.fromEntries(
    [
      ['graffiti_undo', ICON_DIM],
      ['graffiti_undo_select', ICON_WHITE],
    ].map(([name, c]) => [name, [18, 20, () => `<path d="M6 6 L3 9 L6 12 M3 9 H11 A4.5 4.5 0 0 1 11 18 H7" fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/>`]]),
  ),
  // Dark on the white background of the present mode, white otherwise.
  ...Object.fromEntries(
    [
      ['graffiti_paint', ICON_DARK],
      ['graffiti_paint_select', ICON_WHITE],
    ].map(([name, c]) => [name, [16, 16, () => `<path d="M3 13 C3 11 4.5 10 6 10 L7 11 C7 12.5 5.5 14 3 13 Z M6.5 9.5 L12.5 2.5 L13.5 3.5 L7.5 10.5 Z" fill="${c}"/>`]]),
  ),
  ...Object.fromEntries(
    [
      ['graffiti_eraser', ICON_DARK],
      ['graffiti_eraser_select', ICON_WHITE],
    ].map(([name, c]) => [name, [16, 16, () => `<path d="M2.5 10 L8.5 3.5 L13.5 8 L8 14 H5 Z M5.5 7 L10.5 11.5 M8 14 H14" fill="none" stroke="${c}" stroke-width="1.4" stroke-linejoin="round"/>`]]),
  ),
  graffiti_delete_icon: [78, 74, () => `<circle cx="39" cy="37" r="34" fill="url(#g)" fill-opacity="0.18"/><path d="M24 25 H54 M33 25 V20 H45 V25 M27.5 25 L30 56 H48 L50.5 25 M35 32 V49 M43 32 V49" fill="none" stroke="url(#g)" stroke-width="3.4" stroke-linejoin="round" stroke-linecap="round"/>`],
};
for (const [name, [w, h, body]] of Object.entries(graffitiIcons)) {
  await sharp(svg(w, h, body()))
    .resize(w * 3, h * 3)
    .webp({ lossless: true })
    .toFile(out(`${name}.webp`));
}
console.log('mask page icons written');
