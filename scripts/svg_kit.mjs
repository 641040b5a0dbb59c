// What the asset scripts draw with: SVG sources for sharp, with the accent gradient as "url(#g)".

export const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#D33A31"/><stop offset="1" stop-color="#FF9441"/></linearGradient></defs>`;

/** An SVG document of `w` by `h` with `body`, the gradient and any further `defs`. */
export const svg = (w, h, body, defs = '') =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${GRADIENT}${defs}${body}</svg>`,
  );

/** The stroke of a line drawing. */
export const line = (colour, width = 2) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
