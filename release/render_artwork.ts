/**
 * Renders the launcher icons, splash screens and web-app icons from the app's own SVG artwork with
 * the system Chromium: `npm run artwork`. Every picture is the round mark on the brand plum, or the
 * splash mark on the page background, as the start-up splash shows it.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

const PLUM = '#5C1A4C';
const PAGE = '#F5F5F5';

const svg = (name: string): string =>
  readFileSync(new URL(`../src/assets/images/${name}`, import.meta.url), 'utf8').replace(
    /<\?xml[^>]*>\s*/,
    '',
  );
const mark = svg('logos/lumora.svg');
const splashMark = svg('splash.svg');

interface Picture {
  file: string;
  width: number;
  height?: number;
  /** Background; none leaves it transparent. */
  fill?: string;
  /** Corner radius of the background, as a share of the width (0.5: a circle). */
  round?: number;
  /** The mark's size as a share of the shorter side. */
  scale: number;
  art?: string;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const splashSizes: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const splash = (file: string, width: number, height: number): Picture => ({
  file,
  width,
  height,
  fill: PAGE,
  scale: 120 / 480,
  art: splashMark,
});

const pictures: Picture[] = [
  ...Object.entries(densities).flatMap(([density, factor]): Picture[] => [
    {
      file: `${res}/mipmap-${density}/ic_launcher.png`,
      width: 48 * factor,
      fill: PLUM,
      round: 0.18,
      scale: 0.72,
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_round.png`,
      width: 48 * factor,
      fill: PLUM,
      round: 0.5,
      scale: 0.7,
    },
    // Adaptive foreground: 108 dp, of which the launcher's mask always shows the middle 66 dp.
    { file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, width: 108 * factor, scale: 0.52 },
  ]),
  ...Object.entries(splashSizes).flatMap(([density, [w, h]]) => [
    splash(`${res}/drawable-port-${density}/splash.png`, w, h),
    splash(`${res}/drawable-land-${density}/splash.png`, h, w),
  ]),
  splash(`${res}/drawable/splash.png`, 480, 320),
  // iOS wants an opaque square; it rounds the corners itself.
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    fill: PLUM,
    scale: 0.72,
  },
  ...['', '-1', '-2'].map((n) =>
    splash(`ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`, 2732, 2732),
  ),
  { file: 'public/icons/icon-192.png', width: 192, fill: PLUM, round: 0.18, scale: 0.72 },
  { file: 'public/icons/icon-512.png', width: 512, fill: PLUM, round: 0.18, scale: 0.72 },
  // Maskable: the platform may cut everything outside the middle 80 %.
  { file: 'public/icons/maskable-512.png', width: 512, fill: PLUM, scale: 0.6 },
  { file: 'public/icons/apple-touch-icon.png', width: 180, fill: PLUM, scale: 0.72 },
];

async function render(page: Page, picture: Picture): Promise<void> {
  const width = Math.round(picture.width);
  const height = Math.round(picture.height ?? picture.width);
  const side = Math.round(Math.min(width, height) * picture.scale);
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;
      background:${picture.fill ?? 'transparent'};border-radius:${(picture.round ?? 0) * width}px">
      <div style="width:${side}px;height:${side}px">${(picture.art ?? mark).replace('<svg ', '<svg width="100%" height="100%" ')}</div>
    </div></body></html>`);
  mkdirSync(dirname(picture.file), { recursive: true });
  const opaque = picture.fill !== undefined && !picture.round;
  await page.screenshot({ path: picture.file, omitBackground: !opaque });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const picture of pictures) await render(page, picture);
await browser.close();
console.log(`${pictures.length} pictures rendered`);
