// The author's figures of one post: views and viewers, profile visits and follows, five rates
// and where the views came from. Loaded once; nothing is worked out here but how they read.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { IconButton } from '../core/buttons';
import { tr } from '../core/i18n';
import { useGeneration } from '../core/requests';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Err, Loading, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import {
  barPercent,
  compareLine,
  groupDigits,
  RATE_ROWS,
  readInsights,
  sourceLabel,
  type PostInsights,
} from './insights';

export type InsightsProps = { id: string; onBack: () => void };

/**
 * The colour of a comparison line whose rate is the higher one. It is a fixed value, so it stays
 * the same when the theme changes; other comparison lines use the theme's muted colour.
 */
export const HIGHER_GREEN = '#3fbf6f';

/**
 * Requests the figures for the post id and hands them to Figures once they have been read. The
 * header with its back button is drawn in every state, so the author can leave while the request
 * is pending or after it has failed.
 */
export function Insights({ id, onBack }: InsightsProps) {
  const t = useTheme();
  const gen = useGeneration();
  const [data, setData] = useState<PostInsights | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    void (async () => {
      // The id is encoded so that it stays one path segment whatever characters it holds.
      const outcome = await gen.latest(() => api(`/posts/${encodeURIComponent(id)}/insights`));
      // No outcome means there is nothing to apply, so neither state is touched.
      if (!outcome) return;
      // A failure arrives as an outcome with its text rather than as an exception, which is why
      // there is no try here. A good reply is untyped and goes through readInsights before it is
      // kept.
      if ('error' in outcome) setError(outcome.error);
      else setData(readInsights(outcome.value));
    })();
  }, [gen, id]);

  // An empty error together with null data means the request is still running. Once either is set
  // the loading sign goes away.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <IconButton icon="arrow-back" label={tr('Balik')} onPress={onBack} />
        <Text accessibilityRole="header" style={[styles.title, { color: t.ink }]}>
          {tr('Post insights')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Err text={error} />
        {!data && !error ? <Loading /> : null}
        {data ? <Figures data={data} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws figures that have already been read and keeps no state of its own. In the list of sources
 * the key includes the index, so two entries with the same source name do not collide. The bar's
 * width goes through barPercent, while the text beside it shows the percentage as received.
 */
function Figures({ data }: { data: PostInsights }) {
  const t = useTheme();
  // The label is also the React key of its tile, so the four labels must differ from each other in
  // every language.
  const tiles: [string, number][] = [
    [tr('Views'), data.views],
    [tr('Viewers'), data.viewers],
    [tr('Lawatan profil'), data.profile_visits],
    [tr('Follow baharu'), data.follows],
  ];
  // Zero views replace the summary sentence with an explanation of when counting begins. The tiles
  // and the rate rows are still drawn, so the page keeps its shape for a new post.
  return (
    <View style={styles.gap}>
      <Muted>
        {data.views !== 0
          ? tr('{0} tontonan daripada {1} orang.', groupDigits(data.views), groupDigits(data.viewers))
          : tr('Belum ada tontonan direkodkan. Kiraan bermula apabila orang lain melihat post ini.')}
      </Muted>
      <View style={styles.tiles}>
        {tiles.map(([label, n]) => (
          <View key={label} style={[styles.tile, { backgroundColor: t.card, borderColor: t.lineSoft }]}>
            <Text style={[styles.tileLabel, { color: t.muted }]}>{label}</Text>
            <Text style={[styles.tileCount, { color: t.ink }]}>{groupDigits(n)}</Text>
          </View>
        ))}
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: t.ink }]}>
        {tr('Apa yang mempengaruhi tontonan')}
      </Text>
      {RATE_ROWS.map((row) => {
        // Rows follow RATE_ROWS and not the reply, so their number and order are the same for
        // every post. A missing rate keeps its row and shows a dash; a rate of 0 percent is still
        // an object and reads "0%".
        const rate = data.rates[row.key];
        // There may be a rate without a comparison, in which case the percentage stands alone.
        const line = rate ? compareLine(rate.compare) : null;
        return (
          <View key={row.key} style={styles.rate}>
            <View style={[styles.circle, { backgroundColor: t.brandSoft }]}>
              <Icon name={row.icon} size={18} color={t.brandText} />
            </View>
            <Text style={[styles.rateLabel, { color: t.ink }]}>{row.label()}</Text>
            <View style={styles.rateRight}>
              <Text style={[styles.percent, { color: t.ink }]}>{rate ? `${rate.percent}%` : '–'}</Text>
              {line ? (
                <Text style={[styles.compare, { color: line.higher ? HIGHER_GREEN : t.muted }]}>{line.text}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
      <Text accessibilityRole="header" style={[styles.heading, { color: t.ink }]}>
        {tr('Sumber tontonan')}
      </Text>
      {data.sources.length === 0 ? <Muted>{tr('Belum ada data.')}</Muted> : null}
      {data.sources.map((s, i) => (
        <View key={`${i}:${s.source}`} style={styles.source}>
          <Text style={[styles.sourceLabel, { color: t.ink }]}>{sourceLabel(s.source)}</Text>
          <View style={styles.barLine}>
            <View style={[styles.track, { backgroundColor: t.lineSoft }]}>
              <View style={[styles.bar, { width: `${barPercent(s.percent)}%`, backgroundColor: t.brand }]} />
            </View>
            <Text style={[styles.sourcePercent, { color: t.muted }]}>{`${s.percent}%`}</Text>
          </View>
        </View>
      ))}
      <Text style={[styles.note, { color: t.muted }]}>
        {tr('Hanya anda boleh melihat angka ini. Tontonan sendiri tidak dikira.')}
      </Text>
    </View>
  );
}

/**
 * Two tiles of 47% make 94%, which leaves room for the gap of 10 but not for a third tile, so they
 * wrap in pairs and flexGrow fills the rest. The track clips its bar to the rounded ends. The
 * minimum width of the source percentage keeps the tracks equally long beside "5%" and "45%".
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 17, fontWeight: '800' },
  body: { padding: 14, paddingBottom: 40 },
  gap: { gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  tileLabel: { fontSize: 12 },
  tileCount: { fontSize: 22, fontWeight: '800' },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 8 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rateLabel: { flex: 1, fontSize: 15 },
  rateRight: { alignItems: 'flex-end' },
  percent: { fontSize: 15, fontWeight: '700' },
  compare: { fontSize: 12 },
  source: { gap: 4 },
  sourceLabel: { fontSize: 14 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  sourcePercent: { fontSize: 12, minWidth: 44, textAlign: 'right' },
  note: { fontSize: 12, marginTop: 12 },
});
