// Writes public/index.html, the page that Expo's web export fills with the app's scripts. Before
// any of them arrives, the page draws the splash itself: the mint ground, the logo (carried in the
// page), the word mark and the tagline (in their typefaces cut to those letters, carried too), and
// the spinner, in the place and size the app's splash screen gives them (splash_look.ts), which
// then takes over (page_splash.web.ts). The version request's script is put into the head when
// the export is built (metro.config.js). `--check` writes nothing and fails when the page differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { pageSplashId, pageSplashLogoId } from '../../src/device/page_splash_names';
import { spinnerStroke, spinnerSwing, spinnerTurn } from '../../src/screens/splash/spinner_motion';
import { splashLook } from '../../src/screens/splash/splash_look';
import { pageFaces } from '../../src/theme/font_families';
import { writtenContrastPalette } from '../../src/theme/contrast_palette.generated';
import { standardPalette } from '../../src/theme/palette';
import { sourceFile } from './fonts';
import { readTexts } from './po_catalogues';
import { webLogoPath } from './web_logo';
import { webFontFeatures } from './web_font_characters';

const ROOT = join(__dirname, '..', '..');
export const startPagePath = join(ROOT, 'public', 'index.html');

// The browser draws texts at its own text size, which the app follows (text_size.ts): in rem.
const rem = (px: number) => `${px / 16}rem`;
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
// As text, which the page's gzip packs far tighter than base64: only what a URL or the page's
// markup would read otherwise is escaped.
const svgUri = (svg: string) =>
  `data:image/svg+xml,${svg.replace(/\n/g, '').replace(/[%#<>"]/g, encodeURIComponent)}`;

// The letters FreeType's auto-hinter measures a Latin face by (its blue zones and stems): a cut
// without them is hinted otherwise, and its text lands a fraction of a pixel off the app's.
const hintingLetters = 'THEZOCQSLUfijkdbhxzroescpqgjyo';

/** One face of the page, cut to the letters of `text`, with the features a browser applies. */
async function pageFace(name: string, ttf: string, text: string): Promise<string> {
  const cut = await subsetFont(readFileSync(ttf), text + hintingLetters, {
    targetFormat: 'woff2',
    keepFeatures: webFontFeatures,
  });
  return (
    `@font-face{font-family:"${name}";src:url(${dataUri('font/woff2', cut)}) format("woff2");` +
    'font-display:block}'
  );
}

function spinnerCss(): string {
  const { size } = splashLook.spinner;
  const s = '#' + pageSplashId + ' .spinner';
  const turn = (degrees: number, lift = 0) =>
    `transform:${lift === 0 ? '' : `translateY(${lift}px) `}rotate(${degrees}deg)`;
  const swings = spinnerSwing.layers.map(({ from, to }, index) => {
    const lift = index === 0 ? 0 : -size / 2;
    return (
      `@keyframes page-splash-swing-${index}{from{${turn(from, lift)}}to{${turn(to, lift)}}}` +
      `${s} .swing-${index}{animation:page-splash-swing-${index} ${spinnerSwing.ms}ms ` +
      `${spinnerSwing.easing} infinite alternate}`
    );
  });
  return [
    // As react-native-web lays out every view.
    `${s},${s} div{display:flex;flex-direction:column;position:relative;box-sizing:border-box;` +
      'flex-shrink:0;min-width:0;min-height:0}',
    `${s}{margin-top:${splashLook.spinner.marginTop}px;align-items:center;justify-content:center}`,
    `${s} .box{width:${size}px;height:${size}px}`,
    `${s} .layer{position:absolute;top:0;right:0;bottom:0;left:0;align-items:center;` +
      'justify-content:center}',
    `${s} .half{width:${size}px;height:${size / 2}px;overflow:hidden}`,
    `${s} .low{top:${size / 2}px}`,
    `${s} .ring{width:${size}px;height:${size}px;border:${size * spinnerStroke}px solid ` +
      `${standardPalette.brandGreen};border-radius:${size / 2}px}`,
    `@keyframes page-splash-turn{from{${turn(spinnerTurn.from)}}to{${turn(spinnerTurn.to)}}}`,
    `${s} .turn{animation:page-splash-turn ${spinnerTurn.ms}ms linear infinite}`,
    ...swings,
  ].join('\n');
}

const spinnerHtml = [0, 1]
  .map(
    (index) =>
      `<div class="layer"><div class="box turn"><div class="half${index === 1 ? ' low' : ''}">` +
      `<div class="box swing-${index}"><div class="half"><div class="ring"></div></div></div>` +
      '</div></div></div>',
  )
  .join('');

export async function startPageHtml(): Promise<string> {
  const en = readTexts('en');
  const splash = `#${pageSplashId}`;
  const contrast = writtenContrastPalette;
  const { wordMark, tagline } = pageFaces;
  const faces = [
    await pageFace(wordMark.family, sourceFile(wordMark.cutFrom), en.splashAppName),
    await pageFace(tagline.family, sourceFile(tagline.cutFrom), en.splashTagline),
  ];
  const css = [
    // Expo's own reset for react-native-web.
    'html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}',
    ...faces,
    `${splash}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;` +
      `align-items:center;justify-content:center;background-color:${standardPalette.mint}}`,
    `${splash} .column{display:flex;flex-direction:column;align-items:center;` +
      `animation:page-splash-fade ${splashLook.fadeMs}ms ease-in both}`,
    '@keyframes page-splash-fade{from{opacity:0}to{opacity:1}}',
    `${splash} img{display:block;width:${splashLook.logoSize}px;height:${splashLook.logoSize}px;` +
      'object-fit:contain}',
    `${splash} .word-mark{font-family:"${wordMark.family}";` +
      `font-size:${rem(splashLook.wordMark.fontSize)};` +
      `letter-spacing:${rem(splashLook.wordMark.letterSpacing)};` +
      `margin-top:${rem(splashLook.wordMark.marginTop)};color:${standardPalette.brandGreen};` +
      'white-space:pre-wrap}',
    `${splash} .tagline{font-family:"${tagline.family}";` +
      `font-size:${rem(splashLook.tagline.fontSize)};` +
      `letter-spacing:${rem(splashLook.tagline.letterSpacing)};` +
      `margin-top:${rem(splashLook.tagline.marginTop)};color:${standardPalette.gold};` +
      'white-space:pre-wrap}',
    spinnerCss(),
    // The contrast look, as the app takes it from the same setting (contrast_request.ts).
    `@media (prefers-contrast: more){${splash} .word-mark{color:${contrast.brandGreen}}` +
      `${splash} .tagline{color:${contrast.gold}}` +
      `${splash} .spinner .ring{border-color:${contrast.brandGreen}}}`,
    'noscript{position:fixed;left:0;right:0;bottom:2rem;z-index:2;text-align:center}',
  ].join('\n');
  const logo = svgUri(readFileSync(webLogoPath, 'utf8'));
  return [
    '<!DOCTYPE html>',
    '<html lang="%LANG_ISO_CODE%">',
    '<head>',
    '<meta charset="utf-8" />',
    '<meta httpEquiv="X-UA-Compatible" content="IE=edge" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    '<title>%WEB_TITLE%</title>',
    '<!-- Written by `npm run generate:start-page` (scripts/generate/start_page.ts); do not edit by hand. -->',
    `<style>\n${css}\n</style>`,
    // The faces start loading now, not at the first layout: their text is then drawn before
    // the app's scripts take the main thread, which a slow phone's CPU holds for a while.
    `<script>${[wordMark, tagline].map(({ family }) => `document.fonts.load('1em ${family}');`).join('')}</script>`,
    '</head>',
    '<body>',
    '<noscript>You need to enable JavaScript to run this app.</noscript>',
    // Hidden from screen readers: the app's splash, which names the same, comes in its place.
    `<div id="${pageSplashId}" aria-hidden="true"><div class="column">`,
    `<img id="${pageSplashLogoId}" alt="" src="${logo}" />`,
    `<div class="word-mark">${en.splashAppName}</div>`,
    `<div class="tagline">${en.splashTagline}</div>`,
    `<div class="spinner"><div class="box">${spinnerHtml}</div></div>`,
    '</div></div>',
    '<div id="root"></div>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

async function main(check: boolean): Promise<void> {
  const html = await startPageHtml();
  if (check) {
    if (readFileSync(startPagePath, 'utf8') !== html) {
      throw new Error(`Out of date (run npm run generate:start-page): ${startPagePath}`);
    }
    return;
  }
  writeFileSync(startPagePath, html);
  console.log(`Wrote ${startPagePath}: ${html.length} bytes`);
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
