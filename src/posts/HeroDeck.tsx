// The stacked, swipeable deck of discovery cards: the front card on top, the next two fanned
// out behind it, a dot per card below. It moves on by itself until first touched.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { mediaUrl } from '../core/api';
import { GradientFill } from '../core/GradientFill';
import { tr } from '../core/i18n';
import { Text } from '../core/Text';
import { DARK, SERIF } from '../core/theme';
import { Gradient } from '../platform/gradient';
import { NATIVE_DRIVER } from '../platform/motion';
import { ADVANCE_MS, afterSwipe, cardSize, claimsDrag, LOOK_POINTS, placeOf } from './deck';

/**
 * One card's content. The key names both the card and its dot, so it must be unique within the
 * deck. Without an image the card draws a gradient, and with a null onOpen it is disabled and has
 * no pill.
 */
export type DeckSlide = {
  key: string;
  image: string | null;
  label: string;
  title: string;
  onOpen: (() => void) | null;
};

// In the browser the page keeps its own vertical scrolling over the deck and hands sideways
// moves to it (Android ignores the style).
const SIDEWAYS_OWN = { touchAction: 'pan-y' } as ViewStyle;

/**
 * The state is the measured width, the index of the front card and whether the deck has been
 * touched. The timer, a swipe and a dot all work by changing that index; placeOf then gives each
 * card its place, and DeckCard animates itself there. The width starts at 0, so until the first
 * layout event the box has no height and holds no cards.
 */
export function HeroDeck({ slides }: { slides: readonly DeckSlide[] }) {
  const n = slides.length;
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const [countSeen, setCountSeen] = useState(n);
  // A new count brings the first card to the front within the same render, so the index cannot
  // point past the end of a shorter list. New slides in the same number keep the position, and
  // touched is left as it is.
  if (countSeen !== n) {
    setCountSeen(n);
    setCurrent(0);
  }

  useEffect(() => {
    // A single card has nowhere to go, and a touch ends the automatic moves for as long as the
    // deck stays mounted. The cleanup clears the old interval before a new one starts, so two
    // never run together.
    if (n < 2 || touched) return;
    // The updater form reads the latest index, so the interval need not restart at each move. The
    // remainder wraps it: of three cards, index 2 is followed by 0.
    const timer = setInterval(() => setCurrent((c) => (c + 1) % n), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [n, touched]);

  // The pan handlers are built once and would keep the count of the first render; through this ref
  // they read the present one.
  const count = useRef(n);
  useEffect(() => {
    count.current = n;
  }, [n]);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when touched, never while drawing
  const [pan] = useState(() => {
    const claims = (dx: number, dy: number) => count.current >= 2 && claimsDrag(dx, dy);
    return PanResponder.create({
      // The capture phase asks the deck before its children, so a sideways drag that begins on a
      // card turns into a swipe instead of a press.
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => claims(g.dx, g.dy),
      // Set when the drag is taken, not when it ends, so the timer cannot change the card under
      // the finger.
      onPanResponderGrant: () => setTouched(true),
      // Giving the gesture away halfway, say to a scroll view around the deck, would end it
      // without a release, and the swipe would do nothing.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => setCurrent((c) => afterSwipe(c, g.dx, count.current)),
    });
  });

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (n === 0) return null;
  const size = cardSize(width, n);
  // Rounded, so that layout events differing by a fraction of a point set the same width and cause
  // no new draw.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={styles.deck}>
      <View onLayout={onLayout}>
        <View
          style={[{ height: width > 0 ? size.height + 8 : 0 }, SIDEWAYS_OWN]}
          {...(n >= 2 ? pan.panHandlers : null)}
        >
          {width > 0
            ? slides.map((slide, i) => {
                // Place 0 is the front and gets the highest zIndex: of four cards, place 0 gets 4
                // and place 3 gets 1.
                const place = placeOf(i, current, n);
                return <DeckCard key={slide.key} slide={slide} place={place} z={n - place} size={size} />;
              })
            : null}
        </View>
      </View>
      {n >= 2 ? (
        <View style={styles.dots}>
          {slides.map((slide, i) => (
            <Pressable
              key={slide.key}
              accessibilityRole="button"
              accessibilityLabel={tr('Kad {0}', i + 1)}
              aria-selected={i === current}
              onPress={() => {
                // Choosing a dot counts as a touch too; otherwise the timer would soon move away
                // from the chosen card.
                setTouched(true);
                setCurrent(i);
              }}
              style={styles.dotReach}
            >
              <View style={i === current ? styles.pill : styles.dot} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type CardProps = { slide: DeckSlide; place: number; z: number; size: { width: number; height: number } };

function DeckCard({ slide, place, z, size }: CardProps) {
  // Places from 3 on share one target, so in a long deck a card that goes from place 5 to 4 has
  // nothing to animate.
  const target = Math.min(place, 3);
  // The first place is taken as it is; only later changes of place animate.
  const [v] = useState(() => new Animated.Value(target));
  // When the place changes, the cleanup stops the running spring before the next one starts
  // towards the new target. On the first run the value is already at its target, so nothing moves.
  useEffect(() => {
    const spring = Animated.spring(v, { toValue: target, speed: 14, bounciness: 4, useNativeDriver: NATIVE_DRIVER });
    spring.start();
    return () => spring.stop();
  }, [v, target]);
  // Opacity, shift, scale and rotation are all read from the one animated value, so they stay in
  // step. The value is the same object for the card's whole life, so the interpolations need not
  // be rebuilt at each draw.
  const look = useMemo(() => {
    const { inputRange } = LOOK_POINTS;
    const at = (outputRange: number[] | string[]) => v.interpolate({ inputRange, outputRange });
    return {
      opacity: at(LOOK_POINTS.opacity),
      transform: [
        { translateX: at(LOOK_POINTS.shift) },
        { scale: at(LOOK_POINTS.scale) },
        { rotate: at(LOOK_POINTS.rotate) },
      ],
    };
  }, [v]);
  // Only the front card takes touches and is read out by screen readers; the edges of the fanned
  // cards would otherwise catch presses.
  const front = place === 0;
  return (
    <Animated.View
      pointerEvents={front ? 'auto' : 'none'}
      aria-hidden={!front}
      style={[styles.card, { width: size.width, height: size.height, zIndex: z }, look]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={slide.title}
        aria-disabled={!slide.onOpen}
        disabled={!slide.onOpen}
        onPress={slide.onOpen ?? undefined}
        style={styles.fill}
      >
        {slide.image ? (
          <Image source={{ uri: mediaUrl(slide.image) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Gradient
            colors={[DARK.corp, DARK.brand, DARK.brandAlt]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Gradient colors={['transparent', 'rgba(8,4,12,0.88)']} style={styles.shade}>
          <Text numberOfLines={1} style={styles.label}>
            {slide.label.toUpperCase()}
          </Text>
          <Text numberOfLines={2} style={styles.title}>
            {slide.title}
          </Text>
          {slide.onOpen ? (
            <View style={styles.more}>
              <GradientFill />
              <Text style={styles.moreText}>{tr('Selengkapnya')}</Text>
            </View>
          ) : null}
        </Gradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  deck: { paddingHorizontal: 12, paddingVertical: 12 },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: DARK.card,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  fill: { flex: 1 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 6,
  },
  label: { color: DARK.accent, fontSize: 11, fontWeight: '700', letterSpacing: 1.4 },
  title: { color: '#ffffff', fontFamily: SERIF, fontSize: 22, lineHeight: 28 },
  more: {
    alignSelf: 'flex-start',
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 4,
  },
  moreText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  dotReach: { padding: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DARK.line },
  pill: { width: 22, height: 6, borderRadius: 3, backgroundColor: DARK.brandAlt },
});
