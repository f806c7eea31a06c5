// The app-wide sheet that asks where a picture or video comes from. It is mounted once at
// the root; `chooseSource` asks it and answers once the sheet has slid away.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IonName } from '../platform/icons';
import { useBack } from './back';
import { tr } from './i18n';
import { Text } from './Text';
import { useTheme } from './theme';
import { Btn } from './ui';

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
  const t = useTheme();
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
    <Modal transparent visible={open} animationType="slide" onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Pressable
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={tr('Tutup')}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
          {rows.map((row) => (
            <Pressable
              key={row.answer}
              onPress={() => choose(row.answer)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: t.brandSoft }]}
            >
              <Icon name={row.icon} size={22} color={t.ink} />
              <Text style={[styles.rowText, { color: t.ink }]}>{row.label}</Text>
            </Pressable>
          ))}
          <Btn variant="line" title={tr('Batal')} onPress={dismiss} style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowText: { fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 8 },
});
