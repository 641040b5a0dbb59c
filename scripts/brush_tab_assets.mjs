// The Brush tab's, the photo source page's and the crop step's pictures, the two demo photos and
// the card's animation (with its two label pictures "image_0" and "image_1", which the app draws
// again in the user's language). Called by make_assets.mjs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { line, svg } from './svg_kit.mjs';

// Icons drawn at three times their size in points: [width, height, body].
const ICONS = {
  'brush_select_close.webp': [44, 44, `<path d="M16 16 L28 28 M28 16 L16 28" ${line('#FFFFFF', 2.4)}/>`],
  'brush_photo.webp': [
    36,
    28,
    `<rect x="3" y="3" width="30" height="22" rx="4" ${line('#FFFFFF', 2)}/><circle cx="12" cy="11" r="2.6" fill="#FFFFFF"/><path d="M5 22 L14 15 L19 19 L25 13 L32 20" ${line('#FFFFFF', 2)}/>`,
  ],
  'brush_camera.webp': [
    36,
    28,
    `<path d="M5 8 H11 L13.5 4.5 H22.5 L25 8 H31 A2 2 0 0 1 33 10 V23 A2 2 0 0 1 31 25 H5 A2 2 0 0 1 3 23 V10 A2 2 0 0 1 5 8 Z" ${line('#FFFFFF', 2)}/><circle cx="18" cy="16" r="5" ${line('#FFFFFF', 2)}/>`,
  ],
  'brush_photo_edit_check.webp': [44, 44, `<path d="M13 22.5 L19.5 29 L31 16" ${line('#FFFFFF', 2.6)}/>`],
  'brush_crop_23_icon.webp': [20, 28, `<rect x="1" y="1" width="18" height="26" rx="2.5" ${line('#FFFFFF', 1.8)}/>`],
  'brush_crop_11_icon.webp': [20, 20, `<rect x="1" y="1" width="18" height="18" rx="2.5" ${line('#FFFFFF', 1.8)}/>`],
  'brush_crop_32_icon.webp': [28, 20, `<rect x="1" y="1" width="26" height="18" rx="2.5" ${line('#FFFFFF', 1.8)}/>`],
};

// A portrait for the demo photos: a figure before a soft backdrop, in the demo's colours.
function portrait(w, h, { backdrop, skin, hair, clothes, longHair }) {
  const cx = w / 2;
  const head = w * 0.17;
  const headY = h * 0.36;
  const hairBack = longHair
    ? `<path d="M${cx - head * 1.25} ${headY} C${cx - head * 1.4} ${headY - head * 1.6} ${cx + head * 1.4} ${headY - head * 1.6} ${cx + head * 1.25} ${headY} L${cx + head * 1.45} ${headY + head * 2.6} L${cx - head * 1.45} ${headY + head * 2.6} Z" fill="${hair}"/>`
    : '';
  const hairTop = longHair
    ? `<path d="M${cx - head * 1.05} ${headY - head * 0.2} C${cx - head * 1.1} ${headY - head * 1.8} ${cx + head * 1.1} ${headY - head * 1.8} ${cx + head * 1.05} ${headY - head * 0.2} C${cx + head * 0.4} ${headY - head * 0.75} ${cx - head * 0.4} ${headY - head * 0.75} ${cx - head * 1.05} ${headY - head * 0.2} Z" fill="${hair}"/>`
    : `<path d="M${cx - head * 1.02} ${headY - head * 0.15} C${cx - head * 1.1} ${headY - head * 1.8} ${cx + head * 1.1} ${headY - head * 1.8} ${cx + head * 1.02} ${headY - head * 0.15} C${cx + head * 0.6} ${headY - head * 0.55} ${cx - head * 0.6} ${headY - head * 0.55} ${cx - head * 1.02} ${headY - head * 0.15} Z" fill="${hair}"/>`;
  const body = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${backdrop[0]}"/><stop offset="1" stop-color="${backdrop[1]}"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#light)"/>
    ${hairBack}
    <path d="M${cx - w * 0.42} ${h} C${cx - w * 0.4} ${h * 0.66} ${cx - w * 0.2} ${h * 0.6} ${cx} ${h * 0.6} C${cx + w * 0.2} ${h * 0.6} ${cx + w * 0.4} ${h * 0.66} ${cx + w * 0.42} ${h} Z" fill="${clothes}"/>
    <rect x="${cx - head * 0.38}" y="${headY + head * 0.7}" width="${head * 0.76}" height="${head * 0.9}" fill="${skin}"/>
    <ellipse cx="${cx}" cy="${headY}" rx="${head}" ry="${head * 1.22}" fill="${skin}"/>
    ${hairTop}
    <circle cx="${cx - head * 0.38}" cy="${headY + head * 0.05}" r="${head * 0.08}" fill="#2B2420"/>
    <circle cx="${cx + head * 0.38}" cy="${headY + head * 0.05}" r="${head * 0.08}" fill="#2B2420"/>
    <path d="M${cx - head * 0.3} ${headY + head * 0.6} Q${cx} ${headY + head * 0.8} ${cx + head * 0.3} ${headY + head * 0.6}" ${line('#9A4A44', head * 0.07)}/>`;
  return svg(w, h, body);
}

const DEMOS = {
  female: { backdrop: ['#F4C7B8', '#B98AA6'], skin: '#F1C9A9', hair: '#4A2B22', clothes: '#3C6FD1', longHair: true },
  male: { backdrop: ['#BFD7E8', '#7C93B0'], skin: '#E2B48F', hair: '#2A211D', clothes: '#E8E4DA', longHair: false },
};

// The card's backdrop: the accent colours blurred into the page colour, 17 by 9.
function cardBackground() {
  const body = `<defs><radialGradient id="a" cx="0.2" cy="0.1" r="0.9"><stop offset="0" stop-color="#D33A31" stop-opacity="0.75"/><stop offset="1" stop-color="#D33A31" stop-opacity="0"/></radialGradient>
    <radialGradient id="b" cx="0.9" cy="0.9" r="0.8"><stop offset="0" stop-color="#FF9441" stop-opacity="0.6"/><stop offset="1" stop-color="#FF9441" stop-opacity="0"/></radialGradient></defs>
    <rect width="680" height="360" fill="#1B1E2B"/><rect width="680" height="360" fill="url(#a)"/><rect width="680" height="360" fill="url(#b)"/>`;
  return svg(680, 360, body);
}

/** A label as the app draws it: black, one line, at (15, 0.5) on 330 by 51. */
function labelPicture(text, weight) {
  const body = `<text x="15" y="40" font-family="DejaVu Sans, sans-serif" font-size="38" font-weight="${weight}" fill="#000000">${text}</text>`;
  return sharp(svg(330, 51, body)).png().toBuffer();
}

// The card's animation, 340 by 180: a portrait, a brush that paints over it and two labels on
// white tags that pop up beside the painted places. Right to left, the whole scene is mirrored
// but the labels still read left to right.
function brushAnimation(labels, rtl) {
  const still = (k) => ({ a: 0, k });
  const keys = (frames) => ({
    a: 1,
    k: frames.map(([t, s]) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } })),
  });
  const x = (v) => (rtl ? 340 - v : v);
  const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
  const shapeLayer = (ind, nm, shapes, ks, ip = 0) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ao: 0,
    ip,
    op: 120,
    st: 0,
    bm: 0,
    ks: { o: still(100), p: still([0, 0, 0]), a: still([0, 0, 0]), r: still(0), s: still([100, 100, 100]), ...ks },
    shapes: [{ ty: 'gr', nm, it: [...shapes, transform] }],
  });
  const rect = (w, h, r) => ({ ty: 'rc', nm: 'rect', p: still([0, 0]), s: still([w, h]), r: still(r) });
  const ellipse = (w, h) => ({ ty: 'el', nm: 'ellipse', p: still([0, 0]), s: still([w, h]) });
  const fill = (c, o = 100) => ({ ty: 'fl', c: still(c), o: still(o), r: 1 });
  // Grows in past its size, settles, stays a while and shrinks away; `size` in percent.
  const pop = (from, size = 100) =>
    keys([
      [from, [0, 0, 100]],
      [from + 8, [size * 1.08, size * 1.08, 100]],
      [from + 14, [size, size, 100]],
      [from + 40, [size, size, 100]],
      [from + 48, [0, 0, 100]],
    ]);
  // [label, tag centre, frame it pops up]
  const tags = [
    ['image_0', [x(244), 44], 18],
    ['image_1', [x(236), 96], 62],
  ];
  const layers = [];
  let ind = 1;
  for (const [refId, [px, py], from] of tags) {
    // The label picture over its tag, both scaled to half of 330 by 51.
    layers.push({
      ddd: 0,
      ind: ind++,
      ty: 2,
      nm: refId,
      refId,
      sr: 1,
      ao: 0,
      ip: 0,
      op: 120,
      st: 0,
      bm: 0,
      ks: { o: still(100), p: still([px, py, 0]), a: still([165, 25.5, 0]), r: still(0), s: pop(from, 50) },
    });
    layers.push(
      shapeLayer(ind++, `${refId}_tag`, [rect(178, 32, 16), fill([1, 1, 1, 1])], {
        p: still([px, py, 0]),
        s: pop(from),
      }),
    );
  }
  // The brush: a tip that sweeps over the portrait, leaving a translucent green mark.
  const path = [
    [0, [x(96), 54, 0]],
    [30, [x(150), 60, 0]],
    [50, [x(110), 100, 0]],
    [80, [x(160), 106, 0]],
    [110, [x(96), 54, 0]],
  ];
  layers.push(
    shapeLayer(ind++, 'brush', [ellipse(22, 22), fill([1, 1, 1, 1]), ellipse(34, 34), fill([0.3, 1, 0, 1], 35)], {
      p: keys(path),
    }),
  );
  layers.push(
    shapeLayer(ind++, 'painted', [rect(64, 30, 15), fill([0.3, 1, 0, 1], 45)], {
      p: still([x(126), 57, 0]),
      o: keys([
        [0, [0]],
        [24, [100]],
        [104, [100]],
        [116, [0]],
      ]),
    }),
  );
  layers.push(
    shapeLayer(ind++, 'painted_low', [rect(60, 28, 14), fill([0.3, 1, 0, 1], 45)], {
      p: still([x(134), 103, 0]),
      o: keys([
        [44, [0]],
        [70, [100]],
        [104, [100]],
        [116, [0]],
      ]),
    }),
  );
  // The portrait: head, hair and shoulders in the card's colours.
  layers.push(
    shapeLayer(ind++, 'portrait', [
      { ty: 'gr', nm: 'shoulders', it: [{ ...ellipse(120, 90), p: still([0, 70]) }, fill([0.23, 0.43, 0.82, 1]), transform] },
      { ty: 'gr', nm: 'head', it: [ellipse(52, 62), fill([0.95, 0.79, 0.66, 1]), transform] },
      { ty: 'gr', nm: 'hair', it: [{ ...ellipse(60, 40), p: still([0, -22]) }, fill([0.29, 0.17, 0.13, 1]), transform] },
      { ty: 'gr', nm: 'frame', it: [{ ...rect(150, 170, 18), p: still([0, 30]) }, fill([1, 1, 1, 1], 12), transform] },
    ], { p: still([x(128), 62, 0]) }),
  );
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 120,
    w: 340,
    h: 180,
    nm: rtl ? 'brush_animation_ar' : 'brush_animation',
    ddd: 0,
    assets: labels.map(([id, png]) => ({ id, w: 330, h: 51, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 })),
    layers,
  };
}

export async function makeBrushTabAssets(root) {
  const images = (p) => join(root, 'assets/images', p);
  for (const [file, [w, h, body]] of Object.entries(ICONS)) {
    const img = sharp(svg(w, h, body)).resize(w * 3, h * 3);
    await (file.endsWith('.webp') ? img.webp({ lossless: true }) : img.png()).toFile(images(file));
  }
  await sharp(cardBackground()).webp({ quality: 85 }).toFile(images('magic_brush_bg.webp'));
  const female = portrait(768, 1152, DEMOS.female);
  const male = portrait(768, 1152, DEMOS.male);
  await sharp(female).jpeg({ quality: 88 }).toFile(images('brush_female_origin.jpg'));
  await sharp(male).png({ compressionLevel: 9, palette: true }).toFile(images('brush_male_origin.png'));
  // The tiles show the upper part of each photo, square.
  for (const [name, picture] of [
    ['brush_demo_female', female],
    ['brush_demo_male', male],
  ]) {
    await sharp(picture)
      .extract({ left: 0, top: 96, width: 768, height: 768 })
      .resize(240, 240)
      .webp({ quality: 85 })
      .toFile(images(`${name}.webp`));
  }
  const labels = [
    ['image_0', await labelPicture('Tattoo', 600)],
    ['image_1', await labelPicture('Blue dress', 700)],
  ];
  for (const rtl of [false, true]) {
    const name = rtl ? 'brush_animation_ar' : 'brush_animation';
    writeFileSync(join(root, 'assets/lottie', `${name}.json`), JSON.stringify(brushAnimation(labels, rtl)));
  }
}
