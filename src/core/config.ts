// Addresses compiled into the build from EXPO_PUBLIC_* variables. Each must be read as a
// literal `process.env.EXPO_PUBLIC_…` so that the bundler can inline it. The defaults follow
// the service address: `npm start` sets only that one, to wherever it runs the stand-in
// service, which also serves the web site's and the seller dashboard's pages below it.

const LOCAL_SERVICE = 'http://localhost:4000';

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function base(value: string | undefined, fallback: string): string {
  return (setting(value) || fallback).replace(/\/+$/, '');
}

export const API_URL = base(process.env.EXPO_PUBLIC_API_URL, LOCAL_SERVICE);
export const WEB_URL = base(process.env.EXPO_PUBLIC_WEB_URL, `${API_URL}/site`);
export const SELLER_URL = base(process.env.EXPO_PUBLIC_SELLER_URL, `${API_URL}/seller-dashboard`);
/** A whole page address, opened as it is: by default the web site's root page, asking it to start a scan. */
export const FACE_SCAN_URL = setting(process.env.EXPO_PUBLIC_FACE_SCAN_URL) || `${WEB_URL}/?start=scan`;

/** The address that a member's online-store link must begin with (the store path of the online-store dashboard). */
export const STORE_LINK_PREFIX =
  (process.env.EXPO_PUBLIC_STORE_LINK_PREFIX ?? '').trim() || 'https://kedai.contoh.my/store/';
