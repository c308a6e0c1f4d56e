/*
 * Builds SVG text for goods, shops and activity banners from the catalog's categories and brands.
 * The goods and shop builders answer null for an index the catalog lacks, while the banner drops
 * unknown categories and still returns a picture. shapeSvg gives only a fragment, which the goods
 * picture tilts and the banner shrinks into place before svg wraps the whole. Computed colours go
 * through hsl, which folds a hue into the circle (-18 becomes 342), so callers add offsets without
 * checking the range.
 */
import { brands, categories, type Shape } from './catalog.ts';

/**
 * The coupon service's pictures: plain drawings made on request, so the stand-in ships no
 * photographs and no one's logo. Every picture is fixed by its address.
 */

const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

/** The drawings sit in a 600 × 600 box, centred around (300, 300). */
function shapeSvg(shape: Shape, fill: string, detail: string): string {
  // There is no default case: under strict null checks, a Shape added without a drawing fails to
  // compile, because the function must return a string. In each case the later elements paint over
  // the earlier ones, so their order matters.
  switch (shape) {
    case 'shirt':
      // The second path retraces the neckline of the first, from 262,148 to 338,148; move both
      // together or the collar leaves the edge.
      return `<path d="M210 170 L262 148 Q300 188 338 148 L390 170 L452 240 L405 280 L385 258 L385 450 L215 450 L215 258 L195 280 L148 240 Z" fill="${fill}"/>
        <path d="M262 148 Q300 188 338 148" stroke="${detail}" stroke-width="8" fill="none"/>`;
    case 'coat':
      return `<path d="M215 160 L265 140 L300 200 L335 140 L385 160 L445 250 L400 285 L385 265 L385 470 L215 470 L215 265 L200 285 L155 250 Z" fill="${fill}"/>
        <path d="M300 200 L300 470" stroke="${detail}" stroke-width="6"/>
        <circle cx="318" cy="260" r="8" fill="${detail}"/><circle cx="318" cy="320" r="8" fill="${detail}"/><circle cx="318" cy="380" r="8" fill="${detail}"/>`;
    case 'bottle':
      // The cap ends at y 188 and the body starts at 182, so the body covers the join and its
      // rounded corners show no gap.
      return `<rect x="268" y="130" width="64" height="58" rx="10" fill="${detail}"/>
        <rect x="228" y="182" width="144" height="280" rx="36" fill="${fill}"/>
        <rect x="250" y="260" width="100" height="110" rx="12" fill="${detail}" opacity="0.85"/>`;
    case 'gem':
      // The ring's band runs from y 230 to 260 at its top, and the stone's tip reaches 262, so the
      // stone, painted second, hides the band there.
      return `<circle cx="300" cy="345" r="100" fill="none" stroke="${fill}" stroke-width="30"/>
        <path d="M300 150 L352 205 L300 262 L248 205 Z" fill="${detail}" stroke="${fill}" stroke-width="8"/>`;
    case 'shoe':
      return `<path d="M150 395 Q160 300 225 290 L300 298 Q345 345 425 352 Q470 362 470 405 L470 420 L150 420 Z" fill="${fill}"/>
        <rect x="145" y="415" width="330" height="30" rx="12" fill="${detail}"/>
        <path d="M245 318 L270 340 M270 310 L295 332" stroke="${detail}" stroke-width="8" stroke-linecap="round"/>`;
    case 'bag':
      return `<path d="M240 250 Q240 160 300 160 Q360 160 360 250" stroke="${detail}" stroke-width="20" fill="none"/>
        <rect x="185" y="240" width="230" height="220" rx="26" fill="${fill}"/>
        <rect x="280" y="300" width="40" height="26" rx="6" fill="${detail}"/>`;
    case 'sofa':
      return `<rect x="195" y="225" width="210" height="110" rx="30" fill="${fill}" opacity="0.8"/>
        <rect x="160" y="300" width="280" height="100" rx="30" fill="${fill}"/>
        <rect x="140" y="270" width="60" height="130" rx="26" fill="${detail}"/><rect x="400" y="270" width="60" height="130" rx="26" fill="${detail}"/>
        <rect x="180" y="400" width="20" height="40" rx="6" fill="${detail}"/><rect x="400" y="400" width="20" height="40" rx="6" fill="${detail}"/>`;
    case 'bowl':
      return `<path d="M255 250 Q235 215 255 180 M300 245 Q280 205 300 165 M345 250 Q325 215 345 180" stroke="${detail}" stroke-width="10" fill="none" stroke-linecap="round"/>
        <path d="M160 285 L440 285 Q430 440 300 450 Q170 440 160 285 Z" fill="${fill}"/>
        <rect x="150" y="275" width="300" height="22" rx="11" fill="${detail}"/>`;
    case 'phone':
      return `<rect x="225" y="135" width="150" height="320" rx="30" fill="${fill}"/>
        <rect x="240" y="165" width="120" height="245" rx="12" fill="${detail}"/>
        <circle cx="300" cy="432" r="10" fill="${detail}"/>`;
    case 'washer':
      // The inner disc is the body colour at 55% over the detail colour, which gives the door a
      // third tone from only two colours.
      return `<rect x="190" y="150" width="220" height="300" rx="24" fill="${fill}"/>
        <circle cx="300" cy="330" r="78" fill="${detail}"/><circle cx="300" cy="330" r="52" fill="${fill}" opacity="0.55"/>
        <circle cx="230" cy="190" r="10" fill="${detail}"/><circle cx="262" cy="190" r="10" fill="${detail}"/><rect x="320" y="182" width="66" height="16" rx="8" fill="${detail}"/>`;
    case 'gift':
      return `<rect x="180" y="265" width="240" height="190" rx="12" fill="${fill}"/>
        <rect x="165" y="225" width="270" height="55" rx="12" fill="${fill}" opacity="0.85"/>
        <rect x="285" y="225" width="30" height="230" fill="${detail}"/>
        <ellipse cx="265" cy="205" rx="40" ry="24" fill="none" stroke="${detail}" stroke-width="14"/><ellipse cx="335" cy="205" rx="40" ry="24" fill="none" stroke="${detail}" stroke-width="14"/>`;
    case 'car':
      return `<path d="M140 380 L160 320 Q170 300 195 296 L230 245 Q240 230 262 230 L360 230 Q382 230 395 248 L430 296 Q460 302 465 330 L465 380 Z" fill="${fill}"/>
        <path d="M245 290 L268 252 L300 252 L300 290 Z M318 290 L318 252 L352 252 L380 290 Z" fill="${detail}"/>
        <circle cx="215" cy="385" r="36" fill="${detail}"/><circle cx="390" cy="385" r="36" fill="${detail}"/>`;
    case 'book':
      // The right page mirrors the left around x = 300 (150 and 450, 225 and 375); its lower
      // opacity is what makes the fold visible.
      return `<path d="M150 200 Q225 175 300 212 L300 440 Q225 405 150 428 Z" fill="${fill}"/>
        <path d="M450 200 Q375 175 300 212 L300 440 Q375 405 450 428 Z" fill="${fill}" opacity="0.8"/>
        <path d="M185 250 Q225 240 270 258 M185 290 Q225 280 270 298 M330 258 Q375 240 415 250 M330 298 Q375 280 415 290" stroke="${detail}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
    case 'paw':
      return `<ellipse cx="300" cy="360" rx="95" ry="80" fill="${fill}"/>
        <ellipse cx="195" cy="255" rx="34" ry="44" fill="${fill}"/><ellipse cx="260" cy="200" rx="34" ry="46" fill="${fill}"/>
        <ellipse cx="340" cy="200" rx="34" ry="46" fill="${fill}"/><ellipse cx="405" cy="255" rx="34" ry="44" fill="${fill}"/>`;
    case 'toy':
      return `<rect x="190" y="330" width="110" height="110" rx="14" fill="${fill}"/>
        <rect x="300" y="330" width="110" height="110" rx="14" fill="${detail}"/>
        <rect x="245" y="220" width="110" height="110" rx="14" fill="${fill}" opacity="0.75"/>
        <circle cx="300" cy="178" r="40" fill="${detail}"/>`;
  }
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel at natural size. The
 * xmlns is required for an SVG loaded as an image of its own.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The pictures carry no writing: the phone may lack the fonts, and a picture of boxes would look broken.

/** A goods picture: the category's drawing over a soft ground; the variant moves the colours and the tilt. */
export function goodsPicture(cid: number, product: number, variant: number): string | null {
  const category = categories.find((c) => c.cid === cid);
  if (!category || !category.products[product]) return null;
  // From variant 0 up, the variant shifts the hue by -28 to 28 in steps of 14, and each product
  // adds 9. Variant 7 of product 3 gives 7 % 5 = 2, so 28 - 28 + 27: the category's hue plus 27.
  const hue = category.hue + (variant % 5) * 14 - 28 + product * 9;
  // Gives -6, 0 or 6 degrees. As 3 and 5 share no factor, tilt and hue shift repeat together only
  // after 15 variants.
  const tilt = (variant % 3) * 6 - 6;
  // The ground shadow at y 500 stays outside the rotated group, so it lies level while the drawing
  // tilts above it.
  return svg(
    600,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${hsl(hue, 70, 94)}"/><stop offset="1" stop-color="${hsl(hue + 20, 65, 82)}"/>
      </linearGradient></defs>
      <rect width="600" height="600" fill="url(#g)"/>
      <circle cx="${480 - (variant % 7) * 20}" cy="${110 + (variant % 4) * 15}" r="70" fill="#ffffff" opacity="0.35"/>
      <ellipse cx="300" cy="500" rx="170" ry="22" fill="${hsl(hue, 40, 60)}" opacity="0.25"/>
      <g transform="rotate(${tilt} 300 300)">${shapeSvg(category.shape, hsl(hue, 55, 55), hsl(hue, 45, 88))}</g>`,
  );
}

/** A shop's round picture: a shop front with an awning in the brand's colour. */
export function shopPicture(brand: number, isFlagship: boolean): string | null {
  if (brands[brand] === undefined) return null;
  // 47 shares no factor with 360, so the first 360 brands get different hues; brand 8 gives 376,
  // which hsl folds to 16.
  const hue = brand * 47;
  const main = hsl(hue, 60, isFlagship ? 45 : 60);
  // Four strips, each 18 wide, start at x 24, 42, 60 and 78 and end at 96, centred on 60. Even
  // ones take the brand's colour, odd ones are white.
  const stripes = [0, 1, 2, 3]
    .map((i) => `<path d="M${24 + i * 18} 40 h18 v12 a9 9 0 0 1 -18 0 Z" fill="${i % 2 ? '#ffffff' : main}"/>`)
    .join('');
  // The awning is painted after the walls to cover their top edge, and overhangs them by 4 on each
  // side. A flagship's star, moved up by 7, ends at y 40, just where the awning begins.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${hsl(hue, 55, 92)}"/>
      <rect x="28" y="50" width="64" height="42" rx="4" fill="#ffffff" stroke="${main}" stroke-width="4"/>
      <rect x="52" y="66" width="16" height="26" fill="${main}"/>
      ${stripes}
      ${isFlagship ? `<path transform="translate(0 -7)" d="M60 18 l5 10 l11 1 l-8 7 l3 11 l-11 -6 l-11 6 l3 -11 l-8 -7 l11 -1 Z" fill="${main}"/>` : ''}`,
  );
}

/** An activity's banner, 750 × 300: the drawings of its goods' categories over the activity's colour. */
export function bannerPicture(hue: number, cids: readonly number[]): string {
  // Unknown categories are dropped before the cut to three, so they don't use up a place. At scale
  // 0.38 a 600 box is 228 wide: the third starts at 540 and runs to 768, past the banner's edge,
  // but the drawings reach no further than x 475 in their box, which lands near 720.
  const shapes = cids
    .map((cid) => categories.find((c) => c.cid === cid))
    .filter((c) => c !== undefined)
    .slice(0, 3)
    .map(
      (c, i) =>
        `<g transform="translate(${300 + i * 120} ${40 + (i % 2) * 30}) scale(0.38)">${shapeSvg(c.shape, '#ffffff', hsl(hue, 70, 62))}</g>`,
    )
    .join('');
  // The pale bars end at x 280, clear of the first drawing's box at 300. With no known category
  // the banner is just the ground, circles and bars.
  return svg(
    750,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0.6">
        <stop offset="0" stop-color="${hsl(hue, 85, 58)}"/><stop offset="1" stop-color="${hsl(hue + 35, 80, 68)}"/>
      </linearGradient></defs>
      <rect width="750" height="300" fill="url(#b)"/>
      <circle cx="660" cy="50" r="120" fill="#ffffff" opacity="0.18"/><circle cx="120" cy="280" r="90" fill="#ffffff" opacity="0.14"/>
      <rect x="60" y="90" width="220" height="34" rx="17" fill="#ffffff" opacity="0.9"/>
      <rect x="60" y="140" width="160" height="22" rx="11" fill="#ffffff" opacity="0.6"/>
      <rect x="60" y="180" width="120" height="44" rx="22" fill="${hsl(hue, 90, 45)}"/>
      ${shapes}`,
  );
}
