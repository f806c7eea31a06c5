// Browser form of the share sheet: the Web Share API where the browser has one, otherwise
// the text goes to the clipboard so the member can paste it wherever they like.

export type ShareContent = { title?: string; message: string };
/** What became of a share: handed to a target, copied to the clipboard, or closed unused. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** Copies with a hidden textarea, for pages where the async clipboard is missing or refused. */
function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    document.body.removeChild(area);
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): try the older way below.
    }
  }
  copyWithTextarea(text);
}

/** Rejects only when the text could neither be shared nor copied. */
export async function shareText({ title, message }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(title ? { title, text: message } : { text: message });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
      // Any other refusal (not allowed here, unsupported data): fall back to copying.
    }
  }
  await copyText(message);
  return 'copied';
}
