/*
 * Renders the comment sheet for an owner, another member or a visitor, with the service and the
 * alerts replaced by fakes. Each test first registers the replies it needs, then opens the sheet
 * and waits for the first list to arrive. From there it acts through the labels and roles a reader
 * would use, and checks the screen, the requests sent and the callbacks. The fakes and the three
 * callback mocks are shared by the whole file, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionMember } from '../core/session';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import { StoryComments, type StoryCommentsProps } from './StoryComments';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

const OWNER = { handle: 'aisyah_bakes', display_name: 'Aisyah Rahman', avatar_key: null };
const PRIYA = member('priya_glow', { display_name: 'Priya Devi' });
const MIN = 60_000;

/**
 * Builds one comment as the service would send it. By default it is an hour old, too old to edit,
 * so a test about editing passes its own age. The author flag follows from the handle, and `extra`
 * comes last so that it can override any field.
 */
const comment = (id: string, parent_id: string | null, handle: string, ago = 60 * MIN, extra = {}) => ({
  id,
  parent_id,
  handle,
  display_name: handle,
  avatar_key: null,
  created_at: Date.now() - ago,
  edited_at: null,
  body: `komen ${id}`,
  author: handle === OWNER.handle,
  ...extra,
});

const onClose = jest.fn();
const onCount = jest.fn();
const promptLogin = jest.fn();

async function open(me: SessionMember | null, props: Partial<StoryCommentsProps> = {}) {
  await render(
    withSession(
      <StoryComments
        storyId="s1"
        owner={OWNER}
        caption="Kek baru"
        createdAt={Date.now()}
        mine={false}
        closed={false}
        onClose={onClose}
        onCount={onCount}
        onProfile={jest.fn()}
        {...props}
      />,
      me,
      promptLogin,
    ),
  );
  // Lets the faked reply settle, so that the list is already drawn when a test makes its first
  // check.
  await act(async () => {});
}

beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  onClose.mockClear();
  onCount.mockClear();
  promptLogin.mockClear();
});

describe('threads', () => {
  it('draws every comment once under its root and counts them all', async () => {
    // Two awkward parents are covered: comment 3 answers a reply, and comment 4 names a parent
    // that is not in the list. Both must still be drawn, giving four bodies and a count of 4.
    fakeApi.on('GET /stories/s1/comments', {
      items: [
        comment('1', null, 'meiling_batik'),
        comment('2', '1', OWNER.handle),
        comment('3', '2', 'priya_glow'),
        comment('4', 'gone', 'farah_wellness'),
      ],
    });
    await open(PRIYA);
    expect(screen.getAllByText(/^komen /)).toHaveLength(4);
    expect(onCount).toHaveBeenCalledWith(4);
    // The caption entry and the owner's reply carry the author mark.
    expect(screen.getAllByText('Penulis')).toHaveLength(2);
  });

  it.each([
    ['an open story', false, 'Belum ada komen. Jadi yang pertama!'],
    ['a closed story', true, 'Tiada komen.'],
  ])('says so when %s has no comment', async (_, closed, text) => {
    fakeApi.on('GET /stories/s1/comments', { items: [] });
    await open(PRIYA, { closed });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('writing', () => {
  it('answers another member’s comment with a mention and its parent, once for a double tap', async () => {
    const sent = deferred<unknown>();
    fakeApi.on('GET /stories/s1/comments', { items: [comment('1', null, 'meiling_batik')] });
    // The reply is held back, so the second tap lands while the first send is still out.
    fakeApi.on('POST /stories/s1/comments', () => sent.promise);
    await open(PRIYA);
    await fireEvent.press(screen.getByRole('button', { name: 'Balas' }));
    expect(screen.getByText('Membalas @meiling_batik')).toBeTruthy();
    expect(screen.getByLabelText('Komen').props.value).toBe('@meiling_batik ');
    await fireEvent.changeText(screen.getByLabelText('Komen'), '@meiling_batik boleh');
    await fireEvent.press(screen.getByRole('button', { name: 'Hantar' }));
    // During a send the button is named "..." instead of "Hantar", so the second tap has to look
    // for that name.
    await fireEvent.press(screen.getByRole('button', { name: '...' }));
    await act(async () => sent.resolve({}));
    expect(fakeApi.sent('POST /stories/s1/comments').map((c) => c.body)).toEqual([
      { body: '@meiling_batik boleh', parent_id: '1' },
    ]);
    expect(screen.getByLabelText('Komen').props.value).toBe('');
    // One list request comes from opening the sheet, the other from the reload after the send.
    expect(fakeApi.sent('GET /stories/s1/comments')).toHaveLength(2);
  });

  it('answering her own comment adds no mention', async () => {
    fakeApi.on('GET /stories/s1/comments', { items: [comment('1', null, 'priya_glow')] });
    await open(PRIYA);
    await fireEvent.press(screen.getByRole('button', { name: 'Balas' }));
    expect(screen.getByLabelText('Komen').props.value).toBe('');
  });

  it('edits her own comment within 15 minutes only', async () => {
    // The two ages sit on either side of the 15-minute limit, so exactly one "Edit" button is
    // expected.
    fakeApi.on('GET /stories/s1/comments', {
      items: [comment('1', null, 'priya_glow', 14 * MIN), comment('2', null, 'priya_glow', 16 * MIN)],
    });
    fakeApi.on('PATCH /stories/s1/comments/1', {});
    await open(PRIYA);
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.changeText(screen.getByLabelText('Edit komen'), 'Diubah');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(fakeApi.sent('PATCH /stories/s1/comments/1')[0].body).toEqual({ body: 'Diubah' });
    expect(screen.queryByLabelText('Edit komen')).toBeNull();
  });

  it('deletes after asking, with a cancel-styled "Batal"', async () => {
    fakeApi.on('GET /stories/s1/comments', { items: [comment('1', null, 'meiling_batik')] });
    fakeApi.on('DELETE /stories/s1/comments/1', {});
    // The comment belongs to someone else, so the right to delete it comes here from owning the
    // story, not from having written it.
    await open(member(OWNER.handle), { mine: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Padam' }));
    expect(fakeAlerts.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Padam', 'destructive'],
    ]);
    await act(async () => fakeAlerts.press('Padam'));
    expect(fakeApi.sent('DELETE /stories/s1/comments/1')).toHaveLength(1);
  });

  it.each([
    ['a member on a closed story', PRIYA, { closed: true }, 'Komen untuk story ni ditutup.'],
    ['a visitor', null, {}, 'Log masuk untuk komen'],
  ])('offers %s no writing area', async (_, me, props, line) => {
    // A comment is present on purpose: without one, "Balas" would be missing whatever the reader's
    // rights were.
    fakeApi.on('GET /stories/s1/comments', { items: [comment('1', null, 'meiling_batik')] });
    await open(me, props);
    expect(screen.queryByLabelText('Komen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Balas' })).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('takes a visitor to sign in, closing the sheet first', async () => {
    fakeApi.on('GET /stories/s1/comments', { items: [] });
    await open(null);
    await fireEvent.press(screen.getByText('Log masuk untuk komen'));
    expect(onClose).toHaveBeenCalled();
    expect(promptLogin).toHaveBeenCalledWith('Log masuk untuk komen.');
  });
});
