// Redraws the app's own artwork: the app icon, the provider logos under assets/images and the
// form and tab icons under assets/icons. Every image is a simple mark of ours (a brand-coloured
// tile with a name or initials, or a plain glyph), drawn as SVG and rendered in headless Chromium
// so the output is the same on every machine. The PNG/JPEG files are committed; run this only to
// change them:  source scripts/node24.sh && node scripts/draw-images.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const images = path.join(root, 'assets', 'images');
const icons = path.join(root, 'assets', 'icons');

// The app's own typeface, embedded so the result does not depend on the fonts installed here.
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const fontFace = (['700Bold', '800ExtraBold'] as const)
  .map((weight) => {
    const file = path.join(fontDir, weight, `PlusJakartaSans_${weight}.ttf`);
    const data = fs.readFileSync(file).toString('base64');
    return `@font-face{font-family:Jakarta;font-weight:${weight.slice(0, 3)};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
  })
  .join('');

type Output = { file: string; size: number; height?: number; format: 'png' | 'jpeg'; transparent?: boolean };

// ---------------------------------------------------------------------------------------------
// Provider logos: a full tile in the brand's colour (callers crop it to a circle or a rounded
// square), the name in bold, a short accent bar, and an optional caption such as the city of a
// distribution company. Text is shrunk in the browser until it fits the central circle.

interface Logo {
  file: string;
  text: string;
  background: string;
  foreground?: string;
  accent?: string;
  caption?: string;
  glyph?: string;
}

const LOGO_SIZE = 200;

const logos: Logo[] = [
  { file: 'mtn.jpg', text: 'MTN', background: '#FFCB05', foreground: '#111111', accent: '#111111' },
  { file: 'airtel.png', text: 'airtel', background: '#E40000' },
  { file: 'glo.jpg', text: 'glo', background: '#3AAA35', accent: '#D7F5C8' },
  { file: '9-mobile.jpeg', text: '9mobile', background: '#006B3F', accent: '#A6CE39' },
  { file: 'cable/dstv.png', text: 'DSTV', background: '#0A57A4', accent: '#7CC4FF', caption: 'Cable TV' },
  { file: 'cable/gotv.png', text: 'GOTV', background: '#2E9E3F', accent: '#F2C500', caption: 'Cable TV' },
  {
    file: 'cable/showmax.png',
    text: 'SHOWMAX',
    background: '#E10A73',
    accent: '#FFD1E6',
    caption: 'Streaming',
  },
  {
    file: 'cable/startimes.png',
    text: 'STARTIMES',
    background: '#F39200',
    accent: '#FFF1C2',
    caption: 'Cable TV',
  },
  { file: 'bill/abuja.png', text: 'AEDC', background: '#00843D', accent: '#F2C500', caption: 'Abuja' },
  { file: 'bill/benin.png', text: 'BEDC', background: '#5C2D91', accent: '#F7B500', caption: 'Benin' },
  { file: 'bill/eko.png', text: 'EKEDC', background: '#0E4C92', accent: '#F58220', caption: 'Eko' },
  { file: 'bill/enugu.png', text: 'EEDC', background: '#8B1E3F', accent: '#FFC7D4', caption: 'Enugu' },
  { file: 'bill/ibadan.png', text: 'IBEDC', background: '#F58220', accent: '#FFF1C2', caption: 'Ibadan' },
  { file: 'bill/ikeja.png', text: 'IE', background: '#E31B23', accent: '#FFFFFF', caption: 'Ikeja' },
  { file: 'bill/jos.png', text: 'JED', background: '#1C75BC', accent: '#BFE3FF', caption: 'Jos' },
  { file: 'bill/kaduna.png', text: 'KAEDCO', background: '#00A99D', accent: '#E0FFF9', caption: 'Kaduna' },
  {
    file: 'bill/kano.png',
    text: 'KEDCO',
    background: '#F7B500',
    foreground: '#1A1A1A',
    accent: '#1A1A1A',
    caption: 'Kano',
  },
  // Stored under a real image name: Metro bundles images by extension, and the catalogue's
  // historical entry for this company was a file called plain "png".
  {
    file: 'bill/portharcourt.png',
    text: 'PHED',
    background: '#003F7D',
    accent: '#E31B23',
    caption: 'Port Harcourt',
  },
  { file: 'bill/yola.png', text: 'YEDC', background: '#6CB33F', accent: '#FFFFFF', caption: 'Yola' },
  { file: 'bank/9psb.png', text: '9PSB', background: '#006B3F', accent: '#A6CE39', caption: 'Bank' },
  { file: 'bank/wemabank.png', text: 'wema', background: '#990D81', accent: '#F5C2EC', caption: 'Bank' },
  { file: 'bank/palmpay.png', text: 'PalmPay', background: '#6A3CF7', accent: '#C9B8FF', caption: 'Bank' },
  { file: 'bank/sterling.png', text: 'Sterling', background: '#DB0032', accent: '#FFFFFF', caption: 'Bank' },
  {
    file: 'bank/moniepoint.png',
    text: 'Moniepoint',
    background: '#0357EE',
    accent: '#9CC0FF',
    caption: 'Bank',
  },
  { file: 'bank/banks.png', text: '', background: '#401964', glyph: 'bank' },
  { file: 'exam/nabteb.png', text: 'NABTEB', background: '#7A1F2B', accent: '#F7B500', caption: 'Exams' },
  { file: 'exam/neco.png', text: 'NECO', background: '#00843D', accent: '#FFFFFF', caption: 'Exams' },
  { file: 'exam/weac.png', text: 'WAEC', background: '#1F3F8F', accent: '#6CC04A', caption: 'Exams' },
];

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A plain bank front: pediment, four columns, a base. Drawn for the catch-all bank entry.
function bankGlyph(color: string): string {
  const columns = [62, 86, 110, 134]
    .map((x) => `<rect x="${x - 6}" y="92" width="12" height="50" rx="2"/>`)
    .join('');
  return `<g fill="${color}"><path d="M100 44 L160 78 L40 78 Z" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>
    <rect x="46" y="82" width="108" height="8" rx="2"/>${columns}<rect x="40" y="146" width="120" height="12" rx="3"/></g>`;
}

function logoSvg(logo: Logo): string {
  const s = LOGO_SIZE;
  const fg = logo.foreground ?? '#FFFFFF';
  const accent = logo.accent ?? fg;
  const body = logo.glyph
    ? bankGlyph(fg)
    : `<text x="100" y="${logo.caption ? 104 : 114}" data-fit="132" font-size="64" font-weight="800" fill="${fg}"
          text-anchor="middle" font-family="Jakarta">${escapeXml(logo.text)}</text>
       <rect x="76" y="${logo.caption ? 118 : 128}" width="48" height="7" rx="3.5" fill="${accent}"/>
       ${logo.caption ? `<text x="100" y="150" data-fit="120" font-size="20" font-weight="700" fill="${fg}" fill-opacity="0.9" text-anchor="middle" font-family="Jakarta">${escapeXml(logo.caption)}</text>` : ''}`;
  // A faint lighter corner gives the flat tile a little depth without becoming a pattern.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
    <rect width="${s}" height="${s}" fill="${logo.background}"/>
    <circle cx="${s}" cy="0" r="90" fill="#FFFFFF" fill-opacity="0.10"/>
    <circle cx="0" cy="${s}" r="60" fill="#000000" fill-opacity="0.06"/>
    ${body}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Icons: 96×96 monochrome glyphs in dark grey on transparent, so a control can tint them.

const ICON_SIZE = 96;
const INK = '#333333';

const stroke = `fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;

const iconShapes: Record<string, string> = {
  // Name fields: a head and shoulders in outline.
  user: `<g ${stroke}><circle cx="48" cy="32" r="15"/><path d="M18 82 C18 62 32 54 48 54 C64 54 78 62 78 82"/></g>`,
  // The profile tab: the same figure, filled, so it reads at tab-bar size.
  person: `<g fill="${INK}"><circle cx="48" cy="30" r="17"/><path d="M14 84 C14 62 30 52 48 52 C66 52 82 62 82 84 Z"/></g>`,
  lock: `<g ${stroke}><rect x="20" y="42" width="56" height="42" rx="8"/><path d="M32 42 V30 A16 16 0 0 1 64 30 V42"/><path d="M48 58 V68"/></g>`,
  email: `<g ${stroke}><rect x="12" y="22" width="72" height="52" rx="8"/><path d="M16 28 L48 52 L80 28"/></g>`,
  telephone: `<g ${stroke}><rect x="28" y="10" width="40" height="76" rx="8"/><path d="M42 20 H54"/></g><circle cx="48" cy="74" r="4" fill="${INK}"/>`,
  // The state picker: a map pin.
  point: `<g ${stroke}><path d="M48 88 C48 88 20 58 20 38 A28 28 0 0 1 76 38 C76 58 48 88 48 88 Z"/><circle cx="48" cy="38" r="10"/></g>`,
  // The referral code field: a gift box.
  to: `<g ${stroke}><rect x="14" y="36" width="68" height="16" rx="3"/><path d="M20 52 V82 H76 V52"/><path d="M48 36 V82"/>
       <path d="M48 36 C40 20 24 22 28 32 C30 36 40 36 48 36 C56 36 66 36 68 32 C72 22 56 20 48 36 Z"/></g>`,
  home: `<g ${stroke}><path d="M12 46 L48 16 L84 46"/><path d="M22 38 V82 H74 V38"/><path d="M40 82 V60 H56 V82"/></g>`,
  list: `<g ${stroke}><path d="M34 26 H82"/><path d="M34 48 H82"/><path d="M34 70 H82"/></g>
         <g fill="${INK}"><circle cx="16" cy="26" r="5"/><circle cx="16" cy="48" r="5"/><circle cx="16" cy="70" r="5"/></g>`,
  // Support: a headset with a microphone arm.
  support: `<g ${stroke}><path d="M18 56 V46 A30 30 0 0 1 78 46 V56"/><rect x="12" y="52" width="14" height="24" rx="5"/>
            <rect x="70" y="52" width="14" height="24" rx="5"/><path d="M77 76 C77 86 66 88 54 88"/></g>
            <rect x="42" y="83" width="14" height="9" rx="4" fill="${INK}"/>`,
};

function iconSvg(shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 96 96">${shape}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// The app icon: a white "N" with a gold spark on the brand purple. The mark stays inside the
// central part of the square because Android's adaptive icon crops the edges away.

const APP_ICON_SIZE = 1024;

function appIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="#401964"/>
    <path d="M352 700 V324 L672 700 V324" fill="none" stroke="#FFFFFF" stroke-width="84" stroke-linecap="round" stroke-linejoin="round"/>
    <path transform="translate(736 176) scale(0.95)" d="M32 0 L0 68 L38 68 L10 140 L88 50 L46 50 L72 0 Z" fill="#F7B500"/>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// The identity check's illustration: an ID card (photo, name lines) with a green tick badge, on
// transparent, twice as wide as it is high.

const KYC_WIDTH = 240;
const KYC_HEIGHT = 120;

function kycSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${KYC_WIDTH}" height="${KYC_HEIGHT}" viewBox="0 0 240 120">
    <rect x="40" y="14" width="150" height="94" rx="12" fill="#F1EAF8" stroke="#401964" stroke-width="5"/>
    <rect x="40" y="14" width="150" height="20" rx="10" fill="#401964"/>
    <rect x="40" y="26" width="150" height="8" fill="#401964"/>
    <circle cx="80" cy="62" r="13" fill="#401964"/>
    <path d="M58 98 C58 82 68 76 80 76 C92 76 102 82 102 98 Z" fill="#401964"/>
    <rect x="114" y="52" width="58" height="8" rx="4" fill="#401964"/>
    <rect x="114" y="68" width="44" height="8" rx="4" fill="#A78BCA"/>
    <rect x="114" y="84" width="50" height="8" rx="4" fill="#A78BCA"/>
    <circle cx="192" cy="86" r="26" fill="#12B76A" stroke="#FFFFFF" stroke-width="5"/>
    <path d="M180 86 L189 95 L205 77" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------

async function render(page: Page, svg: string, out: Output): Promise<void> {
  const height = out.height ?? out.size;
  await page.setViewportSize({ width: out.size, height });
  await page.setContent(
    `<!doctype html><html><head><style>${fontFace}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Shrink each marked text until it fits its width, so long names stay inside the tile.
    for (const el of Array.from(document.querySelectorAll<SVGTextElement>('text[data-fit]'))) {
      const max = Number(el.dataset.fit);
      let size = Number(el.getAttribute('font-size'));
      while (el.getComputedTextLength() > max && size > 8) {
        size -= 1;
        el.setAttribute('font-size', String(size));
      }
    }
  });
  fs.mkdirSync(path.dirname(out.file), { recursive: true });
  await page.screenshot({
    path: out.file,
    type: out.format,
    clip: { x: 0, y: 0, width: out.size, height },
    omitBackground: out.format === 'png' && out.transparent === true,
    ...(out.format === 'jpeg' ? { quality: 92 } : {}),
  });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const logo of logos) {
      const format = /\.jpe?g$/.test(logo.file) ? 'jpeg' : 'png';
      await render(page, logoSvg(logo), { file: path.join(images, logo.file), size: LOGO_SIZE, format });
    }
    for (const [name, shape] of Object.entries(iconShapes)) {
      await render(page, iconSvg(shape), {
        file: path.join(icons, `${name}.png`),
        size: ICON_SIZE,
        format: 'png',
        transparent: true,
      });
    }
    await render(page, appIconSvg(), {
      file: path.join(images, 'icon.png'),
      size: APP_ICON_SIZE,
      format: 'png',
    });
    await render(page, kycSvg(), {
      file: path.join(images, 'kyc.png'),
      size: KYC_WIDTH,
      height: KYC_HEIGHT,
      format: 'png',
      transparent: true,
    });
    console.log(
      `Drew ${logos.length} logos, ${Object.keys(iconShapes).length} icons, the app icon and the identity check's card.`,
    );
  } finally {
    await browser.close();
  }
}

await main();
