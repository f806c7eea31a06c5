/** Names the page's language (a BCP 47 tag), so that the browser and screen readers read it right. */
export function setPageLang(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
