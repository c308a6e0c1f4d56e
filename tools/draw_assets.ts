/**
 * Draws the app's bundled pictures from the SVG drawings below and writes them as PNG under
 * app/public/assets/images. Run with `npx tsx tools/draw_assets.ts` after changing a drawing;
 * the PNGs are committed, so builds do not need a browser.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const out = path.resolve('app/public/assets/images');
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

const face = (bg: string, hair: string, extra = '') => `
  <circle cx="50" cy="50" r="50" fill="${bg}"/>
  <circle cx="50" cy="44" r="22" fill="#FFE1C6"/>
  ${extra}
  <path d="M28 40 Q50 14 72 40 Q66 26 50 24 Q34 26 28 40Z" fill="${hair}"/>
  <circle cx="42" cy="46" r="2.6" fill="#3b2a20"/><circle cx="58" cy="46" r="2.6" fill="#3b2a20"/>
  <path d="M43 55 Q50 60 57 55" stroke="#c9694a" stroke-width="2.4" fill="none" stroke-linecap="round"/>
  <path d="M18 92 Q50 60 82 92Z" fill="${hair === '#e9e9e9' ? '#8fa3b8' : '#ffffff'}" opacity="0.9"/>`;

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

/** A square of modules that looks like a scan code (it encodes nothing), with finder squares at three corners. */
function codePattern(seed: number, ink: string): string {
  const n = 25;
  const cell = 8;
  let s = seed;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const isFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  const isLogo = (x: number, y: number) => x >= 10 && x <= 14 && y >= 10 && y <= 14;
  let modules = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!isFinder(x, y) && !isLogo(x, y) && next() < 0.48)
        modules += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="${ink}"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="${ink}"/>`;
  return `<rect width="200" height="200" rx="12" fill="#fff"/>
    <g transform="translate(0 0)"><g fill="${ink}">${modules}</g>${finder(0, 0)}${finder(144, 0)}${finder(0, 144)}</g>
    <rect x="80" y="80" width="40" height="40" rx="9" fill="${skin}"/><path d="M90 101 l7 7 l13 -14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Scattered round dots for the share pictures' grounds. */
function confetti(width: number, height: number, seed: number, colours: string[], count: number): string {
  let s = seed;
  const next = () => {
    s = (Math.imul(s, 22695477) + 1) >>> 0;
    return s / 2 ** 32;
  };
  let dots = '';
  for (let i = 0; i < count; i++) {
    const r = 4 + next() * 14;
    dots += `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[i % colours.length]}" opacity="${(0.25 + next() * 0.45).toFixed(2)}"/>`;
  }
  return dots;
}

/** The bill share page's ground, its two built-in posters and scan picture, the weekly report's pictures and the demo posts' photos. */
function shareDrawings(): Drawing[] {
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
  ...Object.entries(family).map(([code, svg]) => ({ file: `family/${code}.png`, width: 100, height: 100, svg })),
  ...shareDrawings(),
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const d of drawings) {
  const [vw, vh] = d.view ?? (d.file.startsWith('family/') ? [100, 100] : [d.width, d.height]);
  await page.setViewportSize({ width: d.width, height: d.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${vw} ${vh}">${d.svg}</svg></body></html>`,
  );
  const file = path.join(out, d.file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  console.log('drew', d.file);
}
await browser.close();
