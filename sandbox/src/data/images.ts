/*
 * Keeps a fixed catalogue of placeholder pictures and turns its entries into addresses and SVG
 * text. Demo data refers to a picture by slug and gets an address under /images/; the same slug
 * finds the entry again, from which the picture is drawn on demand. The catalogue and its lookup
 * map are built once, when the module loads.
 */
import { sandboxUrl } from '../origin';

/** A picture of the demo data, drawn by the sandbox as an SVG placeholder with a caption. */
export interface DemoImage {
  /**
   * Key of the lookup and part of the address, where it is inserted unencoded, so keep to
   * characters that are plain in a URL path.
   */
  slug: string;
  caption: string;
  width: number;
  height: number;
  /**
   * Angle on the colour circle in degrees, the start of the gradient.
   */
  hue: number;
}

const WIDE = { width: 800, height: 450 };
const SQUARE = { width: 400, height: 400 };
const TALL = { width: 600, height: 800 };

/**
 * Rows are slug, caption, size, hue. The casts below silence the compiler about the order, so a
 * swapped value goes unnoticed there. Slugs must be unique: the map keeps only the last entry of a
 * repeated one.
 */
const CATALOGUE: DemoImage[] = [
  ['client-logo', 'Orvalin', { width: 600, height: 200 }, 210],
  ['menu-header', 'Menü', WIDE, 200],
  ['features', 'Kundenkarte', WIDE, 30],
  ['personal-shopping', 'Personal Shopping', WIDE, 300],
  ['qr-scanner', 'QR-Aktionen', WIDE, 150],
  ['slider-1', 'Deine Kundenkarte', TALL, 10],
  ['slider-2', 'Gutscheine & Bonus', TALL, 100],
  ['slider-3', 'Einladungen', TALL, 260],
  ['coupon-10-euro', '10 € Gutschein', WIDE, 0],
  ['coupon-20-percent', '20 % Rabatt', WIDE, 340],
  ['coupon-tote-bag', 'Geschenk: Tasche', WIDE, 45],
  ['coupon-summer', 'Sommeraktion', WIDE, 55],
  ['coupon-winter', 'Wintersale', WIDE, 220],
  ['coupon-autumn', 'Herbstwoche', WIDE, 25],
  ['coupon-coffee', 'Kaffee-Karte', WIDE, 35],
  ['coupon-welcome', 'Willkommen', WIDE, 170],
  ['coupon-qr', 'QR-Gutschein', WIDE, 130],
  ['voucher', 'Bonus-Scheck', SQUARE, 90],
  ['invitation-fashion-show', 'Modenschau', WIDE, 280],
  ['invitation-late-shopping', 'Late Night Shopping', WIDE, 240],
  ['invitation-brunch', 'Style-Brunch', WIDE, 320],
  ['stamp-card', 'Stempelkarte', WIDE, 60],
  ['store-munich', 'München', SQUARE, 200],
  ['store-munich-wide', 'Filiale München', WIDE, 200],
  ['store-augsburg', 'Augsburg', SQUARE, 120],
  ['store-augsburg-wide', 'Filiale Augsburg', WIDE, 120],
  ['store-outlet', 'Outlet', SQUARE, 15],
  ['store-outlet-wide', 'Outlet Ingolstadt', WIDE, 15],
  ['consultant-lena', 'Lena', SQUARE, 330],
  ['consultant-max', 'Max', SQUARE, 190],
  ['consultant-sofia', 'Sofia', SQUARE, 75],
  ['news-summer-sale', 'Sommer-Sale', WIDE, 50],
  ['news-fashion-show', 'Modenschau', WIDE, 290],
  ['news-hostile', 'Neue Kollektion', WIDE, 180],
  ['news-inline', 'Lookbook', WIDE, 140],
].map(([slug, caption, size, hue]) => ({
  slug: slug as string,
  caption: caption as string,
  ...(size as { width: number; height: number }),
  hue: hue as number,
}));

const BY_SLUG = new Map(CATALOGUE.map((image) => [image.slug, image]));

/**
 * An unknown slug gives undefined here, whereas imageUrl throws.
 */
export function findImage(slug: string): DemoImage | undefined {
  return BY_SLUG.get(slug);
}

export function imageSlugs(): string[] {
  return CATALOGUE.map((image) => image.slug);
}

/** Absolute address of a catalogue picture; an unknown slug is a mistake in the demo data. */
export function imageUrl(slug: string): string {
  if (!BY_SLUG.has(slug)) throw new Error(`no demo image "${slug}"`);
  return sandboxUrl(`/images/${slug}.svg`);
}

/** The image member shape of the backend: a record whose file_original is the address. */
export function imageRecord(slug: string): { file_original: string } {
  return { file_original: imageUrl(slug) };
}

function escapeXml(text: string): string {
  // The ampersand must be replaced first; otherwise the ampersands added for the other characters
  // would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function renderImage(image: DemoImage): string {
  const { width, height, hue } = image;
  // An eighth of the shorter side: 800 by 450 gives 56.25, rounded to 56, and 600 by 800 gives 75.
  const fontSize = Math.round(Math.min(width, height) / 8);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${escapeXml(image.caption)}</text>`,
    '</svg>',
  ].join('');
}
