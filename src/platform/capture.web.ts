// Browser form of capturing a view into a JPEG of an exact pixel size. The view's own DOM box
// is copied with every element's computed style written inline and its pictures (background
// ones too) turned into data addresses, put into an SVG foreignObject with the page's text
// faces that it uses, and that SVG is painted onto a canvas of the asked size: the rendered
// view itself, not a second drawing of what it shows.
import type { View } from 'react-native';

export type CaptureOptions = { width: number; height: number; quality: number };

const XHTML = 'http://www.w3.org/1999/xhtml';

async function dataAddress(src: string): Promise<string> {
  const blob = await (await fetch(src, { credentials: 'omit' })).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Writes the computed style of each source element onto its copy, depth first. */
function inlineStyles(source: Element, copy: Element): void {
  const style = getComputedStyle(source);
  const text: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    text.push(`${name}:${style.getPropertyValue(name)}`);
  }
  copy.setAttribute('style', text.join(';'));
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length && i < to.length; i++) inlineStyles(from[i], to[i]);
}

async function inlinePictures(source: Element, copy: Element): Promise<void> {
  const from = Array.from(source.querySelectorAll('img'));
  const to = Array.from(copy.querySelectorAll('img'));
  await Promise.all(
    from.map(async (img, i) => {
      const target = to[i];
      if (!target || !img.currentSrc) return;
      target.setAttribute('src', await dataAddress(img.currentSrc));
      target.removeAttribute('srcset');
    }),
  );
}

/**
 * Background pictures (the way react-native-web draws an `Image`) as data addresses: a picture
 * drawn from SVG loads nothing of its own, so an address left as it is draws nothing.
 */
async function inlineBackgrounds(source: Element, copy: HTMLElement): Promise<void> {
  const from = [source, ...Array.from(source.querySelectorAll('*'))];
  const to = [copy, ...Array.from(copy.querySelectorAll('*'))] as HTMLElement[];
  await Promise.all(
    from.map(async (el, i) => {
      const file = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (!file || file.startsWith('data:') || !to[i]) return;
      to[i].style.setProperty('background-image', `url("${await dataAddress(file)}")`);
    }),
  );
}

// A face's file, read once per page as a data address.
const faceFiles = new Map<string, Promise<string>>();

const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');

/** The families that the box's text is drawn in. */
function familiesIn(source: Element): Set<string> {
  const used = new Set<string>();
  for (const el of [source, ...Array.from(source.querySelectorAll('*'))]) {
    for (const name of getComputedStyle(el).fontFamily.split(',')) used.add(unquote(name));
  }
  return used;
}

/**
 * The page's @font-face rules of the families the box uses, each file as a data address: a
 * picture drawn from SVG loads nothing of its own, so without them its texts fall back to
 * another face, which runs wider and wraps where the screen did not.
 */
async function inlineFaces(source: Element): Promise<string> {
  const used = familiesIn(source);
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSFontFaceRule && used.has(unquote(rule.style.getPropertyValue('font-family')))) {
        rules.push(rule);
      }
    }
  }
  const faces = await Promise.all(
    rules.map(async (rule) => {
      const file = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!file) return '';
      const address = new URL(file, rule.parentStyleSheet?.href ?? document.baseURI).href;
      let data = faceFiles.get(address);
      if (!data) {
        data = dataAddress(address);
        faceFiles.set(address, data);
        data.catch(() => faceFiles.delete(address));
      }
      const inlined = await data.catch(() => null);
      return inlined ? rule.cssText.replace(/src\s*:[^;]*;/, `src: url("${inlined}");`) : '';
    }),
  );
  return faces.join('\n').replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('capture drawing failed'));
    img.src = src;
  });
}

/** The view drawn into a JPEG of `width` × `height` pixels; resolves with a blob: address. */
export async function captureView(view: View, options: CaptureOptions): Promise<string> {
  const box = view as unknown as HTMLElement;
  const rect = box.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) throw new Error('nothing to capture');
  const copy = box.cloneNode(true) as HTMLElement;
  inlineStyles(box, copy);
  const [faces] = await Promise.all([inlineFaces(box), inlinePictures(box, copy), inlineBackgrounds(box, copy)]);
  // The copy sits at the origin of the drawing, whatever placed the box on the page.
  copy.style.margin = '0';
  copy.style.position = 'relative';
  copy.style.left = '0';
  copy.style.top = '0';
  copy.setAttribute('xmlns', XHTML);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${options.width}" height="${options.height}" ` +
    `viewBox="0 0 ${rect.width} ${rect.height}" preserveAspectRatio="none">` +
    (faces ? `<style>${faces}</style>` : '') +
    `<foreignObject x="0" y="0" width="${rect.width}" height="${rect.height}">${markup}</foreignObject></svg>`;
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, options.width, options.height);
  ctx.drawImage(picture, 0, 0, options.width, options.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob) throw new Error('capture encoding failed');
  return URL.createObjectURL(blob);
}

/** Lets a captured picture go once nothing shows or sends it any more. */
export function releaseCapture(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
