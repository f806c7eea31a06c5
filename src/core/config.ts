// Addresses compiled into the build from EXPO_PUBLIC_* variables. Each must be read as a
// literal `process.env.EXPO_PUBLIC_…` so that the bundler can inline it. The defaults point
// at the local stand-in service, so a plain `npm start` works with nothing set.

const LOCAL_SERVICE = 'http://localhost:4000';

function base(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v || fallback).replace(/\/+$/, '');
}

export const API_URL = base(process.env.EXPO_PUBLIC_API_URL, LOCAL_SERVICE);
export const WEB_URL = base(process.env.EXPO_PUBLIC_WEB_URL, `${LOCAL_SERVICE}/site`);
export const SELLER_URL = base(process.env.EXPO_PUBLIC_SELLER_URL, `${LOCAL_SERVICE}/seller`);
export const FACE_SCAN_URL = base(process.env.EXPO_PUBLIC_FACE_SCAN_URL, `${LOCAL_SERVICE}/face-scan`);

/** The address that a member's online-store link must begin with (the store path of the online-store dashboard). */
export const STORE_LINK_PREFIX =
  (process.env.EXPO_PUBLIC_STORE_LINK_PREFIX ?? '').trim() || 'https://kedai.contoh.my/store/';
