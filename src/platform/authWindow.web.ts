// Browser form of the sign-in window: a popup that returns to the app's own "/login" address.
import { handOverFromPopup, openPopupAuth, popupReturnLink, type AuthWindowOutcome, type PopupHost } from './popupAuth';

export type { AuthWindowOutcome };

const host = (): PopupHost => window as unknown as PopupHost;

/** The app's own address for the sign-in return. */
export function loginReturnLink(): string {
  return popupReturnLink(host());
}

/** Opens `startUrl` and waits until the window closes: on `returnUrl`, or by the member's hand. */
export function openAuthWindow(startUrl: string, returnUrl: string): Promise<AuthWindowOutcome> {
  return openPopupAuth(host(), startUrl, returnUrl);
}

/**
 * True when this page is the sign-in return inside the popup: its address has gone to the
 * app that opened it and the popup is closing, so nothing else should start here.
 */
export function handOverAuthReturn(): boolean {
  return typeof window !== 'undefined' && handOverFromPopup(host());
}
