// The panels that open under the editor's canvas: stickers, link, mention, effects, draw and
// crop. They hold no state: what they show and change is the editor's.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MemberRow } from '../core/mentions';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { Avatar, Input } from '../core/ui';
import { MediaImage } from '../platform/mediaImage';
import {
  CROPS,
  FILTERS,
  PEN_WIDTHS,
  STICKER_EMOJI,
  TEXT_COLORS,
  dateText,
  filterCss,
  timeText,
  type StickerType,
} from './layout';

/**
 * The bundler finds the picture from this literal path at build time, so the path can't be put
 * together from variables.
 */
const LOGO = require('../../assets/zivora-logo-light.png');

/**
 * A missing disabled counts as false, so screen readers are told a definite state. Disabling
 * blocks the press as well as dimming the button, so callers need no check of their own in
 * onPress.
 */
function SmallButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, disabled ? styles.dim : null]}
    >
      <Text style={styles.smallText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The location text belongs to the editor: onLocation reports each change, and onAddLocation
 * carries no text because the editor already has it. The other stickers go through onAdd with
 * their type and value.
 */
export type StickersPanelProps = {
  location: string;
  onLocation: (text: string) => void;
  onAddLocation: () => void;
  onAdd: (type: StickerType, value: string) => void;
};

/**
 * Each press adds a sticker at once, except for the location, which is typed first and then added
 * with its own button. That button stays disabled while the field is empty or holds only spaces.
 */
export function StickersPanel({ location, onLocation, onAddLocation, onAdd }: StickersPanelProps) {
  // Made anew at each drawing, so the buttons show the time of the moment.
  const now = new Date();
  // The button's label and the value it adds are the same string, so the sticker carries the time
  // that was on show, even if the clock has moved on since the last drawing.
  const time = timeText(now);
  // Taken from the same moment as the time, so the two can't fall on different sides of midnight.
  const date = dateText(now);
  // Taps are let through while the keyboard is up; otherwise, after typing a location, the first
  // tap on a sticker would only close the keyboard.
  return (
    <ScrollView style={styles.tall} contentContainerStyle={styles.gap} keyboardShouldPersistTaps="always">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Stiker Zivora')}
          onPress={() => onAdd('zivora', 'Zivora')}
          style={styles.white}
        >
          <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Stiker masa')}
          onPress={() => onAdd('time', time)}
          style={styles.white}
        >
          <Text style={styles.dark}>{`🕒 ${time}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Stiker tarikh')}
          onPress={() => onAdd('date', date)}
          style={styles.white}
        >
          <Text style={styles.dark}>{`📅 ${date}`}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Input
          value={location}
          onChangeText={onLocation}
          maxLength={40}
          placeholder={tr('📍 Nama lokasi')}
          accessibilityLabel={tr('📍 Nama lokasi')}
          style={styles.field}
        />
        <SmallButton title={tr('Tambah')} disabled={!location.trim()} onPress={onAddLocation} />
      </View>
      <View style={styles.emojiGrid}>
        {STICKER_EMOJI.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={tr('Stiker {0}', emoji)}
            onPress={() => onAdd('emoji', emoji)}
            style={styles.emoji}
          >
            <Text style={styles.emojiText}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * As with the location, onAdd carries no text: the editor adds the link it already holds from
 * onLink.
 */
export type LinkPanelProps = { link: string; onLink: (text: string) => void; onAdd: () => void };

/**
 * The only test made here is that the link isn't blank. Trimming serves that test alone, so spaces
 * around the text remain in what onLink reported. Automatic capitals and corrections are off
 * because they would alter an address while it is typed.
 */
export function LinkPanel({ link, onLink, onAdd }: LinkPanelProps) {
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        <Input
          autoFocus
          value={link}
          onChangeText={onLink}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          maxLength={300}
          placeholder={tr('Tampal pautan, cth youtube.com/watch?v=…')}
          accessibilityLabel={tr('Tampal pautan, cth youtube.com/watch?v=…')}
          style={styles.field}
        />
        <SmallButton title={tr('Tambah')} disabled={!link.trim()} onPress={onAdd} />
      </View>
      <Text style={styles.hint}>
        {tr('Penonton boleh tekan stiker untuk buka pautan. Pautan kedai atau platform jualan tak dibenarkan.')}
      </Text>
    </View>
  );
}

/**
 * The search itself happens outside: onQuery sends the typed text up and results come back down as
 * members. The post flag changes nothing but the hint at the bottom.
 */
export type MentionPanelProps = {
  post: boolean;
  query: string;
  results: readonly MemberRow[];
  onQuery: (text: string) => void;
  onPick: (handle: string) => void;
};

/**
 * The "no match" line depends only on results being empty, so it also shows before anything is
 * typed if the caller passes no members then. Handles serve as list keys and must be unique within
 * results. onPick gets the bare handle; the @ is added for display only.
 */
export function MentionPanel({ post, query, results, onQuery, onPick }: MentionPanelProps) {
  return (
    <View style={[styles.tall, styles.gap]}>
      <Input
        autoFocus
        value={query}
        onChangeText={onQuery}
        autoCapitalize="none"
        maxLength={40}
        placeholder={tr('@ Cari nama atau nama pengguna')}
        accessibilityLabel={tr('@ Cari nama atau nama pengguna')}
      />
      <ScrollView style={styles.results} keyboardShouldPersistTaps="always">
        {results.length === 0 ? <Text style={styles.hint}>{tr('Tiada padanan.')}</Text> : null}
        {results.map((m) => (
          <Pressable
            key={m.handle}
            accessibilityRole="button"
            accessibilityLabel={`${m.display_name} @${m.handle}`}
            onPress={() => onPick(m.handle)}
            style={styles.member}
          >
            <Avatar name={m.display_name} media={m.avatar_key} size={36} />
            <View style={styles.memberText}>
              <Text style={styles.bold}>{m.display_name}</Text>
              <Text style={styles.hint}>{`@${m.handle}`}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.hint}>
        {post
          ? tr('Nama yang di-mention turut ditambah pada post supaya dia dimaklumkan.')
          : tr('Orang yang di-mention dimaklumkan dan boleh kongsi story ni.')}
      </Text>
    </View>
  );
}

/**
 * The filter is the key of an entry in FILTERS, and onPick returns such a key. A key that isn't in
 * the list simply leaves every preview without a ring.
 */
export type EffectsPanelProps = {
  uri: string;
  kind: 'image' | 'video';
  filter: string;
  onPick: (key: string) => void;
};

/**
 * For an image, each round preview draws the same picture with its own filter, so the choice can
 * be judged before it is made. For a video the uri goes unused and each preview is a plain tile.
 * The filter sits on the view around the picture, and the circle comes from the preview style
 * clipping whatever fills it.
 */
export function EffectsPanel({ uri, kind, filter, onPick }: EffectsPanelProps) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.row}>
      {FILTERS.map((f) => (
        <Pressable
          key={f.key}
          accessibilityRole="button"
          accessibilityLabel={tr('Filter {0}', tr(f.label))}
          aria-selected={f.key === filter}
          onPress={() => onPick(f.key)}
          style={[styles.preview, f.key === filter ? styles.ringed : null]}
        >
          {kind === 'image' ? (
            <View style={[StyleSheet.absoluteFill, { filter: filterCss(f.steps) }]}>
              <MediaImage source={uri} fit="cover" style={StyleSheet.absoluteFill} />
            </View>
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.tile]} />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The pen's colour c and width w change separately, each through its own callback; the editor puts
 * the pen together again.
 */
export type DrawPanelProps = {
  pen: { c: string; w: number };
  onColor: (c: string) => void;
  onWidth: (w: number) => void;
};

/**
 * A width is a small fraction, scaled once for the label and once for the dot. A width of 0.01
 * would be read out as size 10 and drawn as a dot 6 across with radius 3. The slot is 40 across,
 * so a width above about 0.066 would give a dot larger than its slot. The dots take the pen's
 * colour, so they preview the stroke.
 */
export function DrawPanel({ pen, onColor, onWidth }: DrawPanelProps) {
  return (
    <View style={styles.gap}>
      <Swatches color={pen.c} onColor={onColor} />
      <View style={styles.row}>
        {PEN_WIDTHS.map((w) => (
          <Pressable
            key={w}
            accessibilityRole="button"
            accessibilityLabel={tr('Saiz pen {0}', String(Math.round(w * 1000)))}
            aria-selected={w === pen.w}
            onPress={() => onWidth(w)}
            style={[styles.penSlot, w === pen.w ? styles.ringed : null]}
          >
            <View style={{ width: 600 * w, height: 600 * w, borderRadius: 300 * w, backgroundColor: pen.c }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The eight colours of texts and the pen; the current one has a thick ring. */
export function Swatches({ color, onColor }: { color: string; onColor: (c: string) => void }) {
  // The current colour is found by exact string comparison, so it must be written just as in
  // TEXT_COLORS; the same colour in other letter case would get no ring. The border is drawn
  // inside the fixed 28 by 28 size, so going from 1 to 4 doesn't shift the row.
  return (
    <View style={styles.row}>
      {TEXT_COLORS.map((c) => (
        <Pressable
          key={c}
          accessibilityRole="button"
          accessibilityLabel={tr('Warna {0}', c)}
          aria-selected={c === color}
          onPress={() => onColor(c)}
          style={[styles.swatch, { backgroundColor: c, borderWidth: c === color ? 4 : 1 }]}
        />
      ))}
    </View>
  );
}

/**
 * The ratio may be null in both directions, so callers must treat null as a possible choice and
 * not as a missing value.
 */
export type CropPanelProps = { crop: number | null; onCrop: (ratio: number | null) => void };

/**
 * Strict comparison lets null match like any number: an entry whose ratio is null is lit when crop
 * is null. The untranslated label is the key, so it stays the same in every language. The panel
 * passes on only the ratio; the dragging and pinching its hint speaks of are not handled here.
 */
export function CropPanel({ crop, onCrop }: CropPanelProps) {
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        {CROPS.map((c) => (
          <Pressable
            key={c.label}
            accessibilityRole="button"
            accessibilityLabel={tr(c.label)}
            aria-selected={c.ratio === crop}
            onPress={() => onCrop(c.ratio)}
            style={[styles.chip, c.ratio === crop ? styles.chipOn : null]}
          >
            <Text style={c.ratio === crop ? styles.dark : styles.light}>{tr(c.label)}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.hint}>{tr('Seret atau cubit gambar untuk pilih bahagian yang mahu disimpan.')}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The logo's width follows from its height through the ratio 720
 * to 149, so 18 high gives about 87 wide. An emoji cell of 12.5% puts eight in a row. The member
 * list stops at 180 so that the search field and the hint still have room within the panel's 300.
 * Ringed must come after preview in a style array, since both set the border and the later one
 * wins.
 */
const styles = StyleSheet.create({
  tall: { maxHeight: 300 },
  gap: { gap: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  white: { backgroundColor: '#ffffff', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  logo: { height: 18, width: 18 * (720 / 149) },
  dark: { color: '#22152b', fontWeight: '700' },
  light: { color: '#ffffff' },
  field: { flex: 1 },
  small: { borderRadius: 999, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 6 },
  smallText: { color: '#ffffff', fontWeight: '700' },
  dim: { opacity: 0.4 },
  emojiGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  emoji: { width: '12.5%', alignItems: 'center', paddingVertical: 6 },
  emojiText: { fontSize: 26 },
  hint: { color: '#c9c2d0', fontSize: 13 },
  results: { maxHeight: 180 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  memberText: { flex: 1 },
  bold: { color: '#ffffff', fontWeight: '700' },
  preview: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  ringed: { borderColor: '#ffffff', borderWidth: 3 },
  tile: { backgroundColor: '#5b4a6b' },
  penSlot: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 28, height: 28, borderRadius: 14, borderColor: '#ffffff' },
  chip: { borderRadius: 999, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { backgroundColor: '#ffffff' },
});
