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

// `scales` are the pixel densities written beside the base picture (name@2x.png, name@3x.png), from
// which the app takes the one that suits the screen.
async function icon(name, ext, size, scales = []) {
  for (const [suffix, fill] of [
    ['', '#838489'],
    ['_highlight', 'url(#g)'],
  ]) {
    for (const scale of [1, ...scales]) {
      const img = sharp(svg(28, 28, icons[name](fill)), { density: 72 * scale }).resize(size * scale, size * scale);
      const file = out(`bottom_bar_${name}${suffix}${scale === 1 ? '' : `@${scale}x`}.${ext}`);
      await (ext === 'webp' ? img.webp({ lossless: true }) : img.png()).toFile(file);
    }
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

// The web build's favicon: the Creation shape, white on the accent gradient.
async function favicon() {
  const body = `<rect width="28" height="28" rx="7" fill="url(#g)"/>${icons.creation('#FFFFFF')}`;
  await sharp(svg(28, 28, body), { density: 72 * 4 })
    .resize(96, 96)
    .png()
    .toFile(out('favicon.png'));
}

// The Brush icons are shown at 30 points, the others at 28.
await icon('creation', 'png', 28, [2, 3]);
await icon('brush', 'webp', 30, [2, 3]);
await icon('discover', 'png', 28, [2, 3]);
await icon('more', 'png', 28, [2, 3]);
await background('home_background', '#3A1E2C', '#070A14');
await background('more_background', '#1B2140', '#070A14');
await closeIcon();
await favicon();
console.log('assets written');
