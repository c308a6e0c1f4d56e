/**
 * Draws the ledger's category icons as one-colour (black on transparent) PNGs under
 * app/public/assets/images/bill/, from open-licensed SVG icons; screens tint them. Run with
 * `npx tsx tools/draw_category_icons.ts` after changing the table; the PNGs are committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Both paths resolve against the working directory, so the script has to be started from the
 * repository root.
 */
const svgDir = path.resolve('node_modules/ionicons/dist/svg');
const out = path.resolve('app/public/assets/images/bill');

/** Category icon name → the drawing it uses. */
const icons: Record<string, string> = {
  baobao: 'happy',
  baoxiao: 'receipt',
  canyin: 'restaurant',
  chongwu: 'paw',
  dache: 'car',
  dianying: 'film',
  fangzu: 'home',
  feiji: 'airplane',
  fushi: 'shirt',
  gongjiao: 'bus',
  gongzi: 'cash',
  gouwu: 'cart',
  guahao: 'medkit',
  hongbao: 'mail',
  huoche: 'train',
  jiadian: 'tv',
  jiaju: 'bed',
  jiangjin: 'trophy',
  jianzhi: 'briefcase',
  jiaotong: 'subway',
  jiaoyu: 'school',
  jiayou: 'speedometer',
  jijin: 'trending-up',
  jiu: 'wine',
  juanzeng: 'heart-circle',
  juzhu: 'business',
  kafei: 'cafe',
  ktv: 'mic',
  licai: 'stats-chart',
  lingshi: 'ice-cream',
  liwu: 'gift',
  lixi: 'cellular',
  lvyou: 'map',
  meizhuang: 'color-palette',
  naicha: 'beer',
  peixun: 'easel',
  qianbao: 'wallet',
  qingke: 'people',
  qita: 'apps',
  qitashouru: 'add-circle',
  renqing: 'people-circle',
  riyong: 'basket',
  shouhongbao: 'mail-open',
  shuidian: 'flash',
  shuiguo: 'nutrition',
  shuji: 'book',
  shuma: 'phone-portrait',
  tijian: 'pulse',
  tingche: 'car-sport',
  tongxun: 'call',
  wancan: 'fast-food',
  weixiu: 'construct',
  wucan: 'restaurant',
  wuye: 'key',
  xiezi: 'footsteps',
  xin: 'heart',
  xingxing: 'star',
  xuefei: 'library',
  yaopin: 'bandage',
  yiliao: 'medical',
  yinliao: 'water',
  yinyue: 'musical-notes',
  youxi: 'game-controller',
  yule: 'ticket',
  yundong: 'basketball',
  zaocan: 'egg',
  zixingche: 'bicycle',
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * With a scale factor of 1, a CSS pixel is one image pixel, so the 96 by 96 box below gives a 96
 * by 96 PNG.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 });
// Existing PNGs are overwritten but not cleared, so an icon dropped from the table keeps its old
// file until it is deleted by hand.
fs.mkdirSync(out, { recursive: true });
for (const [name, drawing] of Object.entries(icons)) {
  // The string pattern replaces the first match only, which is the root tag. Its fill is inherited
  // by shapes that set none of their own. A drawing name with no SVG file throws here and ends the
  // run, leaving the icons drawn so far.
  const svg = fs.readFileSync(path.join(svgDir, `${drawing}.svg`), 'utf8').replace('<svg ', '<svg width="80" height="80" fill="#000" ');
  // The grid centres the 80-pixel drawing in the 96-pixel box, leaving (96 - 80) / 2 = 8 pixels on
  // each side.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:96px;height:96px;display:grid;place-items:center">${svg}</div></body></html>`,
  );
  // Without omitBackground the browser's default white page would fill the PNG, and a tint would
  // have no shape to follow.
  await page.locator('div').screenshot({ path: path.join(out, `${name}.png`), omitBackground: true });
}
console.log(`drew ${Object.keys(icons).length} category icons`);
await browser.close();
