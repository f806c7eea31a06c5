// The stand-in's plain HTML pages (the Google consent page, the web site's pages): a title,
// a line and one link per choice.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type Choice = { label: string; href: string };

const STYLE =
  'body{font-family:sans-serif;max-width:420px;margin:32px auto;padding:0 16px;color:#202124}' +
  'a{display:block;margin:12px 0;padding:14px;border:1px solid #dadce0;border-radius:8px;color:#1a73e8;text-decoration:none}' +
  'p{color:#5f6368}';

export function page(title: string, intro: string, choices: Choice[] = [], lang = 'en'): string {
  const links = choices.map((c) => `<a href="${escapeHtml(c.href)}">${escapeHtml(c.label)}</a>`).join('\n');
  return (
    `<!doctype html>\n<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>\n` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(intro)}</p>\n${links}\n</body></html>\n`
  );
}

/** Only this page's own style may run: nothing echoed into it can become script. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
} as const;
