// The story editor's controls around the canvas: the round tool button, the tool column of a
// story, the post toolbar, the story footer and the notice.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { Btn, Input } from '../core/ui';
import { reachOut } from '../core/ui/reach';
import { Icon, type IonName } from '../platform/icons';
import type { Panel } from './editorLogic';
import { musicLabel, type MusicClip } from './music';

/**
 * Every tool in the story column is drawn through these props, and the button keeps no state of
 * its own: the owner passes `on` and `disabled` again after acting on `onPress`.
 */
export type RoundProps = {
  icon: IonName;
  /**
   * The label is spoken only, never drawn, because the button shows nothing but its icon.
   */
  label: string;
  /**
   * Left out for tools that start something rather than stay lit, such as text and drawing. `!!on`
   * turns the missing value into false, so those buttons report themselves as not selected.
   */
  on?: boolean;
  /**
   * Lowers the drawn height and shrinks the icon from 22 to 16; the width does not change.
   */
  small?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** A round tool button: white while on, its label spoken, its touch reaching 4 points out. */
export function Round({ icon, label, on, small, disabled, onPress }: RoundProps) {
  // One reach value supplies both the `hitSlop` and a style for the same Pressable, so the two
  // have to be applied together.
  const reach = reachOut(4);
  // This is the height only. The width stays 46, so a normal button is a circle of radius 23 and a
  // small one a 46 by 30 pill of radius 15, which keeps the column's buttons equally wide.
  const size = small ? 30 : 46;
  // Disabling takes three steps: `disabled` stops the press, `aria-disabled` tells a screen
  // reader, and the dim style sits on the outer Pressable so that circle and icon fade together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={!!on}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={reach.hitSlop}
      style={[reach.style, disabled ? styles.dim : null]}
    >
      <View style={[styles.round, { width: 46, height: size, borderRadius: size / 2 }, on ? styles.roundOn : null]}>
        <Icon name={icon} size={small ? 16 : 22} color={on ? '#22152b' : '#ffffff'} />
      </View>
    </Pressable>
  );
}

export type ToolColumnProps = {
  /**
   * The open panel, or null for none. Four buttons compare it with their own panel name, so at
   * most one of stickers, link, mention and effects is lit at a time.
   */
  panel: Panel | null;
  /**
   * Lights the music button for as long as a clip is chosen; unlike the panel buttons it does not
   * depend on `panel`.
   */
  clipChosen: boolean;
  ai: boolean;
  /**
   * Shows the drawing, saving, replies and fill buttons. The arrow that toggles it stands outside
   * that condition, so the column can be opened and folded in either state.
   */
  more: boolean;
  /**
   * Shown inverted: the button is lit while replies are closed, and its label names what a tap
   * will do. With true it reads "Tutup balasan" and is unlit.
   */
  repliesAllowed: boolean;
  /**
   * Swaps the icon and label to the action a tap will take, and never lights the button.
   */
  fills: boolean;
  onText: () => void;
  /**
   * Receives the same panel name whether or not that panel is already open, so what a second tap
   * does is the owner's decision.
   */
  onPanel: (panel: Panel) => void;
  onMusic: () => void;
  onAi: () => void;
  onDraw: () => void;
  onSave: () => void;
  onReplies: () => void;
  onFill: () => void;
  onMore: () => void;
};

/** The tool column of a story, beside the canvas. */
export function ToolColumn(p: ToolColumnProps) {
  // The scroll view takes the height of its buttons up to 96 % of its parent and scrolls beyond
  // that, which matters once the extra tools are shown. With "handled", a tap on a tool while the
  // keyboard is up reaches the button instead of only closing the keyboard.
  return (
    <ScrollView style={styles.columnScroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Round icon="text" label={tr('Teks')} onPress={p.onText} />
      <Round
        icon="happy-outline"
        label={tr('Stiker')}
        on={p.panel === 'stickers'}
        onPress={() => p.onPanel('stickers')}
      />
      <Round icon="musical-notes" label={tr('Muzik')} on={p.clipChosen} onPress={p.onMusic} />
      <Round icon="link" label={tr('Pautan')} on={p.panel === 'link'} onPress={() => p.onPanel('link')} />
      <Round icon="at" label={tr('Mention')} on={p.panel === 'mention'} onPress={() => p.onPanel('mention')} />
      <Round icon="sparkles" label={tr('Filter')} on={p.panel === 'effects'} onPress={() => p.onPanel('effects')} />
      <Round icon="star-outline" label={tr('Label AI')} on={p.ai} onPress={p.onAi} />
      {p.more ? (
        <>
          <Round icon="brush-outline" label={tr('Lukis')} onPress={p.onDraw} />
          <Round icon="download-outline" label={tr('Simpan ke telefon')} onPress={p.onSave} />
          <Round
            icon={p.repliesAllowed ? 'chatbubble-outline' : 'chatbubbles-outline'}
            label={tr(p.repliesAllowed ? 'Tutup balasan' : 'Buka balasan')}
            on={!p.repliesAllowed}
            onPress={p.onReplies}
          />
          <Round
            icon={p.fills ? 'contract-outline' : 'expand-outline'}
            label={tr(p.fills ? 'Muatkan gambar' : 'Penuhkan skrin')}
            onPress={p.onFill}
          />
        </>
      ) : null}
      <Round
        small
        icon={p.more ? 'chevron-up' : 'chevron-down'}
        label={tr(p.more ? 'Kurangkan alat' : 'Lagi alat')}
        onPress={p.onMore}
      />
    </ScrollView>
  );
}

/**
 * No open panel is passed in, so these buttons never show a selected state. Text and drawing have
 * callbacks of their own because they are not asked for by panel name.
 */
export type PostToolbarProps = { onPanel: (panel: Panel) => void; onText: () => void; onDraw: () => void };

/**
 * The visible caption and the spoken label are the same string, so the two cannot drift apart.
 */
function BarButton({ icon, label, onPress }: { icon: IonName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton}>
      <Icon name={icon} size={22} color="#ffffff" />
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

/** The six tools of a post photo, under the canvas. */
export function PostToolbar({ onPanel, onText, onDraw }: PostToolbarProps) {
  // Cropping is offered here and not in the story column, while link, music, the AI label and the
  // reply switch are offered there and not here.
  return (
    <View style={styles.bar}>
      <BarButton icon="crop" label={tr('Potong')} onPress={() => onPanel('crop')} />
      <BarButton icon="happy-outline" label={tr('Stiker')} onPress={() => onPanel('stickers')} />
      <BarButton icon="sparkles" label={tr('Kesan')} onPress={() => onPanel('effects')} />
      <BarButton icon="text" label={tr('Teks')} onPress={onText} />
      <BarButton icon="at" label={tr('Mention')} onPress={() => onPanel('mention')} />
      <BarButton icon="brush-outline" label={tr('Lukis')} onPress={onDraw} />
    </View>
  );
}

export type StoryFooterProps = {
  /**
   * Empty means no error, and then no line is drawn.
   */
  error: string;
  /**
   * Text and flag in one: while it is not empty it replaces the share button's title and disables
   * the button. It must go back to '' before the member can share again.
   */
  busy: string;
  /**
   * With null the pill is left out. Tapping the pill calls `onMusic`, which takes no clip, so the
   * owner has to know the current one.
   */
  clip: MusicClip | null;
  /**
   * The field is controlled: typed text goes out through `onCaption` and shows once the owner
   * passes it back here. Typing stops at 100 characters.
   */
  caption: string;
  onCaption: (text: string) => void;
  onMusic: () => void;
  onShare: () => void;
};

/** Under a story: the share's error, the chosen clip, the caption and the share button. */
export function StoryFooter({ error, busy, clip, caption, onCaption, onMusic, onShare }: StoryFooterProps) {
  return (
    <View style={styles.footer}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {clip ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={musicLabel(clip)}
          onPress={onMusic}
          style={styles.pill}
        >
          <Icon name="musical-note" size={14} color="#ffffff" />
          <Text numberOfLines={1} style={styles.pillText}>
            {musicLabel(clip)}
          </Text>
        </Pressable>
      ) : null}
      <Input
        value={caption}
        onChangeText={onCaption}
        placeholder={tr('Tambah kapsyen...')}
        accessibilityLabel={tr('Tambah kapsyen...')}
        maxLength={100}
        style={styles.caption}
      />
      <Btn variant="cta" title={busy || tr('Kongsi story')} disabled={!!busy} onPress={onShare} />
    </View>
  );
}

/** A short message over the canvas, its top at 44 % of the area's height; it takes no touches. */
export function Notice({ text }: { text: string }) {
  // An empty text removes the whole slot, so the owner hides a notice by passing ''.
  if (!text) return null;
  // The slot spans the full width to centre the message, so without `pointerEvents="none"` it
  // would swallow touches on the canvas strip beneath it. In an area 800 high its top sits at 352.
  return (
    <View pointerEvents="none" style={styles.noticeSlot}>
      <Text accessibilityRole="alert" style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A radius of 999 exceeds half of any height here, which gives fully rounded ends. `flexGrow: 0`
 * stops the scroll view from stretching down its parent. `flexShrink` on the pill's text lets a
 * long title be cut to one line within the 90 % limit, and `overflow: 'hidden'` on the notice
 * makes its text background follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  roundOn: { backgroundColor: '#ffffff' },
  dim: { opacity: 0.4 },
  columnScroll: { maxHeight: '96%', flexGrow: 0 },
  column: { gap: 10, alignItems: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  barButton: { alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  barLabel: { color: '#ffffff', fontSize: 12 },
  footer: { padding: 12, gap: 8 },
  error: { color: '#f87171', textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '90%',
  },
  pillText: { color: '#ffffff', flexShrink: 1 },
  caption: { borderRadius: 999 },
  noticeSlot: { position: 'absolute', left: 0, right: 0, top: '44%', alignItems: 'center' },
  notice: {
    color: '#ffffff',
    fontWeight: '700',
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
