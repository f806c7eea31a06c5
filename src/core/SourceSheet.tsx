// The app-wide sheet that asks where a picture or video comes from. It is mounted once at
// the root; `chooseSource` asks it and answers once the sheet has slid away.
import { useEffect, useRef, useState } from 'react';

import type { IonName } from '../platform/icons';
import { useBack } from './back';
import { tr } from './i18n';
import { BottomSheet, SheetRow } from './ui';

/** "camera" takes a picture, "record" records a video, null is no choice. */
export type SourceAnswer = 'camera' | 'record' | 'library' | null;

/** The answer comes this long after a choice, so the camera or gallery opens over no sheet. */
export const ANSWER_DELAY_MS = 350;

type Request = { video: boolean; answer: (source: SourceAnswer) => void };

let showSheet: ((request: Request) => void) | null = null;

/**
 * Asks the member where the media comes from; `video` offers video recording. With no
 * sheet mounted it answers "library" at once.
 */
export function chooseSource(video: boolean): Promise<SourceAnswer> {
  const show = showSheet;
  if (!show) return Promise.resolve('library');
  return new Promise((resolve) => show({ video, answer: resolve }));
}

type Row = { answer: Exclude<SourceAnswer, null>; label: string; icon: IonName };

export function SourceSheet() {
  // The one open request; a ref so that a second request sees the first at once.
  const slot = useRef<Request | null>(null);
  const [open, setOpen] = useState(false);
  const [video, setVideo] = useState(false);

  useEffect(() => {
    const show = (request: Request) => {
      const earlier = slot.current;
      slot.current = request;
      setVideo(request.video);
      setOpen(true);
      // Only one question fits the sheet: the earlier caller is told nothing was chosen.
      earlier?.answer(null);
    };
    showSheet = show;
    return () => {
      if (showSheet === show) showSheet = null;
      const pending = slot.current;
      slot.current = null;
      pending?.answer(null);
    };
  }, []);

  const choose = (answer: SourceAnswer) => {
    const request = slot.current;
    if (!request) return;
    slot.current = null;
    setOpen(false);
    setTimeout(() => request.answer(answer), ANSWER_DELAY_MS);
  };
  const dismiss = () => choose(null);
  useBack(open, dismiss);

  const rows: Row[] = [
    { answer: 'camera', label: tr('Ambil gambar'), icon: 'camera-outline' },
    ...(video ? [{ answer: 'record', label: tr('Rakam video'), icon: 'videocam-outline' } as const] : []),
    { answer: 'library', label: tr('Pilih dari galeri'), icon: 'images-outline' },
  ];

  return (
    <BottomSheet visible={open} onClose={dismiss}>
      {rows.map((row) => (
        <SheetRow key={row.answer} icon={row.icon} iconSize={22} label={row.label} onPress={() => choose(row.answer)} />
      ))}
    </BottomSheet>
  );
}
