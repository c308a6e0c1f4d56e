/**
 * Draws the app's bundled pictures from the SVG drawings below and writes them as PNG under
 * app/public/assets/images. Run with `npx tsx tools/draw_assets.ts [file ...]` after changing a drawing;
 * the PNGs are committed, so builds do not need a browser.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The path is resolved against the directory the command is run from, not against this script, so
 * the run has to start in the folder that holds `app`. Started elsewhere, the loop at the end
 * would create a fresh `app/public/assets/images` tree there rather than stop, because it makes
 * missing folders itself.
 */
const out = path.resolve('app/public/assets/images');
/**
 * The orange shared by the logo, the scan pictures' centre tile and many of the scenes. Several
 * drawings spell the same colour out as '#FD8F3A' (the first shortcut badge, the first poster's
 * gradient, some dot colours), so changing this constant recolours just the places that
 * interpolate it. It must stay above `logo`, whose template reads it as soon as the module loads.
 */
const skin = '#FD8F3A';

/** `view` is the size the SVG is drawn at, when it differs from the PNG's. */
type Drawing = { file: string; width: number; height: number; svg: string; view?: [number, number] };

/** The app's logo, drawn on a 192 by 192 square: a bill sheet with a tick on the app's orange. */
const logo = `<rect width="192" height="192" rx="44" fill="${skin}"/>
  <rect x="46" y="40" width="100" height="118" rx="14" fill="#fff"/>
  <rect x="62" y="64" width="68" height="9" rx="4.5" fill="${skin}"/>
  <rect x="62" y="86" width="52" height="9" rx="4.5" fill="#FFD2AE"/>
  <rect x="62" y="108" width="60" height="9" rx="4.5" fill="#FFD2AE"/>
  <circle cx="140" cy="140" r="26" fill="#fff" stroke="${skin}" stroke-width="6"/>
  <path d="M128 140 l8 8 l15 -16" stroke="${skin}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A coin with a yuan sign, centred on (x, y). */
const coin = (x: number, y: number, r: number) => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="#FFC93C" stroke="#F2A31B" stroke-width="${r / 6}"/>
  <path d="M${x - r * 0.32} ${y - r * 0.42} L${x} ${y} L${x + r * 0.32} ${y - r * 0.42} M${x} ${y} V${y + r * 0.5} M${x - r * 0.3} ${y + r * 0.06} H${x + r * 0.3} M${x - r * 0.3} ${y + r * 0.3} H${x + r * 0.3}"
    stroke="#E08A00" stroke-width="${r / 7}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Builds a head-and-shoulders portrait on a 100 by 100 grid. SVG paints in document order, so
 * `extra` lies over the head but under the hair and the eyes: glasses stay behind the pupils, and
 * a bun is overlapped by the hairline. The shoulders are white unless `hair` is exactly the string
 * '#e9e9e9', which switches them to grey-blue; a grey written in capitals or shaded slightly
 * differently would get white shoulders. Outside the disc nothing is painted, so the corners stay
 * transparent in the PNG.
 */
const face = (bg: string, hair: string, extra = '') => `
  <circle cx="50" cy="50" r="50" fill="${bg}"/>
  <circle cx="50" cy="44" r="22" fill="#FFE1C6"/>
  ${extra}
  <path d="M28 40 Q50 14 72 40 Q66 26 50 24 Q34 26 28 40Z" fill="${hair}"/>
  <circle cx="42" cy="46" r="2.6" fill="#3b2a20"/><circle cx="58" cy="46" r="2.6" fill="#3b2a20"/>
  <path d="M43 55 Q50 60 57 55" stroke="#c9694a" stroke-width="2.4" fill="none" stroke-linecap="round"/>
  <path d="M18 92 Q50 60 82 92Z" fill="${hair === '#e9e9e9' ? '#8fa3b8' : '#ffffff'}" opacity="0.9"/>`;

/**
 * Each key becomes a file name: the `drawings` list turns `son` into `family/son.png` at 100 by
 * 100. Adding a key is therefore enough to get a new portrait, while renaming one writes a new
 * file and leaves the old PNG on disk, since the script deletes nothing. The third argument of
 * `face` carries what sets a portrait apart, in the same 100 by 100 coordinates: for `daughter`,
 * two circles at x 26 and 74, beside a head that spans x 28 to 72.
 */
const family: Record<string, string> = {
  son: face('#7CC3F5', '#3b2a20'),
  daughter: face('#FFA7C0', '#3b2a20', '<circle cx="26" cy="40" r="8" fill="#3b2a20"/><circle cx="74" cy="40" r="8" fill="#3b2a20"/>'),
  dad: face(
    '#5B8DEF',
    '#2d2320',
    '<rect x="36" y="43" width="11" height="7" rx="3" fill="none" stroke="#2d2320" stroke-width="1.6"/><rect x="53" y="43" width="11" height="7" rx="3" fill="none" stroke="#2d2320" stroke-width="1.6"/>',
  ),
  mam: face('#F58FA8', '#4a2e22', '<path d="M27 42 Q24 66 34 70 L34 44Z M73 42 Q76 66 66 70 L66 44Z" fill="#4a2e22"/>'),
  grandpa: face('#8CC97A', '#e9e9e9'),
  grandma: face('#C79BE8', '#e9e9e9', '<circle cx="50" cy="20" r="8" fill="#e9e9e9"/>'),
  other: face('#FFC36B', '#6b6b6b'),
};

/** A round badge of the home tab's shortcut strip: a soft disc in `bg` with a white glyph drawn on a 60 by 60 grid. */
const navBadge = (bg: string, glyph: string) => `
  <circle cx="30" cy="30" r="28" fill="${bg}"/><circle cx="30" cy="30" r="28" fill="url(#shine)"/>
  <defs><radialGradient id="shine" cx="0.3" cy="0.25" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
  <g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A rounded tile of the goods shortcuts (a generic picture, no shop's mark), on a 60 by 60 grid. */
const goodsTile = (bg: string, glyph: string) => `
  <rect x="2" y="2" width="56" height="56" rx="16" fill="${bg}"/>
  <g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A leafy bowl of food on a soft ground, for the article covers, drawn on 240 by 188. */
const mealCover = (ground: string, bowl: string, food: string) => `
  <rect width="240" height="188" fill="${ground}"/>
  <circle cx="196" cy="40" r="26" fill="#fff" opacity="0.45"/><circle cx="36" cy="150" r="34" fill="#fff" opacity="0.3"/>
  <ellipse cx="120" cy="150" rx="80" ry="12" fill="#000" opacity="0.08"/>
  ${food}
  <path d="M44 104 H196 Q190 150 120 152 Q50 150 44 104Z" fill="${bowl}"/>
  <path d="M52 112 Q120 124 188 112" stroke="#fff" stroke-width="4" fill="none" opacity="0.5"/>`;

/** The home tab's pictures: shortcuts, the goal card, the spending card, banners, article covers, goods shortcuts and the default cover. */
function homeDrawings(): Drawing[] {
  const nav: [file: string, bg: string, glyph: string][] = [
    // Saving goals: a piggy bank with a coin.
    [
      'nav/nav_2.png',
      '#FD8F3A',
      '<ellipse cx="29" cy="34" rx="14" ry="11"/><path d="M40 31 h4 v5 h-3 M22 44 v4 M35 44 v4 M26 24 h7"/><circle cx="30" cy="14" r="4"/>',
    ],
    // Food calories: an apple.
    [
      'nav/nav_3.png',
      '#4CC27A',
      '<path d="M30 22 C20 14 12 24 16 34 C19 43 26 46 30 43 C34 46 41 43 44 34 C48 24 40 14 30 22Z"/><path d="M30 22 q0 -6 5 -9"/>',
    ],
    // Mood: a smiling face.
    [
      'nav/nav_4.png',
      '#F5B82E',
      '<circle cx="30" cy="30" r="14"/><path d="M24 34 q6 6 12 0"/><path d="M25 26 h0.1 M35 26 h0.1" stroke-width="4.5"/>',
    ],
    // Weight trend: a falling line on axes.
    ['nav/nav_5.png', '#4E8DF5', '<path d="M17 17 V43 H45"/><path d="M21 24 L29 31 L35 27 L43 37"/><path d="M39 37 h4 v-4"/>'],
    // Weekly report: a calendar page.
    [
      'nav/nav_6.png',
      '#9B6CF0',
      '<rect x="17" y="19" width="26" height="25" rx="4"/><path d="M17 27 H43 M23 15 v7 M37 15 v7 M23 34 h6 M23 39 h12"/>',
    ],
  ];
  // Same tuple layout as `nav`, but the glyphs go through `goodsTile`, which gives a flat rounded
  // square instead of a shaded disc. Both shapes run from 2 to 58 on the 60 grid, so the two sets
  // share the same visible size and leave a clear margin of 4 pixels in the 120 pixel file. The
  // file names are used as output paths exactly as written, folders included.
  const goods: [file: string, bg: string, glyph: string][] = [
    // Phone top-up: a phone with a lightning bolt.
    [
      'taoke/nav/kuaishouchongzhi.png',
      '#FF7A45',
      '<rect x="20" y="13" width="20" height="34" rx="4"/><path d="M31 21 L26 31 H32 L28 40"/>',
    ],
    // Electronics: a shopping bag.
    ['taoke/nav/jd.png', '#E8503A', '<path d="M17 24 H43 L40 46 H20Z"/><path d="M24 24 q0 -10 6 -10 q6 0 6 10"/>'],
    // Takeaway: a bowl with steam.
    [
      'taoke/nav/meituan.png',
      '#F6B01E',
      '<path d="M15 30 H45 Q44 44 30 44 Q16 44 15 30Z"/><path d="M24 24 q-2 -4 0 -8 M30 24 q-2 -4 0 -8 M36 24 q-2 -4 0 -8"/>',
    ],
    // Food delivery: a scooter.
    [
      'taoke/nav/elm.png',
      '#2F8CFF',
      '<circle cx="20" cy="40" r="5"/><circle cx="41" cy="40" r="5"/><path d="M25 40 H36 L40 26 H45 M20 35 L24 28 H32"/>',
    ],
    // Online shopping: a play button on a screen.
    [
      'taoke/nav/douyin.png',
      '#3A3A4A',
      '<rect x="14" y="17" width="32" height="24" rx="5"/><path d="M27 24 L35 29 L27 34Z"/><path d="M24 46 h12"/>',
    ],
    // Deals: a gift box.
    [
      'taoke/nav/fulixianbao.png',
      '#F0508C',
      '<rect x="16" y="25" width="28" height="20" rx="3"/><path d="M14 25 H46 V19 H14Z M30 19 V45"/><path d="M30 19 q-9 -9 -10 -1 M30 19 q9 -9 10 -1"/>',
    ],
  ];
  // Common ground for the three banners: a gradient from the top left to the bottom right corner,
  // two faint circles that run over the edges and are cut there, then `art` on top. The 760 by 260
  // size is written into the rectangle, so an entry that uses this helper has to declare the same
  // width and height. The art is mostly placed by a `translate`: in the first banner the sheet at
  // x 120 inside a group moved by 470 lands at 590 and ends at 710, still within 760.
  const banner = (top: string, bottom: string, art: string) => `
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="760" height="260" fill="url(#b)"/>
    <circle cx="680" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="40" cy="240" r="110" fill="#fff" opacity="0.1"/>
    ${art}`;
  // The two shortcut sets are drawn on 60 by 60 and saved at 120 by 120, so their coordinates are
  // doubled and the 3.2 stroke comes out 6.4 pixels wide. The cast keeps `[60, 60]` a pair, as it
  // could otherwise be inferred as `number[]`, which does not fit `view`. The remaining entries
  // have no `view`, so their coordinates are pixels of the finished picture. In the default cover
  // the logo is halved to 96 and moved to x 72, which centres it in 240 and lines it up with the
  // bar from 72 to 168.
  return [
    ...nav.map(([file, bg, glyph]) => ({ file, width: 120, height: 120, view: [60, 60] as [number, number], svg: navBadge(bg, glyph) })),
    ...goods.map(([file, bg, glyph]) => ({ file, width: 120, height: 120, view: [60, 60] as [number, number], svg: goodsTile(bg, glyph) })),
    {
      // The weight-goal card: a scale with a little flag, on a warm ground.
      file: 'jihua.jpg',
      width: 280,
      height: 220,
      svg: `<rect width="280" height="220" fill="#FFF3E8"/><circle cx="230" cy="50" r="36" fill="#FFE0C4"/>
        <rect x="60" y="96" width="150" height="96" rx="22" fill="${skin}"/><rect x="80" y="112" width="110" height="40" rx="12" fill="#fff"/>
        <path d="M100 144 A35 35 0 0 1 170 144" stroke="#FFC08A" stroke-width="6" fill="none"/><path d="M135 144 L152 124" stroke="${skin}" stroke-width="5" stroke-linecap="round"/>
        <path d="M205 96 V36" stroke="#7A3A12" stroke-width="5" stroke-linecap="round"/><path d="M207 38 L240 48 L207 60Z" fill="#4CC27A"/>
        <circle cx="40" cy="60" r="8" fill="#FFD2AE"/><circle cx="250" cy="180" r="6" fill="#FFD2AE"/>`,
    },
    {
      // The spending card: a wallet with coins and a rising line.
      file: 'home/spend_card.png',
      width: 300,
      height: 180,
      svg: `<rect width="300" height="180" rx="16" fill="#FFF1E4"/>
        <path d="M30 140 L90 110 L140 122 L200 70 L260 52" stroke="#FFC08A" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        <rect x="70" y="86" width="150" height="74" rx="14" fill="${skin}"/><rect x="176" y="108" width="52" height="30" rx="10" fill="#FFB27A"/><circle cx="192" cy="123" r="6" fill="#fff"/>
        ${coin(236, 60, 22)}${coin(262, 96, 16)}`,
    },
    {
      file: 'home/default_cover.png',
      width: 240,
      height: 240,
      svg: `<rect width="240" height="240" fill="#F5F6F8"/>
        <g transform="translate(72 66) scale(0.5)">${logo}</g>
        <path d="M72 190 H168" stroke="#E1E4E8" stroke-width="8" stroke-linecap="round"/>`,
    },
    {
      file: 'home/banner_1.png',
      width: 760,
      height: 260,
      svg: banner(
        '#FF9A5A',
        '#FFD08F',
        `<g transform="translate(470 40)"><circle cx="60" cy="60" r="46" fill="#fff" opacity="0.9"/><path d="M40 62 l14 14 l28 -30" stroke="${skin}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
          <rect x="120" y="40" width="120" height="150" rx="18" fill="#fff"/><path d="M140 80 H220 M140 110 H200 M140 140 H210" stroke="#FFC08A" stroke-width="10" stroke-linecap="round"/></g>
          <path d="M60 200 Q180 150 300 196" stroke="#fff" stroke-width="10" fill="none" opacity="0.5" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'home/banner_2.png',
      width: 760,
      height: 260,
      svg: banner(
        '#4DB6AC',
        '#B2EBF2',
        `<g transform="translate(420 50)"><path d="M20 150 H260 Q250 200 140 202 Q30 200 20 150Z" fill="#fff"/><path d="M70 150 q0 -60 70 -70 q70 10 70 70" fill="#FFE082"/>
          <path d="M120 70 q-6 -20 6 -40 M150 70 q-6 -20 6 -40" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/></g>`,
      ),
    },
    {
      file: 'home/banner_3.png',
      width: 760,
      height: 260,
      svg: banner(
        '#F06292',
        '#FFC1D6',
        `<g transform="translate(470 50)"><rect x="20" y="70" width="180" height="130" rx="12" fill="#fff"/><rect x="0" y="46" width="220" height="40" rx="10" fill="#FFE082"/>
          <path d="M110 46 V200" stroke="#F06292" stroke-width="14"/><path d="M110 46 q-50 -50 -60 -6 M110 46 q50 -50 60 -6" stroke="#FFE082" stroke-width="14" fill="none" stroke-linecap="round"/></g>`,
      ),
    },
    {
      // The neighbours' posts: a home-cooked dinner, an evening run, a balcony plant, a weekend picnic.
      file: 'home/post_dinner.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#FFF3E0"/><ellipse cx="300" cy="340" rx="230" ry="150" fill="#fff"/>
        <ellipse cx="300" cy="330" rx="180" ry="110" fill="#FFE0B2"/>
        <circle cx="240" cy="310" r="46" fill="#E57373"/><circle cx="350" cy="300" r="40" fill="#81C784"/><circle cx="300" cy="370" r="36" fill="#FFD54F"/>
        <path d="M120 180 L170 470 M480 180 L440 470" stroke="#BCAAA4" stroke-width="12" stroke-linecap="round"/>`,
    },
    {
      file: 'home/post_run.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#E3F2FD"/><circle cx="470" cy="130" r="60" fill="#FFCC80"/>
        <path d="M0 460 Q150 400 300 440 T600 420 V600 H0Z" fill="#A5D6A7"/>
        <path d="M40 600 Q260 470 560 600" stroke="#EF9A9A" stroke-width="70" fill="none"/>
        <path d="M40 600 Q260 470 560 600" stroke="#fff" stroke-width="4" stroke-dasharray="18 16" fill="none"/>
        <g stroke="#37474F" stroke-width="14" stroke-linecap="round" fill="none"><path d="M300 250 L285 330 L240 380 M285 330 L330 370 L340 420 M295 270 L250 300 M295 270 L345 290"/></g>
        <circle cx="305" cy="225" r="22" fill="#37474F"/>`,
    },
    {
      file: 'home/post_plant.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#F1F8E9"/><rect x="60" y="80" width="480" height="300" rx="12" fill="#fff" stroke="#DCEDC8" stroke-width="10"/>
        <path d="M300 380 V200" stroke="#689F38" stroke-width="10"/>
        <path d="M300 260 Q220 200 200 140 Q270 160 300 240Z M300 230 Q380 170 410 110 Q330 130 300 210Z M300 300 Q230 290 190 250 Q260 240 300 290Z" fill="#8BC34A"/>
        <path d="M220 380 H380 L360 500 H240Z" fill="#FF8A65"/>`,
    },
    {
      file: 'home/post_picnic.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#E8F5E9"/><circle cx="110" cy="110" r="50" fill="#FFF59D"/>
        <path d="M80 380 L520 380 L580 560 L20 560Z" fill="#EF5350"/>
        <path d="M80 380 L20 560 M190 380 L160 560 M300 380 L300 560 M410 380 L440 560 M520 380 L580 560 M50 470 H550" stroke="#fff" stroke-width="10"/>
        <rect x="240" y="300" width="120" height="90" rx="14" fill="#A1887F"/><path d="M260 300 Q300 240 340 300" stroke="#6D4C41" stroke-width="10" fill="none"/>`,
    },
    {
      file: 'home/know_1.png',
      width: 240,
      height: 188,
      svg: mealCover(
        '#FFF4D6',
        '#FD8F3A',
        '<circle cx="96" cy="96" r="22" fill="#FFE08A"/><circle cx="96" cy="96" r="10" fill="#FFB300"/><circle cx="146" cy="92" r="18" fill="#A5D66F"/>',
      ),
    },
    {
      file: 'home/know_2.png',
      width: 240,
      height: 188,
      svg: mealCover(
        '#E8F5E9',
        '#5C9E61',
        '<ellipse cx="100" cy="96" rx="30" ry="16" fill="#F3E0B8"/><ellipse cx="146" cy="94" rx="22" ry="14" fill="#D7A86E"/>',
      ),
    },
    {
      file: 'home/know_3.png',
      width: 240,
      height: 188,
      svg: mealCover(
        '#E3F2FD',
        '#4E8DF5',
        '<path d="M80 104 q10 -40 30 -10 q10 -40 30 0 q14 -30 26 10Z" fill="#66BB6A"/><circle cx="112" cy="90" r="8" fill="#EF5350"/>',
      ),
    },
    {
      file: 'home/know_4.png',
      width: 240,
      height: 188,
      svg: mealCover(
        '#FCE4EC',
        '#F06292',
        '<circle cx="98" cy="94" r="16" fill="#FF8A65"/><circle cx="130" cy="90" r="14" fill="#FFD54F"/><circle cx="154" cy="98" r="12" fill="#81C784"/>',
      ),
    },
  ];
}

/** A square of modules that looks like a scan code (it encodes nothing), with finder squares at three corners. */
function codePattern(seed: number, ink: string): string {
  // Modules per side. With 8 pixel cells this makes 25 * 8 = 200, the size of the white base below
  // and of the drawings that use this pattern. The finder positions and the centre tile are given
  // in pixels worked out for this grid, so changing the count means changing them too.
  const n = 25;
  // Side of one module in pixels. The 56 pixel finder is 7 of these, and its far position 144 is
  // (25 - 7) * 8.
  const cell = 8;
  // The generator's state belongs to this one call and starts from `seed`, so the same seed gives
  // the same pattern on every run and whichever other pictures are drawn. With `Math.random` the
  // committed PNG would change each time the script ran.
  let s = seed;
  // Advances `s` and returns the new value as a fraction. Because every call moves the state on,
  // both the number and the order of calls are part of the picture.
  const next = () => {
    // A linear congruential step kept to 32 bits. `Math.imul` gives the low 32 bits as a signed
    // number, and `>>> 0` brings the sum back to 0 up to 2^32 - 1; without it the state could turn
    // negative, and the fraction with it. From seed 31 the first step gives 31 * 1664525 +
    // 1013904223 = 1065504498.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32, one more than the largest state, keeps the result from 0 up to but not
    // including 1. The first state for seed 31 becomes about 0.248.
    return s / 2 ** 32;
  };
  // Reserves 8 by 8 modules at three corners, one more than the 7 a finder covers, so a blank
  // strip separates it from the random modules. On the right the zone starts at column 25 - 8 = 17
  // while the finder is painted from column 18, which leaves column 17 empty. The bottom right
  // corner is not reserved and fills with modules.
  const isFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  // Leaves out the middle 5 by 5 modules, 10 to 14 both ways. In pixels that is 80 to 120, exactly
  // the square the orange tile takes below, so no module shows at the tile's rounded corners.
  const isLogo = (x: number, y: number) => x >= 10 && x <= 14 && y >= 10 && y <= 14;
  // Collects the rectangles as one string. They carry no fill, since the group around them in the
  // returned markup supplies `ink`.
  let modules = '';
  // Rows on the outside, columns inside: this order decides which random number falls to which
  // module, so swapping the two loops would give a different pattern from the same seed.
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // `next()` stands last on purpose, as `&&` stops early and reserved cells use up no number.
      // That leaves 625 - 3 * 64 - 25 = 408 draws, of which a little under half paint a module.
      // Moving the call forward would shift the sequence and change the whole pattern. For seed 31
      // the first cell tested is x 8, y 0; its 0.248 is below 0.48, so a square is painted at x
      // 64, y 0.
      if (!isFinder(x, y) && !isLogo(x, y) && next() < 0.48)
        modules += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // Takes pixels, unlike `isFinder`, which takes module numbers. Three squares of 56, 40 and 24
  // pixels (7, 5 and 3 modules) are stacked from the outside in, each covering the middle of the
  // one before, so their order in the string matters.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="${ink}"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="${ink}"/>`;
  // The white base has to be painted here because the PNG is saved without a page background;
  // without it the gaps between modules would be transparent. Base, modules, finders and tile
  // follow each other from back to front. The finders at the three corners cover the base's
  // rounding there.
  return `<rect width="200" height="200" rx="12" fill="#fff"/>
    <g transform="translate(0 0)"><g fill="${ink}">${modules}</g>${finder(0, 0)}${finder(144, 0)}${finder(0, 144)}</g>
    <rect x="80" y="80" width="40" height="40" rx="9" fill="${skin}"/><path d="M90 101 l7 7 l13 -14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Scattered round dots for the share pictures' grounds. */
function confetti(width: number, height: number, seed: number, colours: string[], count: number): string {
  // State private to the call, as in `codePattern`, so a picture's dots depend on its own
  // arguments and not on what was drawn before it. The callers pass different seeds so that their
  // scatters differ.
  let s = seed;
  // The same kind of repeatable generator as in `codePattern`, with other constants. A dot calls
  // it four times.
  const next = () => {
    // `Math.imul` matters here: a state near 2^32 times 22695477 is about 9.7 * 10^16, beyond the
    // 2^53 up to which a JavaScript number holds integers exactly, so a plain `*` would lose the
    // low bits. `>>> 0` then makes the result unsigned. From seed 7 the first state is 7 *
    // 22695477 + 1 = 158868340.
    s = (Math.imul(s, 22695477) + 1) >>> 0;
    // Again a fraction from 0 to just under 1; 158868340 becomes about 0.037.
    return s / 2 ** 32;
  };
  // Later dots are appended after earlier ones and so lie over them where they meet; as they are
  // partly transparent, the lower dot still shows through.
  let dots = '';
  // A `count` of 0 gives an empty string, which the calling template can embed without effect.
  for (let i = 0; i < count; i++) {
    // The radius is drawn first and runs from 4 to just under 18. Seed 7 starts with 0.037, so its
    // first dot has a radius of 4 + 0.037 * 14, written as 4.5. Radius, x, y and opacity are taken
    // in that order; changing the order, or adding a draw in between, rearranges every picture
    // with dots.
    const r = 4 + next() * 14;
    // Centres fall anywhere in the given area, so a dot can stick out of it by its radius and be
    // cut at the picture's edge. Colours are taken in turn, not at random: 46 dots over three
    // colours give 16, 15 and 15. The list must hold at least one colour, or the index is NaN and
    // the fill reads `undefined`. Opacity lies between 0.25 and 0.7, and the rounding keeps the
    // markup short.
    dots += `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[i % colours.length]}" opacity="${(0.25 + next() * 0.45).toFixed(2)}"/>`;
  }
  // Returns bare circles without a group, so the place where a caller inserts them sets their
  // depth. Most scenes put them straight after the ground, under the main shapes; the report card
  // and the red packet put them last, on top.
  return dots;
}

/** The bill share page's ground, its two built-in posters and scan picture, the weekly report's pictures and the demo posts' photos. */
function shareDrawings(): Drawing[] {
  // No entry here sets `view`, so coordinates are pixels. Passing a smaller height to `confetti`
  // keeps the dots to the upper part: the invitation ground uses 1200 of 1624, above its white
  // wave. In the weekly card a bar is 60 + (i * 37) % 120 high and moved down by 120 minus the
  // same remainder, so the seven bars share a foot at 430: for i = 1 that is 250 + 83 + 97. The
  // plain strip at y 190 squares off the lower corners of the card's rounded header.
  return [
    {
      file: 'invite_bg.png',
      width: 750,
      height: 1624,
      svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="0.55" stop-color="#FFE1C2"/><stop offset="1" stop-color="#FFF6EC"/></linearGradient></defs>
        <rect width="750" height="1624" fill="url(#g)"/>
        <circle cx="640" cy="150" r="120" fill="#fff" opacity="0.22"/><circle cx="90" cy="420" r="170" fill="#fff" opacity="0.16"/>
        <path d="M0 1320 Q190 1230 375 1300 T750 1270 V1624 H0Z" fill="#fff" opacity="0.55"/>
        ${confetti(750, 1200, 7, ['#fff', '#FD8F3A', '#FFD36B'], 46)}`,
    },
    {
      file: 'share/poster_1.png',
      width: 578,
      height: 982,
      svg: `<defs><linearGradient id="p1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FD8F3A"/><stop offset="1" stop-color="#FFC98F"/></linearGradient></defs>
        <rect width="578" height="982" fill="url(#p1)"/>
        ${confetti(578, 560, 11, ['#fff', '#FFE0B8'], 30)}
        <path d="M139 380 L289 250 L439 380 V560 H139Z" fill="#fff"/><path d="M119 392 L289 236 L459 392" stroke="#7A3A12" stroke-width="18" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
        <rect x="259" y="460" width="60" height="100" rx="8" fill="#FFB36B"/><rect x="170" y="410" width="60" height="52" rx="6" fill="#7CC3F5"/><rect x="348" y="410" width="60" height="52" rx="6" fill="#7CC3F5"/>
        <circle cx="150" cy="600" r="38" fill="#FFD36B" stroke="#E8A93A" stroke-width="6"/><circle cx="430" cy="612" r="30" fill="#FFD36B" stroke="#E8A93A" stroke-width="6"/>
        <path d="M139 600 h22 M150 589 v22" stroke="#E8A93A" stroke-width="5" stroke-linecap="round"/>`,
    },
    {
      file: 'share/poster_2.png',
      width: 578,
      height: 982,
      svg: `<defs><linearGradient id="p2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4DB6AC"/><stop offset="1" stop-color="#B2EBF2"/></linearGradient></defs>
        <rect width="578" height="982" fill="url(#p2)"/>
        ${confetti(578, 560, 23, ['#fff', '#E0F7FA'], 30)}
        <ellipse cx="289" cy="430" rx="170" ry="140" fill="#F8BBD0"/><circle cx="200" cy="300" r="36" fill="#F8BBD0"/><circle cx="378" cy="300" r="36" fill="#F8BBD0"/>
        <ellipse cx="420" cy="450" rx="44" ry="36" fill="#F48FB1"/><circle cx="408" cy="448" r="7" fill="#C2185B"/><circle cx="432" cy="448" r="7" fill="#C2185B"/>
        <circle cx="300" cy="380" r="10" fill="#3b2a20"/><rect x="239" y="290" width="100" height="16" rx="8" fill="#C2185B"/>
        <rect x="200" y="550" width="36" height="50" rx="10" fill="#F48FB1"/><rect x="340" y="550" width="36" height="50" rx="10" fill="#F48FB1"/>
        <circle cx="289" cy="200" r="40" fill="#FFD36B" stroke="#E8A93A" stroke-width="6"/>`,
    },
    { file: 'share/qr_code.png', width: 200, height: 200, svg: codePattern(31, '#3b2a20') },
    {
      file: 'share/week_report_bg.png',
      width: 750,
      height: 1624,
      svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6C8EF5"/><stop offset="1" stop-color="#C9D6FF"/></linearGradient></defs>
        <rect width="750" height="1624" fill="url(#w)"/>
        ${confetti(750, 1624, 41, ['#fff', '#FFE082', '#B3C7FF'], 60)}
        <path d="M0 1380 Q200 1300 380 1360 T750 1330 V1624 H0Z" fill="#fff" opacity="0.5"/>`,
    },
    {
      file: 'share/week_report_card.png',
      width: 578,
      height: 982,
      svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9E7A"/><stop offset="1" stop-color="#FFD3A8"/></linearGradient></defs>
        <rect width="578" height="982" fill="url(#c)"/>
        <rect x="129" y="150" width="320" height="300" rx="26" fill="#fff"/><rect x="129" y="150" width="320" height="70" rx="26" fill="#FD6F3A"/><rect x="129" y="190" width="320" height="30" fill="#FD6F3A"/>
        <rect x="190" y="126" width="22" height="58" rx="11" fill="#7A3A12"/><rect x="366" y="126" width="22" height="58" rx="11" fill="#7A3A12"/>
        ${Array.from({ length: 7 }, (_, i) => `<rect x="${156 + i * 40}" y="${250 + (i % 2) * 0}" width="28" height="${60 + ((i * 37) % 120)}" rx="6" fill="${i === 4 ? '#FD6F3A' : '#FFC08A'}" transform="translate(0 ${120 - ((i * 37) % 120)})"/>`).join('')}
        ${confetti(578, 120, 53, ['#fff'], 12)}`,
    },
    { file: 'share/week_report_qr.png', width: 200, height: 200, svg: codePattern(67, '#2B3A8C') },
    {
      file: 'share/demo_breakfast_1.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#F3E5D0"/><ellipse cx="300" cy="470" rx="220" ry="40" fill="#E0C9A6"/>
        <path d="M190 220 H410 L385 470 H215Z" fill="#fff" stroke="#D9C4A0" stroke-width="6"/><path d="M198 260 H402 L384 460 H216Z" fill="#F7EBD3"/>
        <path d="M230 200 q10 -40 0 -70 M300 200 q10 -40 0 -70 M370 200 q10 -40 0 -70" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.8"/>`,
    },
    {
      file: 'share/demo_breakfast_2.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#E8F1E4"/><ellipse cx="300" cy="330" rx="250" ry="150" fill="#fff"/>
        <g transform="rotate(-8 300 300)"><rect x="150" y="240" width="320" height="60" rx="30" fill="#E9A84C"/><path d="M185 262 H435" stroke="#F6C77A" stroke-width="8" stroke-linecap="round"/>
        <rect x="140" y="320" width="320" height="60" rx="30" fill="#D9913A"/><path d="M175 342 H425" stroke="#F6C77A" stroke-width="8" stroke-linecap="round"/></g>`,
    },
    {
      file: 'share/demo_breakfast_3.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#FBEFE6"/><circle cx="300" cy="330" r="200" fill="#C98B5A"/><circle cx="300" cy="330" r="170" fill="#fff"/>
        <path d="M210 350 Q300 200 390 350 Q300 400 210 350Z" fill="#FFF7EE" stroke="#EAD9C4" stroke-width="6"/><path d="M260 300 q40 -30 80 0" stroke="#EAD9C4" stroke-width="6" fill="none"/>
        <circle cx="300" cy="262" r="10" fill="#EAD9C4"/>`,
    },
    {
      file: 'share/demo_red_packet.png',
      width: 600,
      height: 600,
      svg: `<rect width="600" height="600" fill="#FFF1E6"/>
        <rect x="170" y="90" width="260" height="400" rx="28" fill="#E53935"/><path d="M170 200 Q300 290 430 200 V118 Q430 90 402 90 H198 Q170 90 170 118Z" fill="#C62828"/>
        <circle cx="300" cy="250" r="52" fill="#FFD36B" stroke="#F2B233" stroke-width="8"/><path d="M280 238 l20 18 l20 -18 M300 256 v30 M282 268 h36" stroke="#C62828" stroke-width="8" fill="none" stroke-linecap="round"/>
        ${confetti(600, 600, 97, ['#FFD36B', '#E53935'], 18)}`,
    },
  ];
}

/** The friend-share poster's ground and panel, and the invitation page's three slides (800 by 640). */
function inviteDrawings(): Drawing[] {
  // 800 by 640, as the onboarding's scenes, so the pager's 320 high band shows nearly all of it.
  const slide = (ground: string, body: string) => `<rect width="800" height="640" fill="${ground}"/>
    <circle cx="660" cy="110" r="70" fill="#fff" opacity="0.35"/><circle cx="110" cy="540" r="110" fill="#fff" opacity="0.25"/>
    <g transform="translate(80 0)">${body}</g>`;
  // `slide` moves its body 80 to the right, so slide art is composed on a 640 wide area whose
  // middle, x 320, lands at 400, the middle of the 800 wide picture. The first slide's portraits
  // are 100 * 1.9 = 190 wide and start at 110 and 340, which puts them at 190 to 380 and 420 to
  // 610, even on both sides of the heart. They call `face` with their own copies of the colours,
  // so editing `family` does not change them.
  return [
    {
      file: 'share/friend_share_bg.png',
      width: 750,
      height: 1624,
      svg: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1FA79A"/><stop offset="0.6" stop-color="#7FD8C8"/><stop offset="1" stop-color="#E6F7F2"/></linearGradient></defs>
        <rect width="750" height="1624" fill="url(#f)"/>
        ${confetti(750, 1624, 83, ['#fff', '#FFD36B', '#FD8F3A'], 64)}
        <path d="M0 1300 Q200 1220 390 1290 T750 1250 V1624 H0Z" fill="#fff" opacity="0.45"/>`,
    },
    {
      file: 'share/friend_share_card.png',
      width: 578,
      height: 982,
      svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="0.55" stop-color="#FD8F3A"/><stop offset="1" stop-color="#7A3A12"/></linearGradient></defs>
        <rect width="578" height="982" fill="url(#t)"/>
        ${confetti(578, 420, 91, ['#fff', '#FFE0B8'], 24)}
        <ellipse cx="289" cy="430" rx="230" ry="60" fill="#fff" opacity="0.9"/>
        <path d="M150 390 Q150 470 220 470 H358 Q428 470 428 390Z" fill="#fff" stroke="#F2C9A0" stroke-width="6"/>
        <path d="M170 392 H408" stroke="#F6D2AE" stroke-width="10" stroke-linecap="round"/>
        <circle cx="240" cy="372" r="26" fill="#81C784"/><circle cx="290" cy="362" r="30" fill="#FFD54F"/><circle cx="340" cy="374" r="24" fill="#FF8A65"/>
        <path d="M455 300 L395 420 M475 306 L415 424" stroke="#7A3A12" stroke-width="8" stroke-linecap="round"/>
        <path d="M200 330 q10 -40 0 -70 M290 320 q10 -40 0 -70 M380 330 q10 -40 0 -70" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.7"/>`,
    },
    {
      file: 'invite/invite_1.png',
      width: 800,
      height: 640,
      svg: slide(
        '#FFE3CC',
        `<g transform="translate(110 200) scale(1.9)">${face('#7CC3F5', '#3b2a20')}</g>
        <g transform="translate(340 200) scale(1.9)">${face('#FFA7C0', '#3b2a20', '<circle cx="26" cy="40" r="8" fill="#3b2a20"/><circle cx="74" cy="40" r="8" fill="#3b2a20"/>')}</g>
        <path d="M320 150 C300 118 258 128 262 164 C266 196 320 222 320 222 C320 222 374 196 378 164 C382 128 340 118 320 150Z" fill="${skin}"/>
        <path d="M230 470 Q320 520 410 470" stroke="${skin}" stroke-width="10" fill="none" stroke-linecap="round" stroke-dasharray="4 22"/>`,
      ),
    },
    {
      file: 'invite/invite_2.png',
      width: 800,
      height: 640,
      svg: slide(
        '#E6F7F2',
        `<rect x="170" y="300" width="300" height="210" rx="18" fill="${skin}"/>
        <rect x="150" y="250" width="340" height="70" rx="16" fill="#FFB36B"/>
        <rect x="300" y="250" width="40" height="260" fill="#FFE0B8"/>
        <path d="M320 250 C280 170 200 190 230 240 Z M320 250 C360 170 440 190 410 240 Z" fill="#FFE0B8" stroke="#F2A31B" stroke-width="6" stroke-linejoin="round"/>
        <path d="M470 170 C458 150 432 156 434 178 C436 198 470 214 470 214 C470 214 504 198 506 178 C508 156 482 150 470 170Z" fill="#F06292"/>
        <path d="M160 160 C152 146 134 150 136 165 C138 179 160 190 160 190 C160 190 182 179 184 165 C186 150 168 146 160 160Z" fill="#F06292" opacity="0.7"/>`,
      ),
    },
    {
      file: 'invite/invite_3.png',
      width: 800,
      height: 640,
      svg: slide(
        '#FFF3D6',
        `<rect x="215" y="130" width="210" height="380" rx="32" fill="#3b2a20"/><rect x="230" y="160" width="180" height="310" rx="14" fill="#fff"/>
        <g transform="translate(280 200) scale(0.42)">${logo}</g>
        <rect x="255" y="310" width="130" height="16" rx="8" fill="#FFD2AE"/><rect x="255" y="340" width="100" height="16" rx="8" fill="#FFD2AE"/>
        <rect x="262" y="392" width="116" height="44" rx="22" fill="${skin}"/>
        <circle cx="320" cy="414" r="40" fill="none" stroke="${skin}" stroke-width="5" opacity="0.5"/>
        <path d="M350 430 q0 -26 20 -26 q20 0 20 26 v70 q30 -10 46 8 q-10 40 -40 70 h-70 q-24 -30 -30 -60 q16 -14 34 0 Z" fill="#FFE1C6" stroke="#C98B5A" stroke-width="5" stroke-linejoin="round"/>`,
      ),
    },
  ];
}

/**
 * The health pages' pictures: the three onboarding scenes (800 by 640, shown cropped 320 high),
 * the weight chart card's ground and the month calendar's two arrows (drawn black, tinted by the page).
 */
function healthDrawings(): Drawing[] {
  // Full 800 by 640 backdrop that fades from `top` to `bottom`. It has to come first in a scene's
  // markup, since it is opaque and would cover whatever was painted before it. The id `g` also
  // appears in the bill share ground; that causes no clash, because the loop at the end loads
  // every drawing as a page of its own.
  const ground = (top: string, bottom: string) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="800" height="640" fill="url(#g)"/>`;
  // A four-pointed star whose tips lie exactly `r` from the centre. The curves between the tips
  // bend towards control points at 0.18 of `r`, which pulls the sides inwards; at 0.5 the sides
  // would be straight, and above that they would bulge. For (150, 160) with `r` 22 the top tip is
  // at y 138, the right one at x 172, and the control point between them at about (154, 156).
  const sparkle = (x: number, y: number, r: number, fill: string) =>
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}"/>`;
  // Some numbers here have to move together. In the second scene the four bars end at y 460 (380 +
  // 80, 320 + 140, 350 + 110, 250 + 210), so a new height needs a new y, and the four dots repeat
  // the corner points of the rising line. The two arrows are the same path with y 18 and 30
  // exchanged, and they paint nothing but the stroke, which leaves the rest of the PNG
  // transparent.
  return [
    {
      file: 'onboarding/onboarding_1.png',
      width: 800,
      height: 640,
      // A calm head in profile letting its thoughts float off as bubbles and a heart.
      svg: `${ground('#EAF4FF', '#FFFFFF')}
        <circle cx="620" cy="140" r="70" fill="#D7E9FF"/>
        <path d="M250 560 L250 470 Q190 450 190 380 L170 360 L196 340 Q190 240 280 200 Q380 160 450 230 Q500 290 470 380 Q450 430 420 450 L420 560Z" fill="#5B8DEF"/>
        <circle cx="290" cy="300" r="9" fill="#fff"/>
        <path d="M215 390 Q232 400 246 392" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>
        <circle cx="520" cy="250" r="26" fill="#9CC2FF"/><circle cx="575" cy="195" r="38" fill="#7FB0FF"/>
        <circle cx="560" cy="330" r="18" fill="#BFD8FF"/>
        <path d="M640 290 C640 262 676 256 686 282 C696 256 732 262 732 290 C732 322 686 350 686 350 C686 350 640 322 640 290Z" fill="#FF8FAB"/>
        ${sparkle(150, 160, 22, '#FFC93C')}${sparkle(700, 470, 16, '#9CC2FF')}${sparkle(520, 520, 12, '#FFC93C')}`,
    },
    {
      file: 'onboarding/onboarding_2.png',
      width: 800,
      height: 640,
      // A board of bars with a rising line: counting the days.
      svg: `${ground('#EFFAF4', '#FFFFFF')}
        <rect x="170" y="130" width="460" height="380" rx="32" fill="#fff" stroke="#CDEBDD" stroke-width="6"/>
        <rect x="230" y="380" width="56" height="80" rx="10" fill="#9BE3C1"/>
        <rect x="320" y="320" width="56" height="140" rx="10" fill="#5FD19E"/>
        <rect x="410" y="350" width="56" height="110" rx="10" fill="#9BE3C1"/>
        <rect x="500" y="250" width="56" height="210" rx="10" fill="#2BB673"/>
        <path d="M240 330 L340 270 L430 300 L530 190" stroke="#FF9F43" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
        <circle cx="240" cy="330" r="12" fill="#FF9F43"/><circle cx="340" cy="270" r="12" fill="#FF9F43"/>
        <circle cx="430" cy="300" r="12" fill="#FF9F43"/><circle cx="530" cy="190" r="12" fill="#FF9F43"/>
        <rect x="230" y="170" width="140" height="18" rx="9" fill="#CDEBDD"/>
        ${sparkle(660, 120, 22, '#FFC93C')}${sparkle(130, 470, 16, '#5FD19E')}`,
    },
    {
      file: 'onboarding/onboarding_3.png',
      width: 800,
      height: 640,
      // A sun rising behind an open notebook with a pen: the first entry of today.
      svg: `${ground('#FFF3E6', '#FFFFFF')}
        <circle cx="400" cy="300" r="170" fill="#FFD9B0"/><circle cx="400" cy="300" r="120" fill="#FFC08A"/>
        <path d="M150 520 Q400 470 650 520 L650 560 L150 560Z" fill="#FFE3CC"/>
        <path d="M210 300 L400 340 L400 540 L210 500Z" fill="#fff" stroke="#F2B98A" stroke-width="6" stroke-linejoin="round"/>
        <path d="M590 300 L400 340 L400 540 L590 500Z" fill="#fff" stroke="#F2B98A" stroke-width="6" stroke-linejoin="round"/>
        <path d="M240 360 L370 385 M240 400 L370 425 M240 440 L330 457" stroke="#FFC08A" stroke-width="8" stroke-linecap="round"/>
        <path d="M430 385 L560 360 M430 425 L520 408" stroke="#FFC08A" stroke-width="8" stroke-linecap="round"/>
        <path d="M520 470 L640 350 L662 372 L542 492 L512 500Z" fill="#FD8F3A"/><path d="M640 350 L662 372 L676 358 L654 336Z" fill="#E0701C"/>
        ${sparkle(170, 180, 22, '#FD8F3A')}${sparkle(640, 150, 18, '#FFC93C')}${sparkle(700, 440, 12, '#FD8F3A')}`,
    },
    {
      file: 'statistic/chart_fg.png',
      width: 900,
      height: 300,
      // Soft waves and dots over the card's blue; the chart is drawn on top.
      svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4F8FFB"/><stop offset="1" stop-color="#3F7BF0"/></linearGradient></defs>
        <rect width="900" height="300" fill="url(#c)"/>
        <path d="M0 220 Q150 170 300 210 T600 200 T900 180 V300 H0Z" fill="#fff" opacity="0.08"/>
        <path d="M0 250 Q200 210 400 245 T900 230 V300 H0Z" fill="#fff" opacity="0.08"/>
        <circle cx="800" cy="40" r="90" fill="#fff" opacity="0.06"/><circle cx="60" cy="30" r="40" fill="#fff" opacity="0.05"/>`,
    },
    {
      file: 'statistic/up.png',
      width: 48,
      height: 48,
      svg: `<path d="M12 30 L24 18 L36 30" stroke="#000" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    {
      file: 'statistic/down.png',
      width: 48,
      height: 48,
      svg: `<path d="M12 18 L24 30 L36 18" stroke="#000" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
  ];
}

/**
 * The full list the loop works from. It is built when the module loads, so every SVG string is
 * composed even if a few files are asked for, and the constants it uses have to be defined above
 * it. `file` is the path below `out`; if two entries shared one, the later would overwrite the
 * earlier. The 200 pixel logo reuses the 192 drawing through `view`, a scale of about 1.04. In the
 * delete icon the mask's black cross cuts through the disc, so the cross is transparent rather
 * than coloured.
 */
const drawings: Drawing[] = [
  { file: 'logo.png', width: 192, height: 192, svg: logo },
  {
    file: 'corvel.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="60" fill="#EDEFF2"/><circle cx="60" cy="46" r="21" fill="#C5CBD3"/>
      <path d="M22 104 Q60 58 98 104 Q80 120 60 120 Q40 120 22 104Z" fill="#C5CBD3"/>`,
  },
  {
    file: 'none.png',
    width: 240,
    height: 180,
    svg: `<ellipse cx="120" cy="160" rx="84" ry="10" fill="#F0F0F0"/>
      <path d="M50 70 L120 44 L190 70 L190 140 L120 160 L50 140Z" fill="#F6F7F9" stroke="#D9DDE3" stroke-width="3"/>
      <path d="M50 70 L120 96 L190 70 M120 96 L120 160" stroke="#D9DDE3" stroke-width="3" fill="none"/>
      <circle cx="170" cy="36" r="6" fill="#FFD2AE"/><circle cx="60" cy="30" r="4" fill="#D9DDE3"/>`,
  },
  {
    file: 'lazy.png',
    width: 200,
    height: 200,
    svg: `<rect width="200" height="200" fill="#F3F4F6"/>
      <rect x="66" y="70" width="68" height="56" rx="8" fill="none" stroke="#D1D5DB" stroke-width="5"/>
      <circle cx="86" cy="90" r="7" fill="#D1D5DB"/><path d="M72 120 L96 100 L110 112 L120 104 L130 120Z" fill="#D1D5DB"/>`,
  },
  // The sign-in pages' logo.
  { file: '200x200.png', width: 200, height: 200, view: [192, 192], svg: logo },
  {
    file: 'ic_back_black.png',
    width: 48,
    height: 48,
    svg: `<path d="M30 10 L16 24 L30 38" stroke="#000" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'close.png',
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: 'order/order_search.png',
    width: 48,
    height: 48,
    svg: `<circle cx="21" cy="21" r="13" stroke="#000" stroke-width="4.5" fill="none"/><path d="M31 31 L41 41" stroke="#000" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    file: 'order/order_delete.png',
    width: 48,
    height: 48,
    svg: `<mask id="x"><rect width="48" height="48" fill="#fff"/><path d="M17 17 L31 31 M31 17 L17 31" stroke="#000" stroke-width="4" stroke-linecap="round"/></mask>
      <circle cx="24" cy="24" r="20" fill="#000" mask="url(#x)"/>`,
  },
  {
    file: 'bill/add.png',
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="48" fill="#F5F6F8" stroke="#D9DDE3" stroke-width="2" stroke-dasharray="6 5"/>
      <path d="M50 30 V70 M30 50 H70" stroke="#A0A7B1" stroke-width="6" stroke-linecap="round"/>`,
  },
  // The consent screen's background, stretched to the whole screen: portrait, of about a phone's
  // shape, opaque to its corners. The notice covers its middle, so the drawing lives above and below.
  {
    file: 'splashpage/launch_image.png',
    width: 540,
    height: 1140,
    svg: `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFE3CC"/><stop offset="0.55" stop-color="#FFF6EE"/><stop offset="1" stop-color="#FFE9D8"/>
        </linearGradient>
      </defs>
      <rect width="540" height="1140" fill="url(#sky)"/>
      <circle cx="452" cy="96" r="58" fill="#FFD2AE"/>
      <circle cx="452" cy="96" r="40" fill="#FFC08A"/>
      <g fill="#ffffff" opacity="0.85">
        <ellipse cx="88" cy="176" rx="56" ry="18"/><ellipse cx="118" cy="162" rx="34" ry="20"/>
        <ellipse cx="420" cy="214" rx="48" ry="14"/><ellipse cx="440" cy="203" rx="26" ry="15"/>
      </g>
      <g transform="translate(222 46) scale(0.5)">${logo}</g>
      <g fill="#FFD2AE" opacity="0.7">
        <circle cx="26" cy="420" r="10"/><circle cx="512" cy="560" r="14"/><circle cx="30" cy="700" r="7"/><circle cx="506" cy="820" r="8"/>
      </g>
      <path d="M0 930 Q120 880 250 920 T540 900 V1140 H0Z" fill="#FFD2AE"/>
      <path d="M0 990 Q150 940 300 985 T540 970 V1140 H0Z" fill="#FFB27A"/>
      <path d="M0 1060 Q160 1020 330 1055 T540 1045 V1140 H0Z" fill="${skin}"/>
      ${coin(120, 1000, 26)}${coin(172, 1016, 20)}${coin(404, 996, 24)}
      <rect x="300" y="948" width="64" height="76" rx="8" fill="#ffffff" stroke="#F2A31B" stroke-width="4"/>
      <path d="M312 968 H352 M312 984 H344 M312 1000 H348" stroke="#FFC08A" stroke-width="5" stroke-linecap="round"/>`,
  },
  // The mine tab's two cards: a shop bag for the mini program, a gift box for the invitation.
  {
    file: 'mall.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="64" r="50" fill="#FFF1E4"/>
      <path d="M30 46 H90 L84 102 H36Z" fill="#FFB35C"/><path d="M30 46 H90 L88 60 H32Z" fill="#FD8F3A"/>
      <path d="M46 52 V38 Q46 24 60 24 Q74 24 74 38 V52" stroke="#E07A22" stroke-width="6" fill="none" stroke-linecap="round"/>
      <circle cx="46" cy="54" r="4" fill="#E07A22"/><circle cx="74" cy="54" r="4" fill="#E07A22"/>
      <path d="M48 78 Q60 90 72 78" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  },
  {
    file: 'gift.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="64" r="50" fill="#FFEDEE"/>
      <rect x="28" y="56" width="64" height="46" rx="6" fill="#FF6B6B"/><rect x="22" y="42" width="76" height="18" rx="5" fill="#FF8787"/>
      <rect x="54" y="42" width="12" height="60" fill="#FFD43B"/>
      <path d="M60 42 Q40 20 34 32 Q30 42 60 42 Q90 42 86 32 Q80 20 60 42Z" fill="none" stroke="#FFD43B" stroke-width="6" stroke-linejoin="round"/>`,
  },
  ...Object.entries(family).map(([code, svg]) => ({ file: `family/${code}.png`, width: 100, height: 100, svg })),
  ...shareDrawings(),
  ...homeDrawings(),
  ...inviteDrawings(),
  ...healthDrawings(),
];

// `npx tsx tools/draw_assets.ts onboarding/ mall.png` draws only the files whose names start so
// (a whole name draws that one file); without names, every drawing.
const only = process.argv.slice(2);
/**
 * Filters the list rather than the arguments, so files come out in list order and one that matches
 * two prefixes is drawn once. The match is from the start of the path and case-sensitive: `nav/`
 * picks the five badges but not the files under `taoke/nav/`. A name that matches nothing leaves
 * the list empty, and the run then ends without drawing.
 */
const chosen = only.length === 0 ? drawings : drawings.filter((d) => only.some((prefix) => d.file.startsWith(prefix)));

/**
 * Uses an installed Chromium: the one named by `CHROMIUM_PATH`, or `/usr/bin/chromium` when the
 * variable is not set. If no browser can be started from that path, the script stops here, before
 * it has written a file.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * A scale factor of 1 makes one CSS pixel one image pixel, so the saved file has exactly the
 * `width` and `height` of its entry. With 2, a 120 by 120 badge would be saved as 240 by 240.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// One page serves all drawings, so they have to go strictly one after another: a second drawing
// started before the screenshot is finished would replace the content being captured. An error in
// one ends the run, with the files before it already written and those after it left as they were.
for (const d of chosen) {
  // Chooses the coordinate system: the entry's own `view` first, then 100 by 100 for the
  // portraits, otherwise the size of the picture. A badge gets 60 by 60 shown at 120 by 120, a
  // scale of 2. SVG keeps proportions by default, so a `view` with another aspect ratio than the
  // picture would be centred with empty bands, not stretched.
  const [vw, vh] = d.view ?? (d.file.startsWith('family/') ? [100, 100] : [d.width, d.height]);
  // Fits the window to the picture, whose sizes run from 48 by 48 to 750 by 1624, so the drawing
  // is in view without scrolling when it is captured.
  await page.setViewportSize({ width: d.width, height: d.height });
  // Replaces the whole document, which is why ids such as `g` and `c` may repeat between drawings
  // but not within one. The zero margin puts the SVG at the corner of the window, and the
  // transparent body lets unpainted areas come through to the PNG. The drawings load no images and
  // contain no text, so the result does not depend on the network or on installed fonts.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${vw} ${vh}">${d.svg}</svg></body></html>`,
  );
  // The extension decides more than the name. Playwright takes the image type from it, and the
  // `.jpg` test below decides whether the page's default background is left out. Renaming an entry
  // from `.png` to `.jpg` therefore changes both the format and how unpainted areas are treated.
  const file = path.join(out, d.file);
  // Creates subfolders such as `home` or `share` when they are missing, together with any parent
  // folders, and does nothing when they exist. For a name without a folder this is `out` itself.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // A JPEG has no transparency; its ground is the drawing's own.
  await page.locator('svg').screenshot({ path: file, omitBackground: !file.endsWith('.jpg') });
  // Printed after the screenshot has been awaited, so a line in the output means that the file is
  // on disk, replacing any earlier one of that name.
  console.log('drew', d.file);
}
// Shuts the browser process down so that the script can end. It is also reached when no drawing
// was chosen.
await browser.close();
