// The full-screen editor that turns one picked picture or video into a story, or (post mode)
// crops and decorates a post picture and flattens it into a new JPEG. It draws with the story
// canvas; its arithmetic is in editorLogic.ts, its gestures in editorGestures.ts.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../core/alert';
import { useBack } from '../core/back';
import { tr } from '../core/i18n';
import { fetchMembers, type MemberRow } from '../core/mentions';
import type { PickedMedia } from '../core/pickers';
import { useBusyPress } from '../core/requests';
import { useSession } from '../core/session';
import { ForceDark } from '../core/theme';
import { Btn } from '../core/ui';
import { captureView } from '../platform/capture';
import { addToGallery, copyForGallery, requestAddAccess } from '../platform/gallery';
import { imageSize } from '../platform/imageSize';
import { holdPageZoom } from '../platform/pageZoom';
import type { View as RNView } from 'react-native';
import { ClipPlayer } from './ClipPlayer';
import { useDrawGesture, useMediaGesture, useMovable, type EditorLive, type GestureDeps } from './editorGestures';
import {
  addLink,
  addMention,
  addSticker,
  areasOf,
  fillsCanvas,
  mentionsOf,
  newText,
  outputSize,
  panelReducer,
  ratioOf,
  removeSticker,
  removeText,
  roomForText,
  saveText,
  toggleFill,
  undoStroke,
  type OpenText,
  type Panel,
  type StickerResult,
} from './editorLogic';
import { CropPanel, DrawPanel, EffectsPanel, LinkPanel, MentionPanel, StickersPanel } from './EditorPanels';
import { Notice, PostToolbar, Round, StoryFooter, ToolColumn } from './EditorTools';
import {
  FILTERS,
  PEN_START,
  clamp,
  originalRatio,
  stickerLabel,
  type PostEdit,
  type StickerType,
  type StoryLayout,
} from './layout';
import { toClip, type MusicClip, type SentClip } from './music';
import { MusicPicker } from './MusicPicker';
import { Overlay } from './Overlay';
import { Sticker } from './Sticker';
import { StoryCanvas, type CanvasSize } from './StoryCanvas';
import { TextEditor } from './TextEditor';
import { OWN_TOUCHES } from './touch';

/**
 * What goes to `onShare` besides the layout. `music` is absent, not null or undefined, when no
 * clip is chosen, and `caption` arrives trimmed and cut to 100 characters.
 */
export type ShareOptions = { caption: string; allow_replies: boolean; music?: SentClip };

/**
 * Whether `post` is given decides the mode for the whole editor. `onShare` is reached only from
 * the story footer, so post mode never calls it, and `post.onDone` is reached only through
 * `finish`. A non-empty `busy` blocks sharing, disables the back button on the canvas and pauses
 * the clip preview.
 */
export type StoryEditorProps = {
  item: PickedMedia;
  busy?: string;
  error?: string;
  onShare?: (layout: StoryLayout, options: ShareOptions) => void;
  onCancel: () => void;
  /** Post mode: the last edit of the same picture, and where the flattened picture goes. */
  post?: {
    initial?: PostEdit | null;
    onDone: (photo: PickedMedia, edit: PostEdit, mentions: string[]) => void;
  };
};

export const NOTICE_MS = 1600;
export const MENTION_DELAY_MS = 250;
const MENTION_RESULTS = 12;
/**
 * A saved story picture has this fixed 9:16 pixel size whatever the screen measures. Post pictures
 * get their size from `outputSize` instead.
 */
const STORY_SAVE = { width: 1080, height: 1920, quality: 0.95 } as const;
const POST_QUALITY = 0.92;

/** A short message over the canvas, cleared 1,600 ms after it was last set. */
function useNotice(): [string, (text: string) => void] {
  const [notice, setNotice] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending timer on unmount, so it can't set state on an editor that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Keeps one identity for the life of the editor. `onFilter` and the gesture `deps` are memoised
  // on it and would otherwise be rebuilt on each render.
  const show = useCallback((text: string) => {
    setNotice(text);
    // Without this, a notice shown 1,000 ms after another would be wiped by the first timer after
    // only 600 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setNotice(''), NOTICE_MS);
  }, []);
  return [notice, show];
}

/**
 * The mention results: asked 250 ms after the panel opens and after each change of the query;
 * a newer query or a closed panel drops a wait and a reply still due. A failure keeps the
 * results; they are kept while the panel is closed.
 */
function useMentionResults(open: boolean, query: string, myHandle: string): MemberRow[] {
  const [results, setResults] = useState<MemberRow[]>([]);
  useEffect(() => {
    if (!open) return;
    // Clearing the timer stops a request that hasn't started; this flag covers one already sent,
    // whose reply must not overwrite the results of a newer query.
    let current = true;
    const q = query.trim().replace(/^@/, '');
    const timer = setTimeout(() => {
      fetchMembers(q, myHandle, MENTION_RESULTS).then(
        (rows) => {
          if (current) setResults(rows);
        },
        () => {},
      );
    }, MENTION_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, query, myHandle]);
  return results;
}

/**
 * The picture's pixel size in post mode: the item's own, else asked once per address;
 * `onMeasured` hears the asked size when it arrives.
 */
function usePictureSize(
  item: PickedMedia,
  post: boolean,
  onMeasured: (w: number, h: number) => void,
): { w: number; h: number } | null {
  // A width or height of zero counts as missing, just like an absent one.
  const hasOwn = !!(item.width && item.height);
  const [asked, setAsked] = useState<{ uri: string; w: number; h: number } | null>(null);
  const uri = item.uri;
  // Holds the newest callback. The editor passes a fresh arrow function on each render, so listing
  // it as a dependency below would measure the picture again after every render.
  const heard = useRef(onMeasured);
  useEffect(() => {
    heard.current = onMeasured;
  });
  useEffect(() => {
    if (!post || hasOwn) return;
    let current = true;
    imageSize(uri).then(
      (s) => {
        // A zero side is ignored because the listener divides width by height. The size then stays
        // null, as it does when measuring fails.
        if (!current || s.height <= 0 || s.width <= 0) return;
        setAsked({ uri, w: s.width, h: s.height });
        heard.current(s.width, s.height);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [post, uri, hasOwn]);
  if (hasOwn) return { w: item.width ?? 0, h: item.height ?? 0 };
  // The address is compared because the last answer stays in state after the item changes; until
  // the new picture is measured the result is null rather than the old picture's size.
  return asked && asked.uri === uri ? { w: asked.w, h: asked.h } : null;
}

/**
 * An earlier edit is taken over whole, including its own `ar`. Otherwise only the ratio is set,
 * and when it can't be worked out `ar` is left off, which is what lets post mode fill it in once
 * the picture is measured.
 */
function initialLayout(item: PickedMedia, initial: PostEdit | null | undefined): StoryLayout {
  if (initial) return initial.layout;
  const ar = ratioOf(item.width, item.height);
  return ar === undefined ? {} : { ar };
}

/**
 * A component of its own so that `useMovable` runs once per item; calling the hook inside a loop
 * over the texts would change the number of hooks as texts come and go. The hook also has to run
 * before the check for a missing item.
 */
function MovableText({ index, size, layout, deps }: ItemProps) {
  const handlers = useMovable('text', index, deps);
  const item = layout.texts?.[index];
  return item ? <Overlay item={item} size={size} handlers={handlers} /> : null;
}

function MovableSticker({ index, size, layout, deps }: ItemProps) {
  const handlers = useMovable('sticker', index, deps);
  const item = layout.stickers?.[index];
  return item ? <Sticker item={item} size={size} handlers={handlers} /> : null;
}

/**
 * `index` is the position in `layout.texts` or `layout.stickers`, and the same number goes to the
 * gesture hook, so drawing and dragging refer to the same entry.
 */
type ItemProps = { index: number; size: CanvasSize; layout: StoryLayout; deps: GestureDeps };

/**
 * Mounted only while the draw panel is open and placed last among the canvas children, so it lies
 * above stickers and texts and takes the touches that would otherwise move them. The canvas gets
 * no media handlers during that time.
 */
function DrawPane({ deps }: { deps: GestureDeps }) {
  const handlers = useDrawGesture(deps);
  return <View {...handlers} style={[StyleSheet.absoluteFill, styles.pane, OWN_TOUCHES]} />;
}

export function StoryEditor({ item, busy = '', error = '', onShare, onCancel, post }: StoryEditorProps) {
  const postMode = !!post;
  const me = useSession().me;
  // Read once, on mount. A later change of `item` or `post.initial` doesn't reset the layout.
  const [layout, setLayout] = useState<StoryLayout>(() => initialLayout(item, post?.initial));
  // Null means the picture's original ratio. It is returned as `ratio` with the finished edit, so
  // reopening that edit restores the same choice.
  const [crop, setCrop] = useState<number | null>(post?.initial?.ratio ?? null);
  const [finishing, setFinishing] = useState(false);
  // The text being edited, held apart from the layout until it is saved. An `index` of null marks
  // a new text; a number is its position in `layout.texts`.
  const [open, setOpen] = useState<OpenText | null>(null);
  const [panel, dispatch] = useReducer(panelReducer, null);
  const [more, setMore] = useState(false);
  const [caption, setCaption] = useState('');
  const [replies, setReplies] = useState(true);
  // The clip is previewed only in story mode, and the player is unmounted while the picker is
  // open.
  const [clip, setClip] = useState<MusicClip | null>(null);
  const [picker, setPicker] = useState(false);
  const [notice, showNotice] = useNotice();
  const [pen, setPen] = useState<{ c: string; w: number }>({ ...PEN_START });
  // The typed location, link and query live here rather than in the panels, so they outlast a
  // panel that is closed and opened again.
  const [location, setLocation] = useState('');
  const [link, setLink] = useState('');
  const [query, setQuery] = useState('');
  const results = useMentionResults(panel === 'mention', query, me?.handle ?? '');
  // Post mode fills in a missing ratio once the picture's size is known.
  const picture = usePictureSize(item, postMode, (w, h) =>
    setLayout((l) => (l.ar === undefined ? { ...l, ar: clamp(w / h, 0.1, 10) } : l)),
  );
  const box = useRef<RNView>(null);
  // State changes show up only in the next render, so two quick presses could both see `finishing`
  // as false. The ref changes at once and stops the second.
  const finishingRef = useRef(false);

  // Width over height of the post frame: a chosen crop wins, otherwise the original ratio derived
  // from `layout.ar`. Null in story mode, which also makes `finish` return early.
  const frame = postMode ? (crop ?? originalRatio(layout.ar)) : null;
  // Gestures and button handlers read current values through this ref, so they needn't be rebuilt
  // when the layout changes. The 1 by 1 size stands until the canvas reports its own.
  const live = useRef<EditorLive>({ layout, size: { w: 1, h: 1 }, frame, panel, pen });
  // Has no dependency list on purpose: it runs after each render. Spreading the old value keeps
  // `size`, which only `onSize` writes.
  useEffect(() => {
    live.current = { ...live.current, layout, frame, panel, pen };
  });
  // Writes the ref and not state, so measuring the canvas causes no extra render here.
  const onSize = useCallback((s: CanvasSize) => {
    live.current = { ...live.current, size: s };
  }, []);

  // A tapped text opens in the text editor, while a tapped sticker asks before it is removed. An
  // index with no entry does nothing.
  const onTap = useCallback((kind: 'text' | 'sticker', index: number) => {
    const current = live.current.layout;
    if (kind === 'text') {
      const text = current.texts?.[index];
      // Opens a copy, so closing the text editor without saving leaves the layout's own text as it
      // was.
      if (text) setOpen({ index, text: { ...text } });
      return;
    }
    const sticker = current.stickers?.[index];
    if (!sticker) return;
    showAlert(tr('Buang stiker ni?'), stickerLabel(sticker), [
      { text: tr('Batal'), style: 'cancel' },
      { text: tr('Buang'), style: 'destructive', onPress: () => setLayout((l) => removeSticker(l, index)) },
    ]);
  }, []);
  // Only shows the filter's name; it doesn't change the layout. A key not found in `FILTERS` is
  // announced as 'Asal'.
  const onFilter = useCallback(
    (key: string) => showNotice(tr(FILTERS.find((f) => f.key === key)?.label ?? 'Asal')),
    [showNotice],
  );
  // `live` and `setLayout` never change identity and both callbacks are stable, so the same object
  // serves every render.
  const deps = useMemo<GestureDeps>(() => ({ live, setLayout, onFilter, onTap }), [onFilter, onTap]);
  const media = useMediaGesture(deps);
  // Whatever `holdPageZoom` returns becomes the effect's cleanup, so it runs when the editor
  // unmounts.
  useEffect(() => holdPageZoom(), []);

  useBack(
    true,
    () => {
      // Back peels off one layer at a time: the open text first, then the music picker, and only
      // then the editor itself.
      if (open) setOpen(null);
      else if (picker) setPicker(false);
      else onCancel();
    },
    2,
  );

  // Common end of every sticker, link and mention attempt. A result with a layout is stored and
  // closes the panel; one without shows its notice and leaves the panel open for another try.
  const apply = (result: StickerResult): boolean => {
    if (result.layout) {
      setLayout(result.layout);
      dispatch({ type: 'close' });
      return true;
    }
    showNotice(tr(result.notice));
    return false;
  };
  const onAddSticker = (type: StickerType, value: string) => apply(addSticker(live.current.layout, type, value));
  const onAddLocation = () => {
    apply(addSticker(live.current.layout, 'location', location.trim()));
    // Cleared whether or not the sticker was accepted, unlike the link field below.
    setLocation('');
  };
  const onAddLink = () => {
    const result = addLink(live.current.layout, link);
    apply(result);
    // `addLink` decides whether the field is emptied, so a refused link can stay there to be
    // corrected.
    if (result.clear) setLink('');
  };
  const onMention = (handle: string) => {
    apply(addMention(live.current.layout, handle));
    setQuery('');
  };

  // The panel closes even when there is no room. The limit is checked before the text editor
  // opens, so nobody types a text that can't be kept.
  const openNewText = () => {
    dispatch({ type: 'close' });
    if (!roomForText(live.current.layout)) {
      showNotice(tr('Maksimum 10 teks'));
      return;
    }
    setOpen({ index: null, text: newText() });
  };

  const share = () => {
    if (busy) return;
    // The caption is trimmed before the cut, so leading spaces don't use up any of the 100
    // characters. Spreading null adds no key, which is how `music` stays out.
    onShare?.(live.current.layout, {
      caption: caption.trim().slice(0, 100),
      allow_replies: replies,
      ...(clip ? { music: toClip(clip) } : null),
    });
  };

  const finish = async () => {
    if (!post || finishingRef.current || !box.current || frame === null) return;
    finishingRef.current = true;
    setFinishing(true);
    // One snapshot sizes the output, gives the mentions and is handed back as the edit, so a
    // layout change during the wait can't make these disagree.
    const current = live.current.layout;
    // `picture` can still be null here if the size is unknown, and a layout that was never zoomed
    // counts as scale 1.
    const out = outputSize(picture, frame, current.scale ?? 1);
    try {
      const uri = await captureView(box.current, { width: out.w, height: out.h, quality: POST_QUALITY });
      const photo: PickedMedia = {
        kind: 'image',
        uri,
        mimeType: 'image/jpeg',
        fileName: `edit-${Date.now()}.jpg`,
        width: out.w,
        height: out.h,
      };
      // After success the finishing flags stay set, so one mounted editor delivers one picture. An
      // error thrown by `onDone` itself also lands in the catch below, which frees the button and
      // shows the notice.
      post.onDone(photo, { layout: current, ratio: crop }, mentionsOf(current));
    } catch {
      finishingRef.current = false;
      setFinishing(false);
      showNotice(tr('Tak dapat siapkan gambar'));
    }
  };

  const saveToPhone = async () => {
    try {
      // Access is asked before any capture or copying, so a refusal ends here with an explanation
      // and no work done.
      if (!(await requestAddAccess())) {
        showAlert(tr('Kebenaran diperlukan'), tr('Benarkan akses galeri untuk menyimpan story.'));
        return;
      }
      showNotice(tr('Menyimpan...'));
      if (item.kind === 'video') {
        // A video is saved as the picked file, without texts, stickers or drawing; the notice says
        // it is the original. Only pictures are captured with their decoration.
        await addToGallery(await copyForGallery(item.uri, item.fileName));
        showNotice(tr('Video asal disimpan'));
        return;
      }
      // Thrown only to reach the catch below, so a missing canvas gives the same notice as any
      // other failure.
      if (!box.current) throw new Error('no canvas');
      const uri = await captureView(box.current, STORY_SAVE);
      await addToGallery({ uri, name: `zivora-story-${Date.now()}.jpg` });
      showNotice(tr('Gambar disimpan'));
    } catch {
      showNotice(tr('Tak dapat simpan'));
    }
  };
  // A second press while the picture is being saved saves nothing more.
  const saving = useBusyPress(saveToPhone);

  const areas = areasOf(postMode, panel);
  const drawing = panel === 'draw';

  const bottom = () => {
    switch (panel) {
      case 'stickers':
        return (
          <StickersPanel
            location={location}
            onLocation={setLocation}
            onAddLocation={onAddLocation}
            onAdd={onAddSticker}
          />
        );
      case 'link':
        return <LinkPanel link={link} onLink={setLink} onAdd={onAddLink} />;
      case 'mention':
        return <MentionPanel post={postMode} query={query} results={results} onQuery={setQuery} onPick={onMention} />;
      case 'effects':
        return (
          <EffectsPanel
            uri={item.uri}
            kind={item.kind}
            filter={layout.filter ?? 'none'}
            onPick={(key) => {
              // The panel sets the filter itself and then calls `onFilter`, because that callback
              // only announces the name.
              setLayout((l) => ({ ...l, filter: key }));
              onFilter(key);
            }}
          />
        );
      case 'draw':
        return (
          <DrawPanel
            pen={pen}
            onColor={(c) => setPen((p) => ({ ...p, c }))}
            onWidth={(w) => setPen((p) => ({ ...p, w }))}
          />
        );
      case 'crop':
        return (
          <CropPanel
            crop={crop}
            onCrop={(ratio) => {
              setCrop(ratio);
              // A zoom and offset chosen for one frame don't fit another, so a new ratio starts
              // again: scale 2 and x 0.3 become 1 and 0. Texts, stickers and strokes are kept.
              setLayout((l) => ({ ...l, scale: 1, x: 0, y: 0 }));
            }}
          />
        );
      default:
        // With no panel open the bottom area belongs to the mode: the post toolbar, or the story
        // footer with caption, music and share.
        return postMode ? (
          <PostToolbar
            onPanel={(p: Panel) => dispatch({ type: 'toggle', panel: p })}
            onText={openNewText}
            onDraw={() => dispatch({ type: 'draw' })}
          />
        ) : (
          <StoryFooter
            error={error}
            busy={busy}
            clip={clip}
            caption={caption}
            onCaption={setCaption}
            onMusic={() => setPicker(true)}
            onShare={share}
          />
        );
    }
  };

  const tools = () => {
    if (areas.tools === 'draw') {
      // While drawing, these two buttons replace the usual tools. `undoStroke` is passed as a
      // state updater, so it works on the newest layout, even on quick repeated presses.
      return (
        <View style={styles.toolRow}>
          <Round icon="arrow-undo" label={tr('Undur lukisan')} onPress={() => setLayout(undoStroke)} />
          <Round icon="checkmark" label={tr('Siap melukis')} on onPress={() => dispatch({ type: 'close' })} />
        </View>
      );
    }
    if (areas.tools === 'done') {
      return <Btn small variant="cta" title={finishing ? '...' : tr('Siap ✓')} disabled={finishing} onPress={finish} />;
    }
    return (
      <ToolColumn
        panel={panel}
        clipChosen={!!clip}
        ai={!!layout.ai}
        more={more}
        repliesAllowed={replies}
        fills={fillsCanvas(layout)}
        onText={openNewText}
        onPanel={(p) => dispatch({ type: 'toggle', panel: p })}
        onMusic={() => {
          // Closed first, so leaving the picker returns to the footer and not to a panel left open
          // behind it.
          dispatch({ type: 'close' });
          setPicker(true);
        }}
        onAi={() => {
          // The notice is chosen from the value before the switch: a label that is on now is
          // announced as removed. The replies button below works the same way.
          showNotice(tr(layout.ai ? 'Label AI dibuang' : 'Label AI ditambah'));
          setLayout((l) => ({ ...l, ai: !l.ai }));
        }}
        onDraw={() => dispatch({ type: 'draw' })}
        onSave={saving.press}
        onReplies={() => {
          showNotice(tr(replies ? 'Balasan ditutup' : 'Balasan dibuka'));
          setReplies((r) => !r);
        }}
        onFill={() => setLayout(toggleFill)}
        onMore={() => setMore((m) => !m)}
      />
    );
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <ForceDark>
        <SafeAreaView style={styles.screen}>
          <KeyboardAvoidingView behavior="padding" style={styles.column}>
            <View style={styles.area}>
              <StoryCanvas
                uri={item.uri}
                kind={item.kind}
                layout={layout}
                frame={frame ?? undefined}
                handlers={drawing ? undefined : media}
                boxRef={box}
                onSize={onSize}
                muted
                loop
              >
                {(size) => (
                  <>
                    {(layout.stickers ?? []).map((_, i) => (
                      <MovableSticker key={`s${i}`} index={i} size={size} layout={layout} deps={deps} />
                    ))}
                    {(layout.texts ?? []).map((_, i) => (
                      <MovableText key={`t${i}`} index={i} size={size} layout={layout} deps={deps} />
                    ))}
                    {drawing ? <DrawPane deps={deps} /> : null}
                  </>
                )}
              </StoryCanvas>
              <View pointerEvents="box-none" style={styles.back}>
                <Round icon="arrow-back" label={tr('Balik')} disabled={!!busy} onPress={onCancel} />
              </View>
              <View pointerEvents="box-none" style={styles.tools}>
                {tools()}
              </View>
              <Notice text={notice} />
            </View>
            {bottom()}
            {areas.closeButton ? (
              <Btn
                small
                variant="line"
                title={tr('Tutup panel')}
                onPress={() => dispatch({ type: 'close' })}
                style={styles.closePanel}
              />
            ) : null}
          </KeyboardAvoidingView>
          {!postMode && clip && !picker ? <ClipPlayer clip={clip} paused={!!busy} /> : null}
        </SafeAreaView>
        {!postMode && picker ? (
          <MusicPicker
            initial={clip}
            onDone={(next) => {
              setClip(next);
              setPicker(false);
            }}
            onClose={() => setPicker(false)}
          />
        ) : null}
        {open ? (
          <TextEditor
            open={open}
            onChange={(text) => setOpen((o) => (o ? { ...o, text } : o))}
            onSave={() => {
              // `open` still carries its index, so `saveText` can tell a new text from a change to
              // an existing one.
              setLayout((l) => saveText(l, open));
              setOpen(null);
            }}
            onRemove={() => {
              // A new text isn't in the layout yet, so removing it only closes the text editor.
              if (open.index !== null) {
                // Copied to a constant because TypeScript doesn't carry the null check on
                // `open.index` into the updater function.
                const index = open.index;
                setLayout((l) => removeText(l, index));
              }
              setOpen(null);
            }}
            onClose={() => setOpen(null)}
          />
        ) : null}
      </ForceDark>
    </Modal>
  );
}

/**
 * The back button and the tools float over the canvas at its top corners. Their wrappers use
 * `box-none`, so touches on the empty part of the tool strip, which runs the full height, still
 * reach the canvas.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  column: { flex: 1 },
  area: { flex: 1 },
  back: { position: 'absolute', top: 10, left: 10 },
  tools: { position: 'absolute', top: 10, right: 10, bottom: 10, alignItems: 'flex-end' },
  toolRow: { flexDirection: 'row', gap: 10 },
  pane: { backgroundColor: 'transparent' },
  closePanel: { alignSelf: 'center', marginBottom: 10 },
});
