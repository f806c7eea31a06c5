// The member-facing text of any failure.
import { ApiError } from './api';
import { tr } from './i18n';

export function errMsg(e: unknown): string {
  if (e instanceof ApiError) return tr('Alamak, ada masalah ({0}). Cuba lagi ya.', e.code);
  return tr('Alamak, masalah rangkaian. Cuba lagi ya.');
}
