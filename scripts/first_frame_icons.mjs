// Writes src/home/first_frame_icon_data.ts: the pictures of the tab icons that the web build's first
// frame draws, as data addresses, so that frame waits for no request. Each is the @3x file (the
// browser scales it down on screens of lower density). `npm run assets` runs it after remaking the
// icons; src/home/first_frame_icon_data.test.ts fails when the file no longer matches the pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// [key of barIconFiles, file under assets/images/]
export const FIRST_FRAME_ICONS = [
  ['creationHighlight', 'bottom_bar_creation_highlight@3x.png'],
  ['brush', 'bottom_bar_brush@3x.webp'],
  ['discover', 'bottom_bar_discover@3x.png'],
  ['more', 'bottom_bar_more@3x.png'],
];

const TYPES = { png: 'image/png', webp: 'image/webp' };

/** The module's text, made from the pictures under `projectRoot`. */
export function firstFrameIconSource(projectRoot = root) {
  const rows = FIRST_FRAME_ICONS.map(([key, file]) => {
    const bytes = readFileSync(join(projectRoot, 'assets/images', file));
    const type = TYPES[file.slice(file.lastIndexOf('.') + 1)];
    return `  ${key}: 'data:${type};base64,${bytes.toString('base64')}',`;
  });
  return [
    '// Made by scripts/first_frame_icons.mjs from the icons under assets/images/; do not edit.',
    '/** The web first frame\'s tab icons, each its @3x picture as a data address. */',
    'export const firstFrameIconData = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

export function writeFirstFrameIcons(projectRoot = root) {
  writeFileSync(join(projectRoot, 'src/home/first_frame_icon_data.ts'), firstFrameIconSource(projectRoot));
}

if (import.meta.url === `file://${process.argv[1]}`) writeFirstFrameIcons();
