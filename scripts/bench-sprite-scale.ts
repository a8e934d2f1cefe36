// Measures candidate scales for the sprite sheets: decoded memory on the
// phone, file size, and how many device pixels a thumbnail asks of each
// window pixel on common phones (above 1 the web view enlarges the picture
// and it softens). Prints the figures; run with `npx tsx scripts/bench-sprite-scale.ts`.
import { buildCatalogueText } from '../tools/catalogue/build';
import { svgToPng } from '../tools/catalogue/raster';
import { sheetSize, sheetSvg, windowRect } from '../tools/catalogue/sprites';

/** Thumbnails are 20 % of the editor's width; phones in CSS px and device pixel ratio. */
const PHONES = [
  { name: '360 css px at 3x', css: 360, dpr: 3 },
  { name: '412 css px at 2.625x', css: 412, dpr: 2.625 },
  { name: '390 css px at 3x', css: 390, dpr: 3 },
  { name: '430 css px at 3x', css: 430, dpr: 3 },
];

const data = { girls: JSON.parse(buildCatalogueText('girls')), boys: JSON.parse(buildCatalogueText('boys')) };
console.log('scale  sheet px       decoded MB  png KB (girls+boys)  window px   device px per window px');
for (const scale of [0.5, 0.75, 1, 1.25]) {
  const { width, height } = sheetSize(scale);
  const decoded = (width * height * 4) / 2 ** 20;
  const started = Date.now();
  const bytes = svgToPng(sheetSvg(data.girls, 'girls', scale)).length + svgToPng(sheetSvg(data.boys, 'boys', scale)).length;
  const ms = Date.now() - started;
  const win = windowRect(scale, 85, 0);
  const ratios = PHONES.map((p) => ((0.2 * p.css * p.dpr) / win.w).toFixed(2)).join(' / ');
  console.log(
    `${scale.toFixed(2).padEnd(6)} ${`${width} x ${height}`.padEnd(14)} ${decoded.toFixed(1).padStart(9)}  ${(bytes / 1024).toFixed(0).padStart(10)} (${ms} ms)  ${win.w.toFixed(1)} x ${win.h.toFixed(1)}  ${ratios}`,
  );
}
console.log(`phones: ${PHONES.map((p) => p.name).join(' / ')}`);
