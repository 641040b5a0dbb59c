// Remakes the app's pictures under assets/images/ from small SVG drawings of our own, and the
// gallery's like and dislike animations and the history cells' waiting animation under assets/lottie/.
// Run with `npm run assets`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { makeBrushTabAssets } from './brush_tab_assets.mjs';
import { writeFirstFrameIcons } from './first_frame_icons.mjs';
import { line, svg } from './svg_kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => join(root, 'assets/images', p);
// The empty name gives the folder itself, which must exist before sharp writes files into it.
mkdirSync(out(''), { recursive: true });

// Tab icons: a plain grey form and a highlighted gradient form of each shape.
const icons = {
  // Each shape takes its paint as an argument and is laid out on a 28 by 28 grid, the size icon()
  // passes to svg().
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
  // The glow starts at the middle of the top edge. Its radius is 0.9 of the box, so straight down
  // it reaches the outer colour at 900 of 1000 pixels. The id "r" keeps it apart from the shared
  // "g".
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

// Toast icons: a tick in a green disc, a cross in a red one, at three times their 15-point size.
async function toastIcons() {
  const tick = `<circle cx="12" cy="12" r="11" fill="#FFFFFF"/>
    <path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#26A50E" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  const cross = `<circle cx="12" cy="12" r="11" fill="#FFFFFF"/>
    <path d="M8 8 L16 16 M16 8 L8 16" stroke="#DD3B49" stroke-width="2.6" stroke-linecap="round"/>`;
  for (const [name, body] of [
    ['toast_success', tick],
    ['toast_failed', cross],
  ]) {
    await sharp(svg(24, 24, body))
      .resize(45, 45)
      .webp({ lossless: true })
      .toFile(out(`${name}.webp`));
  }
}

// The gallery's close, save and share icons and the feedback sheet's close icon: white line drawings.
async function lineIcons() {
  const line = 'fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  const icons = {
    photo_gallery_close: [
      36,
      `<circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.4"/><path d="M8 8 L16 16 M16 8 L8 16" ${line}/>`,
    ],
    photo_gallery_save: [20, `<path d="M12 4 V15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 H19" ${line}/>`],
    photo_gallery_share: [20, `<path d="M14 5 L20 11 L14 17 M20 11 H11 C7 11 4.5 13.5 4.5 19" ${line}/>`],
    popup_close: [
      25,
      `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.12"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" ${line}/>`,
    ],
  };
  for (const [name, [size, body]] of Object.entries(icons)) {
    await sharp(svg(24, 24, body))
      .resize(size * 3, size * 3)
      .webp({ lossless: true })
      .toFile(out(`${name}.webp`));
  }
}

// Lottie values: one that stays, and one eased between keyframes [frame, value].
const still = (k) => ({ a: 0, k });
const keys = (frames) => ({
  a: 1,
  k: frames.map(([t, s]) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } })),
});
const groupTransform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) });

/** A shape layer `op` frames long at `p`; `ks` overrides its transform. */
function shapeLayer(nm, ind, op, p, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks: { o: still(100), p: still([...p, 0]), a: still([0, 0, 0]), r: still(0), s: still([100, 100, 100]), ...ks },
    shapes: [{ ty: 'gr', nm, it: [...shapes, groupTransform()] }],
  };
}

/** Writes assets/lottie/<nm>.json at 30 frames a second; the first layer is drawn on top. */
function writeLottie(nm, w, h, op, layers) {
  mkdirSync(join(root, 'assets/lottie'), { recursive: true });
  const animation = { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers };
  writeFileSync(join(root, 'assets/lottie', `${nm}.json`), JSON.stringify(animation));
}

// The gallery's like and dislike animations: a heart that beats, and one broken in two.
function lottie() {
  const heart = {
    ty: 'sh',
    nm: 'heart',
    ks: still({
      c: true,
      v: [
        [0, 35],
        [-35, -8],
        [0, -20],
        [35, -8],
      ],
      i: [
        [20, -15],
        [0, 18],
        [-10, -18],
        [0, -25],
      ],
      o: [
        [-20, -15],
        [0, -25],
        [10, -18],
        [0, 18],
      ],
    }),
  };
  const layer = (nm, shapes, ks) => shapeLayer(nm, 1, 36, [50, 52], shapes, ks);
  const like = layer('like', [heart, { ty: 'fl', c: still([1, 0.42, 0.24, 1]), o: still(100), r: 1 }], {
    s: keys([
      [0, [100, 100, 100]],
      [8, [124, 124, 100]],
      [16, [94, 94, 100]],
      [24, [100, 100, 100]],
      [36, [100, 100, 100]],
    ]),
  });
  // The dislike: the heart broken in two along a jagged line, its halves apart and rocking open
  // from the tip, so that a gap runs down its middle on every frame.
  const jag = [
    [0, -20],
    [-3, -6],
    [3, 6],
    [-3, 20],
  ];
  const none = (n) => Array.from({ length: n }, () => [0, 0]);
  const half = (nm, v, i, o) => ({ ty: 'sh', nm, ks: still({ c: true, v, i, o }) });
  const leftHalf = half(
    'left half',
    [[0, 35], [-35, -8], ...jag],
    [[0, 0], [0, 18], [-10, -18], ...none(3)],
    [[-20, -15], [0, -25], ...none(4)],
  );
  const rightHalf = half(
    'right half',
    [[0, 35], ...[...jag].reverse(), [35, -8]],
    [[20, -15], ...none(3), [0, 0], [0, -25]],
    [...none(4), [10, -18], [0, 18]],
  );
  const grey = { ty: 'fl', c: still([0.78, 0.8, 0.85, 1]), o: still(100), r: 1 };
  // Each half turns about the tip, kept 5 to the side of it.
  const halfGroup = (nm, shape, side) => ({
    ty: 'gr',
    nm,
    it: [
      shape,
      grey,
      {
        ty: 'tr',
        p: still([5 * side, 35]),
        a: still([0, 35]),
        s: still([100, 100]),
        r: keys([
          [0, [6 * side]],
          [10, [13 * side]],
          [20, [6 * side]],
          [36, [6 * side]],
        ]),
        o: still(100),
      },
    ],
  });
  // A little smaller than the whole heart, so that the halves stay inside the picture when apart.
  const dislike = layer('dislike', [halfGroup('left', leftHalf, -1), halfGroup('right', rightHalf, 1)], {
    s: still([88, 88, 100]),
  });
  writeLottie('like', 100, 100, 36, [like]);
  writeLottie('dislike', 100, 100, 36, [dislike]);
}

// The face-analyzing pop-up's animations, on its 90-point badge: a turning arc (loops), a scan
// over a grid (loops, or plays once), a tick and a cross that pop in (once); and the three dots
// after "Face analyzing" (16 x 17, loops).
function detectLottie() {
  const fill = (rgba) => ({ ty: 'fl', c: still(rgba), o: still(100), r: 1 });
  const stroke = (rgba, w, opacity = 100) => ({ ty: 'st', c: still(rgba), o: still(opacity), w: still(w), lc: 2, lj: 2, ml: 4 });
  const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([size, size]) });
  const rect = (w, h, p = [0, 0], r = 0) => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
  const polyline = (points) => ({
    ty: 'sh',
    ks: still({ c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  });
  const orange = [1, 0.58, 0.25, 1];
  const white = [1, 1, 1, 1];

  const arc = shapeLayer('arc', 1, 60, [45, 45], [
    ellipse(84),
    { ty: 'tm', s: still(0), e: still(28), o: still(0), m: 1 },
    stroke(orange, 2.5),
  ], { r: { a: 1, k: [{ t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: 60, s: [360] }] } });
  writeLottie('detect_circle', 90, 90, 60, [arc]);

  const lines = [-20, -10, 0, 10, 20].flatMap((d) => [
    polyline([
      [d, -26],
      [d, 26],
    ]),
    polyline([
      [-26, d],
      [26, d],
    ]),
  ]);
  const grid = shapeLayer('grid', 2, 45, [45, 45], [...lines, stroke(white, 0.8, 30)]);
  const scan = shapeLayer('scan', 1, 45, [45, 45], [rect(56, 3, [0, 0], 1.5), fill(orange)], {
    p: keys([
      [0, [45, 19, 0]],
      [22, [45, 71, 0]],
      [45, [45, 19, 0]],
    ]),
  });
  writeLottie('detect_grid', 90, 90, 45, [scan, grid]);

  const pop = { s: keys([[0, [0, 0, 100]], [8, [118, 118, 100]], [14, [100, 100, 100]], [30, [100, 100, 100]]]) };
  // The mark is a group in front of the disc's, so that the disc's fill does not cover it.
  const group = (items) => ({ ty: 'gr', it: [...items, groupTransform()] });
  const badge = (nm, rgba, strokes) =>
    shapeLayer(nm, 1, 30, [70, 70], [group([...strokes, stroke(white, 3)]), group([ellipse(26), fill(rgba)])], pop);
  const tick = badge('tick', [0.15, 0.65, 0.05, 1], [
    polyline([
      [-6, 0.5],
      [-1.5, 5],
      [6.5, -4.5],
    ]),
  ]);
  writeLottie('detect_success', 90, 90, 30, [tick]);
  const cross = badge('cross', [0.87, 0.23, 0.29, 1], [
    polyline([
      [-5, -5],
      [5, 5],
    ]),
    polyline([
      [5, -5],
      [-5, 5],
    ]),
  ]);
  writeLottie('detect_failed', 90, 90, 30, [cross]);

  const dot = (x, start, ind) =>
    shapeLayer(`dot${ind}`, ind, 30, [x, 12], [ellipse(3), fill(white)], {
      o: keys([
        [0, [start === 0 ? 100 : 25]],
        [start, [25]],
        [start + 5, [100]],
        [start + 10, [25]],
        [30, [start === 0 ? 100 : 25]],
      ].filter(([t], i, all) => i === 0 || t > all[i - 1][0])),
    });
  writeLottie('text_loading', 16, 17, 30, [dot(3, 0, 1), dot(8, 8, 2), dot(13, 16, 3)]);
}

// The composer's icons and the page failure hint: small drawings at three times their point size.
async function composerIcons() {
  const drawings = {
    'painting_top_navigation_bar_star.png': [
      24,
      24,
      `<path d="M12 2 L14.6 9.4 L22 12 L14.6 14.6 L12 22 L9.4 14.6 L2 12 L9.4 9.4 Z" fill="url(#g)"/>`,
    ],
    'page_failed_hint_emoji.webp': [
      22,
      22,
      `<circle cx="11" cy="11" r="10" fill="#FFC24A"/><circle cx="7.5" cy="9" r="1.3" fill="#3A2A10"/><circle cx="14.5" cy="9" r="1.3" fill="#3A2A10"/><path d="M7 15.5 Q11 12.5 15 15.5" ${line('#3A2A10', 1.4)}/>`,
    ],
    'prompt_close.png': [10, 10, `<path d="M2 2 L8 8 M8 2 L2 8" ${line('#888A98', 1.4)}/>`],
    'prompt_icon.png': [
      24,
      25,
      `<path d="M12 3 C7 3 4 6.5 4 10.5 C4 13.5 5.8 15.6 8 16.8 V20 H16 V16.8 C18.2 15.6 20 13.5 20 10.5 C20 6.5 17 3 12 3 Z" ${line('url(#g)', 1.8)}/><path d="M9.5 22.5 H14.5" ${line('url(#g)', 1.8)}/>`,
    ],
    'more_styles_arrow.png': [6, 12, `<path d="M1 1 L5 6 L1 11" ${line('#FFFFFF', 1.4)}/>`],
  };
  await drawAll(drawings);
}

// The retry face of a failed task cell: a circular arrow over a faint card, drawn at three times 41 x 34.
async function retryIcon() {
  const body = `<rect x="4" y="3" width="33" height="28" rx="6" fill="#FFFFFF" fill-opacity="0.06"/>
    <path d="M26.5 13 A7.5 7.5 0 1 0 27 20" fill="none" stroke="#888A98" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M22.5 12.5 L27 13.2 L27.6 8.6" fill="none" stroke="#888A98" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  await sharp(svg(41, 34, body))
    .resize(123, 102)
    .webp({ lossless: true })
    .toFile(out('task_status_retry.webp'));
}

/**
 * Writes each drawing { file: [width, height, svg body] } at three times its point size, as lossless
 * WebP or PNG by its name; `density` 3 draws the SVG at that size rather than enlarging it.
 */
async function drawAll(drawings, density = 1) {
  for (const [file, [w, h, body]] of Object.entries(drawings)) {
    const img = sharp(svg(w, h, body), { density: 72 * density }).resize(w * 3, h * 3);
    await (file.endsWith('.webp') ? img.webp({ lossless: true }) : img.png()).toFile(out(file));
  }
}

// The More tab's row icons, the support form's tiles and the About page's logo, at three times their point size.
async function moreIcons() {
  const g = line('url(#g)', 2.2);
  const drawings = {
    'more_icon_email.webp': [28, 28, `<rect x="4" y="7" width="20" height="14" rx="3" ${g}/><path d="M5 9 L14 15.5 L23 9" ${g}/>`],
    'more_icon_like.webp': [
      28,
      28,
      `<path d="M14 22.5 C8 18.5 4.5 15 4.5 11 A4.8 4.8 0 0 1 14 9 A4.8 4.8 0 0 1 23.5 11 C23.5 15 20 18.5 14 22.5 Z" ${g}/>`,
    ],
    'more_icon_share.webp': [
      28,
      28,
      `<circle cx="20" cy="7.5" r="3" ${g}/><circle cx="8" cy="14" r="3" ${g}/><circle cx="20" cy="20.5" r="3" ${g}/><path d="M10.7 12.6 L17.3 8.9 M10.7 15.4 L17.3 19.1" ${g}/>`,
    ],
    'more_icon_person.webp': [28, 28, `<circle cx="14" cy="10" r="4.5" ${g}/><path d="M5.5 23 C6.5 17.5 10 15.5 14 15.5 C18 15.5 21.5 17.5 22.5 23" ${g}/>`],
    'faq.webp': [
      28,
      28,
      `<circle cx="14" cy="14" r="9.5" ${g}/><path d="M11 11.3 A3 3 0 1 1 15.2 14 C14.3 14.5 14 15.1 14 16.2" ${g}/><circle cx="14" cy="19.6" r="1.2" fill="url(#g)"/>`,
    ],
    'more_icon_page.webp': [
      28,
      28,
      `<path d="M8 4.5 H16.5 L21 9 V23.5 H8 Z" ${g}/><path d="M16 4.5 V9.5 H21 M11 14 H18 M11 18 H16" ${g}/>`,
    ],
    'more_icon_safe.webp': [
      28,
      28,
      `<path d="M14 4 L22 7 V13.5 C22 18.5 18.5 22 14 24 C9.5 22 6 18.5 6 13.5 V7 Z" ${g}/><path d="M10.5 14 L13 16.5 L17.5 11.5" ${g}/>`,
    ],
    'more_icon_clock.webp': [28, 28, `<circle cx="14" cy="14" r="9.5" ${g}/><path d="M14 8.5 V14 L17.5 16.5" ${g}/>`],
    'more_icon_brush_history.webp': [
      28,
      28,
      `<path d="M6.5 22.5 C6.5 19 9 18 11 18 L12.5 19.5 C12.5 21.5 10.5 23.5 6.5 22.5 Z" ${g}/><path d="M12 17.5 L21 7.5 L23 9.5 L14 19 Z" ${g}/>`,
    ],
    'icon_common_back.webp': [44, 44, `<path d="M25 14 L17 22 L25 30" ${line('#FFFFFF', 2.4)}/>`],
    'more_icon_arrow.webp': [16, 16, `<path d="M6 3.5 L10.5 8 L6 12.5" ${line('#FFFFFF', 1.8)}/>`],
    'painting_top_navigation_bar_star.png': [
      24,
      24,
      `<path d="M12 2 L14.6 9.4 L22 12 L14.6 14.6 L12 22 L9.4 14.6 L2 12 L9.4 9.4 Z" fill="url(#g)"/>`,
    ],
    'icon_add.webp': [16, 16, `<path d="M8 2 V14 M2 8 H14" ${line('#888A98', 1.8)}/>`],
    'icon_image_delete.webp': [
      18,
      18,
      `<circle cx="9" cy="9" r="8" fill="#000000" fill-opacity="0.55"/><path d="M6 6 L12 12 M12 6 L6 12" ${line('#FFFFFF', 1.6)}/>`,
    ],
    'logo.png': [
      130,
      130,
      `<rect x="5" y="5" width="120" height="120" rx="30" fill="url(#g)"/><path d="M65 28 L72 56 L100 65 L72 74 L65 102 L58 74 L30 65 L58 56 Z" fill="#FFFFFF"/>`,
    ],
  };
  await drawAll(drawings);
}

// The Looks Like area, its photo sheet and its pop-ups: line drawings at three times their point size.
async function looksLikeIcons() {
  const white = line('#FFFFFF', 1.8);
  const face = (stroke) =>
    `<circle cx="12" cy="11" r="6" ${stroke}/><circle cx="9.8" cy="10" r="0.8" fill="#FFFFFF"/><circle cx="14.2" cy="10" r="0.8" fill="#FFFFFF"/><path d="M9.8 13.2 C11 14.4 13 14.4 14.2 13.2" ${stroke}/>`;
  const drawings = {
    'looks_like_add.webp': [16, 16, `<path d="M8 3 V13 M3 8 H13" ${line('#FFFFFF', 1.8)}/>`],
    'looks_like_guide.png': [
      16,
      16,
      `<circle cx="8" cy="8" r="6.5" ${line('#FFFFFF', 1.3)} stroke-opacity="0.6"/><path d="M6.3 6.4 A1.8 1.8 0 1 1 8.7 8.1 C8.2 8.4 8 8.8 8 9.4" ${line('#FFFFFF', 1.3)} stroke-opacity="0.6"/><circle cx="8" cy="11.4" r="0.8" fill="#FFFFFF" fill-opacity="0.6"/>`,
    ],
    'select_image_from_photo.png': [
      24,
      24,
      `<rect x="3.5" y="5" width="17" height="14" rx="2.5" ${white}/><circle cx="9" cy="10" r="1.6" ${white}/><path d="M4 17 L9.5 12.5 L13 15.5 L16 13 L20 16.5" ${white}/>`,
    ],
    'select_image_from_camera.png': [
      24,
      24,
      `<path d="M3.5 8.5 A2 2 0 0 1 5.5 6.5 H8 L9.5 4.5 H14.5 L16 6.5 H18.5 A2 2 0 0 1 20.5 8.5 V17.5 A2 2 0 0 1 18.5 19.5 H5.5 A2 2 0 0 1 3.5 17.5 Z" ${white}/><circle cx="12" cy="13" r="3.5" ${white}/>`,
    ],
    'delete_alter_icon.webp': [
      80,
      80,
      `<circle cx="40" cy="40" r="36" fill="#DD3B49" fill-opacity="0.16"/><path d="M27 29 H53 M35 29 V25 H45 V29 M30 29 L32 56 H48 L50 29 M37 36 V49 M43 36 V49" ${line('#FF5A66', 3)}/>`,
    ],
    'permission_camera_denied.png': [
      80,
      80,
      `<circle cx="40" cy="40" r="36" fill="url(#g)" fill-opacity="0.18"/><path d="M22 32 A4 4 0 0 1 26 28 H31 L34 24 H46 L49 28 H54 A4 4 0 0 1 58 32 V52 A4 4 0 0 1 54 56 H26 A4 4 0 0 1 22 52 Z" ${line('url(#g)', 3)}/><circle cx="40" cy="42" r="7.5" ${line('url(#g)', 3)}/><path d="M20 20 L60 60" ${line('#FFFFFF', 3)}/>`,
    ],
    // Drawn on a 24-point grid, scaled to its box.
    'detect_face.webp': [49, 49, `<g transform="scale(${49 / 24})">${face(line('#FFFFFF', 1.4))}</g>`],
    'face_good.webp': [
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="#26A50E"/><path d="M5.8 10.3 L8.7 13.1 L14.2 7.3" ${line('#FFFFFF', 2)}/>`,
    ],
    'face_bad.webp': [
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="#DD3B49"/><path d="M6.8 6.8 L13.2 13.2 M13.2 6.8 L6.8 13.2" ${line('#FFFFFF', 2)}/>`,
    ],
  };
  await drawAll(drawings, 3);
}

// The photo guide's examples, 62 points square: a clear face in front, and four faults (blurred,
// turned away, covered, several faces).
async function faceExamples() {
  const skin = '#E9B99A';
  const head = (x, y, r, extra = '') =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${skin}" ${extra}/><path d="M${x - r} ${y - r * 0.2} C${x - r} ${y - r * 1.3} ${x + r} ${y - r * 1.3} ${x + r} ${y - r * 0.2} C${x + r * 0.6} ${y - r * 0.7} ${x - r * 0.6} ${y - r * 0.7} ${x - r} ${y - r * 0.2} Z" fill="#3B2A22" ${extra}/>`;
  const eyes = (x, y, r) =>
    `<circle cx="${x - r * 0.38}" cy="${y + r * 0.05}" r="${r * 0.09}" fill="#2A1D18"/><circle cx="${x + r * 0.38}" cy="${y + r * 0.05}" r="${r * 0.09}" fill="#2A1D18"/><path d="M${x - r * 0.3} ${y + r * 0.45} Q${x} ${y + r * 0.65} ${x + r * 0.3} ${y + r * 0.45}" fill="none" stroke="#A0584A" stroke-width="${r * 0.08}" stroke-linecap="round"/>`;
  const shoulders = (x, r, colour) =>
    `<path d="M${x - r * 1.6} 62 C${x - r * 1.6} ${62 - r * 1.3} ${x + r * 1.6} ${62 - r * 1.3} ${x + r * 1.6} 62 Z" fill="${colour}"/>`;
  const backdrop = (colour) => `<rect width="62" height="62" fill="${colour}"/>`;
  const examples = {
    good_1: backdrop('#3E5A7A') + shoulders(31, 14, '#D9DDE6') + head(31, 28, 14) + eyes(31, 28, 14),
    good_2: backdrop('#6B4E7A') + shoulders(31, 13, '#2F3A4A') + head(31, 30, 13) + eyes(31, 30, 13),
    good_3: backdrop('#4F6E52') + shoulders(31, 15, '#B0413E') + head(31, 27, 15) + eyes(31, 27, 15),
    good_4: backdrop('#7A6A4E') + shoulders(31, 14, '#1F2533') + head(31, 29, 14) + eyes(31, 29, 14),
    bad_1:
      `<defs><filter id="b"><feGaussianBlur stdDeviation="3.2"/></filter></defs>` +
      backdrop('#3E5A7A') +
      `<g filter="url(#b)">${shoulders(31, 14, '#D9DDE6')}${head(31, 28, 14)}${eyes(31, 28, 14)}</g>`,
    bad_2: backdrop('#6B4E7A') + shoulders(31, 13, '#2F3A4A') + head(31, 30, 13) + `<circle cx="22" cy="31" r="1.3" fill="#2A1D18"/>`,
    bad_3:
      backdrop('#4F6E52') +
      shoulders(31, 15, '#B0413E') +
      head(31, 27, 15) +
      eyes(31, 27, 15) +
      `<rect x="14" y="22" width="34" height="9" rx="4.5" fill="#101218"/>`,
    bad_4:
      backdrop('#7A6A4E') +
      shoulders(17, 8, '#1F2533') +
      head(17, 34, 8) +
      eyes(17, 34, 8) +
      shoulders(45, 8, '#D9DDE6') +
      head(45, 34, 8) +
      eyes(45, 34, 8) +
      head(31, 22, 7) +
      eyes(31, 22, 7),
  };
  for (const [name, body] of Object.entries(examples)) {
    const [kind, n] = name.split('_');
    await sharp(svg(62, 62, body), { density: 72 * 3 })
      .resize(186, 186)
      .webp({ quality: 85 })
      .toFile(out(`face_${kind}_example_${n}.webp`));
  }
}

// The web build's favicon: the Creation shape, white on the accent gradient.
async function favicon() {
  const body = `<rect width="28" height="28" rx="7" fill="url(#g)"/>${icons.creation('#FFFFFF')}`;
  await sharp(svg(28, 28, body), { density: 72 * 4 })
    .resize(96, 96)
    .png()
    .toFile(out('favicon.png'));
}

// The result page's back arrow (9 x 18 points, white chevron) and the retry pop-up's picture: a
// broken cloud over a faint disc. Drawn at three times their size.
async function resultPageIcons() {
  await sharp(svg(9, 18, `<path d="M7.5 1.5 L1.5 9 L7.5 16.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`))
    .resize(27, 54)
    .png()
    .toFile(out('navigation_bar_back.png'));
  const cloud = `<circle cx="60" cy="50" r="46" fill="#FFFFFF" fill-opacity="0.06"/>
    <path d="M36 64 C26 64 22 56 26 50 C28 44 34 42 38 43 C40 34 48 29 57 30 C66 31 72 37 73 45 C81 44 88 50 86 58 C85 62 82 64 78 64 Z" fill="url(#g)"/>
    <path d="M56 40 L50 52 L60 52 L54 64" fill="none" stroke="#070A14" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  await sharp(svg(120, 100, cloud))
    .resize(360, 300)
    .webp({ lossless: true })
    .toFile(out('retry_popup_image.webp'));
}

// The aspect ratio cells' pictures: an outlined frame of each ratio inside 20 x 28 points.
async function aspectRatioIcons() {
  for (const [name, w, h] of [
    ['23', 16, 24],
    ['11', 18, 18],
    ['32', 20, 13.3],
  ]) {
    const x = (20 - w) / 2;
    const y = (28 - h) / 2;
    const body = `<rect x="${x + 0.9}" y="${y + 0.9}" width="${w - 1.8}" height="${h - 1.8}" rx="2.5" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>`;
    await sharp(svg(20, 28, body))
      .resize(60, 84)
      .webp({ lossless: true })
      .toFile(out(`aspect_ratio_${name}.webp`));
  }
}

// The discover and history pages' own icons (the back arrow, the row arrow and the star are the More
// tab's, the failure face and the delete icon the composer's): white and gradient drawings, at three times their point size.
async function pageIcons() {
  const drawings = {
    'share_button_arrow.png': [16, 12, `<path d="M1.5 6 H14 M9.5 1.5 L14 6 L9.5 10.5" ${line('#FFFFFF', 1.8)}/>`],
    'prompt_copy.png': [
      15,
      15,
      `<rect x="4.5" y="4.5" width="9" height="9" rx="2" ${line('#B8BAC4', 1.3)}/><path d="M10.5 2 H3.5 A1.5 1.5 0 0 0 2 3.5 V10.5" ${line('#B8BAC4', 1.3)}/>`,
    ],
    'image_tool_download.png': [
      19,
      19,
      `<path d="M9.5 2.5 V12 M5.5 8.5 L9.5 12.5 L13.5 8.5 M3 16 H16" ${line('#FFFFFF', 1.8)}/>`,
    ],
    'history_delete.webp': [
      20,
      21,
      `<path d="M2.5 5 H17.5 M7.5 5 V3 H12.5 V5 M4.5 5 L5.5 18.5 H14.5 L15.5 5 M8.5 9 V15 M11.5 9 V15" ${line('#FFFFFF', 1.6)}/>`,
    ],
    'no_history_icon.webp': [
      240,
      240,
      `<rect x="60" y="50" width="120" height="150" rx="16" fill="#FFFFFF" fill-opacity="0.08"/><rect x="78" y="72" width="84" height="64" rx="8" fill="url(#g)" fill-opacity="0.7"/><circle cx="100" cy="94" r="8" fill="#FFFFFF" fill-opacity="0.8"/><path d="M82 132 L110 106 L128 122 L142 110 L158 132 Z" fill="#FFFFFF" fill-opacity="0.6"/><path d="M84 156 H156 M84 174 H132" ${line('#FFFFFF', 6)} stroke-opacity="0.25"/>`,
    ],
  };
  for (const [file, [w, h, body]] of Object.entries(drawings)) {
    const img = sharp(svg(w, h, body)).resize(w * 3, h * 3);
    await (file.endsWith('.webp') ? img.webp({ lossless: true }) : img.png()).toFile(out(file));
  }
}

// The history cells' waiting animation: three dots that brighten in turn, 70 by 70.
function waitingAnimation() {
  const dot = (i) => ({
    ddd: 0,
    ind: i + 1,
    ty: 4,
    nm: `dot${i}`,
    sr: 1,
    ao: 0,
    ip: 0,
    op: 36,
    st: 0,
    bm: 0,
    ks: {
      o: {
        a: 1,
        k: [
          [0, 30],
          [6 + i * 6, 100],
          [18 + i * 6, 30],
          [36, 30],
        ].map(([t, value]) => ({ t, s: [value], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } })),
      },
      p: { a: 0, k: [19 + i * 16, 35, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
      r: { a: 0, k: 0 },
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
  });
  const animation = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 36,
    w: 70,
    h: 70,
    nm: 'loading',
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(dot),
  };
  writeFileSync(join(root, 'assets/lottie/loading.json'), JSON.stringify(animation));
}

// The Brush icons are shown at 30 points, the others at 28.
await icon('creation', 'png', 28, [2, 3]);
await icon('brush', 'webp', 30, [2, 3]);
await icon('discover', 'png', 28, [2, 3]);
await icon('more', 'png', 28, [2, 3]);
writeFirstFrameIcons();
await background('home_background', '#3A1E2C', '#070A14');
await background('more_background', '#1B2140', '#070A14');
await closeIcon();
await retryIcon();
await resultPageIcons();
await aspectRatioIcons();
await toastIcons();
await lineIcons();
await moreIcons();
await favicon();
await looksLikeIcons();
await faceExamples();
lottie();
detectLottie();
await composerIcons();
await pageIcons();
waitingAnimation();
await makeBrushTabAssets(root);
console.log('assets written');

// The mask page's icons, drawn at three times their size in points.
const ICON_WHITE = '#FFFFFF';
const ICON_DIM = 'rgba(255,255,255,0.5)';
const ICON_DARK = '#070A14';
const graffitiIcons = {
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

// The options page's icons and the mode guide's pictures, drawn at three times their size in points.
const optionIcons = {
  graffiti_paint_icon: [44, 44, `<path d="M13 31 C13 27.5 15.5 26 18 26 L20 28 C20 30.5 17.5 33.5 13 31 Z" fill="#FFFFFF"/><path d="M19.5 25 L30 13.5 L32.5 16 L22 27.5 Z" fill="url(#g)"/>`],
  graffiti_problem: [22, 22, `<circle cx="11" cy="11" r="9" fill="none" stroke="rgba(255,255,255,0.7)" stroke-width="1.5"/><path d="M8.3 8.6 C8.3 7 9.5 6 11 6 C12.6 6 13.7 7 13.7 8.4 C13.7 10.4 11 10.6 11 12.6" fill="none" stroke="rgba(255,255,255,0.7)" stroke-width="1.5" stroke-linecap="round"/><circle cx="11" cy="15.6" r="1" fill="rgba(255,255,255,0.7)"/>`],
};
for (const [name, [w, h, body]] of Object.entries(optionIcons)) {
  await sharp(svg(w, h, body))
    .resize(w * 3, h * 3)
    .webp({ lossless: true })
    .toFile(out(`${name}.webp`));
}
await sharp(svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#FFFFFF" fill-opacity="0.12"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`))
  .resize(72, 72)
  .png()
  .toFile(out('reward_popup_close.png'));
// One example per paint mode: a figure in a dress whose painted area keeps more or less of the photo.
const guideScenes = {
  control: '<path d="M120 110 L180 110 L200 230 L100 230 Z" fill="#B0413E"/>',
  balanced: '<path d="M118 110 L182 110 L215 232 L85 232 Z" fill="#C8463C"/><circle cx="150" cy="150" r="6" fill="#FFFFFF"/><circle cx="130" cy="190" r="6" fill="#FFFFFF"/><circle cx="170" cy="200" r="6" fill="#FFFFFF"/>',
  free: '<path d="M112 108 L188 108 L235 236 L65 236 Z" fill="#E2503C"/><path d="M75 236 L225 236 L215 220 L85 220 Z" fill="#FFFFFF"/><path d="M150 34 L163 58 L137 58 Z" fill="#FFD34D"/>',
};
for (const [name, dress] of Object.entries(guideScenes)) {
  const body = `<rect width="299" height="250" fill="#2B3350"/><rect y="200" width="299" height="50" fill="#3A2F2A"/>
    <circle cx="150" cy="80" r="22" fill="#E8C4A8"/><rect x="142" y="100" width="16" height="12" fill="#E8C4A8"/>${dress}`;
  await sharp(svg(299, 250, body))
    .resize(598, 500)
    .webp({ quality: 82 })
    .toFile(out(`brush_guide_${name}.webp`));
}
console.log('options page and mode guide pictures written');
