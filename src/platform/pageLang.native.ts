/** A phone app has no page: the system reads each text in the app's language as it is. */
export function setPageLang(_tag: string): void {}
