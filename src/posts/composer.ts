// The post composer's draft and what it works out from it: whether the card is expanded,
// its tools, whether it may be sent, and the text left once a post has gone.
import type { PickedMedia } from '../core/pickers';
import type { Product } from '../market/records';
import type { IonName } from '../platform/icons';
import type { PostEdit } from '../stories/layout';
import type { MusicClip } from '../stories/music';
import { tr } from '../core/i18n';
import { pollReady, type NewPoll } from './polls';

/** One medium of the draft; an edited picture keeps the picture as first picked and its last edit. */
export type DraftMedium = { item: PickedMedia; base: PickedMedia | null; edit: PostEdit | null };

export type Draft = {
  text: string;
  media: DraftMedium[];
  /** The place in `media` of the picture open in the editor. */
  editing: number | null;
  progress: string;
  sending: boolean;
  error: string;
  products: Product[];
  productPicker: boolean;
  /** The field has been focused once. */
  focused: boolean;
  poll: NewPoll | null;
  music: MusicClip | null;
  musicPicker: boolean;
};

export const EMPTY_DRAFT: Draft = {
  text: '',
  media: [],
  editing: null,
  progress: '',
  sending: false,
  error: '',
  products: [],
  productPicker: false,
  focused: false,
  poll: null,
  music: null,
  musicPicker: false,
};

export const hasVideo = (d: Pick<Draft, 'media'>) => d.media.some((m) => m.item.kind === 'video');

export function isExpanded(d: Draft): boolean {
  return (
    d.focused ||
    d.text !== '' ||
    d.media.length > 0 ||
    d.productPicker ||
    d.poll !== null ||
    d.music !== null ||
    d.error !== '' ||
    d.sending
  );
}

export type ToolKey = 'pictures' | 'video' | 'music' | 'products' | 'poll';
export type Tool = { key: ToolKey; label: string; icon: IonName; enabled: boolean; selected: boolean; count: number };

/** The tool row, in order; the products tool only for a member with an active shop. */
export function composerTools(d: Draft, hasShop: boolean): Tool[] {
  const video = hasVideo(d);
  const poll = d.poll !== null;
  const idle = !d.sending;
  const n = d.products.length;
  const tools: Tool[] = [
    {
      key: 'pictures',
      label: tr('Foto'),
      icon: 'image-outline',
      enabled: idle && !poll && !video,
      selected: false,
      count: 0,
    },
    {
      key: 'video',
      label: tr('Video'),
      icon: 'videocam-outline',
      enabled: idle && !poll && d.media.length === 0,
      selected: false,
      count: 0,
    },
    {
      key: 'music',
      label: tr('Muzik'),
      icon: 'musical-notes-outline',
      enabled: idle && !video,
      selected: d.music !== null,
      count: 0,
    },
  ];
  if (hasShop) {
    tools.push({
      key: 'products',
      label: d.productPicker ? tr('Siap') : tr('Produk{0}', n > 0 ? ` (${n})` : ''),
      icon: 'bag-handle-outline',
      enabled: idle,
      selected: d.productPicker,
      count: n,
    });
  }
  tools.push({
    key: 'poll',
    label: tr('Poll'),
    icon: 'bar-chart',
    enabled: idle && d.media.length === 0,
    selected: poll,
    count: 0,
  });
  return tools;
}

/** Text or media without a poll; with one, the question and at least two options. Never while sending. */
export function mayShare(d: Draft): boolean {
  if (d.sending) return false;
  const text = d.text.trim() !== '';
  if (d.poll) return text && pollReady(d.poll);
  return text || d.media.length > 0;
}

/** The field once `sent` has gone: what was typed meanwhile stays; a field changed otherwise stays as it is. */
export function textAfterPost(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}
