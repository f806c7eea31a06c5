// A post's poll inside its card: the options with their results, the member's vote and the time
// left. The box keeps its own copy of the poll from the moment it is drawn, then each vote's reply.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, ApiError } from '../core/api';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { useGeneration, usePending } from '../core/requests';
import { useSession } from '../core/session';
import { Text } from '../core/Text';
import { useTheme } from '../core/theme';
import { Err, Muted } from '../core/ui';
import { Icon } from '../platform/icons';
import { percentOf, pollStatus, readPoll, type Poll, type PollOption } from './polls';

export type PollBoxProps = {
  /** The post whose poll it is; inside a reposted post, the reposted post's id. */
  postId: string;
  poll: Poll;
};

/**
 * `mine` marks the row the member chose. `closed` and `busy` each disable the row, but come from
 * different places: the poll's status and a vote still under way.
 */
type RowProps = {
  option: PollOption;
  total: number;
  mine: boolean;
  closed: boolean;
  busy: boolean;
  onPress: () => void;
};

/**
 * A percentage of `null` means the results are hidden, and the label is then the bare text. Zero
 * is a real result: it shows "0%" but no bar, as `pct ?` is false for 0. With 2 votes of 3 the
 * label ends in "67 peratus" and the bar covers 67% of the row.
 */
function OptionRow({ option, total, mine, closed, busy, onPress }: RowProps) {
  const t = useTheme();
  const pct = percentOf(option.votes, total);
  const label = pct === null ? option.text : `${option.text}, ${pct} peratus`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={mine}
      aria-disabled={closed || busy}
      disabled={closed || busy}
      onPress={onPress}
      style={[styles.row, { borderColor: mine ? t.brandAlt : t.line }]}
    >
      {pct ? <View style={[styles.bar, { width: `${pct}%`, backgroundColor: t.brandSoft }]} /> : null}
      <Text style={[styles.text, { color: t.ink }]}>{option.text}</Text>
      {mine ? <Icon name="checkmark-circle" size={16} color={t.brandAlt} /> : null}
      {pct === null ? null : <Text style={[styles.pct, { color: t.ink }]}>{`${pct}%`}</Text>}
    </Pressable>
  );
}

/**
 * The `poll` prop is read only at mount. To show another poll in the same place, a parent must
 * remount the box, for example with a new `key`.
 */
export function PollBox({ postId, poll }: PollBoxProps) {
  const { me, promptLogin } = useSession();
  const [current, setCurrent] = useState(() => readPoll(poll));
  const [error, setError] = useState('');
  const pending = usePending();
  const replies = useGeneration();
  // One key serves all options, so a vote on any of them disables the whole poll until it is
  // settled.
  const busy = pending.isOut('vote');
  // A reply that comes back after another member signed in (or the box went away) changes nothing.
  const memberId = me?.id;
  useEffect(() => void replies.next(), [replies, memberId]);

  if (!current) return null;
  // The poll may be closed by its end time even while its own `closed` flag is false.
  const { closed, time } = pollStatus(current);

  // `place` is the option's position from 0, and is sent as it is. Visitors are turned to the
  // login prompt first, before anything is compared or sent.
  const vote = (place: number) => {
    if (!me) {
      promptLogin(tr('Log masuk untuk mengundi.'));
      return;
    }
    if (closed || place === current.my_choice) return;
    void pending.run('vote', async () => {
      setError('');
      const outcome = await replies.latest(() =>
        api<{ poll?: unknown }>(`/posts/${encodeURIComponent(postId)}/poll`, {
          method: 'POST',
          body: { choice: place },
        }),
      );
      // An outdated reply, such as one for a member who has since changed, leaves the shown poll
      // as it was.
      if (!outcome) return;
      if ('error' in outcome) {
        setError(outcome.error);
        return;
      }
      // The reply passes through the same reader as the prop and replaces the whole poll. Counts
      // are never adjusted here: 1 of 3 becomes 1 of 4 only because the reply says so.
      const next = readPoll(outcome.value.poll);
      if (next) setCurrent(next);
      else setError(errMsg(new ApiError(200, 'error')));
    });
  };

  // The position is key, mark of the member's choice and vote at once, so options must be drawn in
  // the order they arrive.
  return (
    <View style={styles.box}>
      {current.options.map((option, i) => (
        <OptionRow
          key={i}
          option={option}
          total={current.total}
          mine={current.my_choice === i}
          closed={closed}
          busy={busy}
          onPress={() => vote(i)}
        />
      ))}
      <Muted>{tr('{0} undian · {1}', current.total, time)}</Muted>
      <Err text={error} />
    </View>
  );
}

/**
 * The bar lies behind the text because it is absolute and drawn first; `overflow` clips it to the
 * row's rounded corners.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  text: { flex: 1, fontSize: 15 },
  pct: { fontSize: 14, fontWeight: '700' },
});
