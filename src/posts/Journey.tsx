// The checklist card on the home screen for a member in her first 30 days: five first steps,
// how many are done, and a place to open for each open one. Hidden on this phone once she hides it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { tr } from '../core/i18n';
import { usePageNav } from '../core/nav';
import { useGeneration } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Card, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import * as secureStore from '../platform/secureStore';
import { donePercent, doneCount, JOURNEY_HIDE_KEY, JOURNEY_STEPS, youngSteps } from './journey';

/**
 * Finished steps by key; a key the reply leaves out reads as undefined and its row is drawn as
 * open.
 */
type Steps = Record<string, boolean | undefined>;

/**
 * Goes from the hide mark in the secure store to the request and then to the steps state, and
 * draws nothing until that state is set. A visitor, a hidden card, an account past its first days
 * and a failed request all end in the same way, with no card.
 */
export function Journey() {
  const t = useTheme();
  const { me } = useSession();
  const memberId = me?.id ?? null;
  const openPage = usePageNav();
  const gen = useGeneration();
  const [steps, setSteps] = useState<Steps | null>(null);
  const [shownFor, setShownFor] = useState(memberId);
  // Clears the steps in the same render in which the member changes, so one member's progress is
  // never shown to another.
  if (shownFor !== memberId) {
    setShownFor(memberId);
    setSteps(null);
  }

  useEffect(() => {
    // Taken before the early return, so that signing out also makes the run of the earlier member
    // out of date.
    const current = gen.next();
    if (memberId === null) return;
    void (async () => {
      // A store that cannot be read counts as having no mark, so the card may then appear again.
      const mark = await secureStore.getItem(JOURNEY_HIDE_KEY).catch(() => null);
      // The mark is a member's id and not a plain flag, so another member on the same phone still
      // gets her card.
      if (!current() || mark === memberId) return;
      try {
        const reply = await api('/me/journey');
        // Asked again because the member may have changed during the request. youngSteps may give
        // null, as for an account of 31 days, and then the card stays away.
        if (current()) setSteps(youngSteps(reply, Date.now()));
      } catch {
        // The card stays away.
      }
    })();
  }, [gen, memberId]);

  if (!steps || memberId === null) return null;
  const done = doneCount(steps);
  // With all steps done there is nothing left to offer, so the card disappears without being
  // hidden.
  if (done === JOURNEY_STEPS.length) return null;

  // The state is cleared first, so the card goes at once and does not depend on the write. If the
  // write fails, the card is gone only until the steps are next loaded.
  const hide = () => {
    setSteps(null);
    secureStore.setItem(JOURNEY_HIDE_KEY, memberId).catch(() => {});
  };

  // The figure and the width of the bar both come from donePercent: 2 of 5 steps give 40% in each.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.title, { color: t.ink }]}>{tr('Perjalanan Zivora anda')}</Text>
          <Muted>{tr('{0} daripada {1} langkah selesai', done, JOURNEY_STEPS.length)}</Muted>
        </View>
        <Text style={[styles.percent, { color: t.brandText }]}>{`${donePercent(done)}%`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: t.lineSoft }]}>
        <View style={[styles.fill, { width: `${donePercent(done)}%`, backgroundColor: t.brand }]} />
      </View>
      {JOURNEY_STEPS.map((step) => {
        const isDone = steps[step.key] === true;
        // A finished step never opens anything, even when it has a page of its own.
        const opens = isDone ? null : step.opens;
        const label = step.text();
        const row = (
          <View style={styles.row}>
            <Icon name={isDone ? 'checkmark-circle' : 'ellipse-outline'} size={20} color={isDone ? t.brand : t.muted} />
            <Text
              style={[
                styles.step,
                isDone
                  ? { color: t.muted, textDecorationLine: 'line-through' }
                  : { color: opens ? t.brandText : t.ink },
              ]}
            >
              {label}
            </Text>
          </View>
        );
        // Only an open step with a page becomes a link. The others are plain rows that tell screen
        // readers through aria-checked whether they are done.
        return opens ? (
          <Pressable key={step.key} accessibilityRole="link" accessibilityLabel={label} onPress={() => openPage(opens)}>
            {row}
          </Pressable>
        ) : (
          <View key={step.key} aria-checked={isDone} accessibilityLabel={label}>
            {row}
          </View>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Sembunyikan')} onPress={hide} style={styles.hide}>
        <Text style={[styles.hideText, { color: t.muted }]}>{tr('Sembunyikan')}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  percent: { fontSize: 18, fontWeight: '800' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  step: { fontSize: 14, flexShrink: 1 },
  hide: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  hideText: { fontSize: 13, fontWeight: '700' },
});
