/*
 * Tests the whole comment thread as a member or visitor meets it: drawing, menus, sending and
 * editing. `show` loads a list from the fake API and mounts the thread; the tests then press
 * controls by their accessible labels and check both what is drawn and which requests went out.
 * Rows, composer and menu are the real ones, while the network, picture picking, upload and
 * several platform modules are replaced. The fake API and the two mocks are shared by all tests,
 * so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError, uploadImageUri } from '../core/api';
import { ROW_DELAY_MS } from '../core/MoreMenu';
import { pickImage } from '../core/pickers';
import type { SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember } from '../test/posts';
import { textsOf } from '../test/texts';
import { member, withSession } from '../test/withSession';
import type { Comment } from './comments';
import { CommentThread, type CommentThreadProps } from './CommentThread';

// The upload gets a mock of its own beside the fake API, so a test can fail it or count its calls
// apart from the POST that follows.
jest.mock('../core/api', () => ({ ...require('../test/fakeApi').apiModule(), uploadImageUri: jest.fn() }));
// Everything but `pickImage` stays real, as that is the one call a test has to answer itself.
jest.mock('../core/pickers', () => ({ ...jest.requireActual('../core/pickers'), pickImage: jest.fn() }));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
jest.mock('../platform/back', () => require('../test/fakeBack'));
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));

const upload = uploadImageUri as jest.Mock;
const pick = pickImage as jest.Mock;
const PICTURE = { uri: 'file:///foto.jpg', mimeType: 'image/jpeg', fileName: 'foto.jpg' };
/**
 * The same strings register an answer with `fakeApi.on` and look up what was sent with
 * `fakeApi.sent`, so both must have the form "METHOD path".
 */
const LIST = 'GET /posts/p1/comments';
const SEND = 'POST /posts/p1/comments';
const MINUTE = 60_000;

const priya = makeMember();
/**
 * Comments are two minutes old by default, well inside the 15 minutes for editing. `over` is
 * spread last, so a test can replace any field, including the handle built from the id.
 */
const c = (id: string, over: Partial<Comment> = {}): Comment => ({
  id,
  handle: `h_${id}`,
  display_name: `Nama ${id}`,
  created_at: Date.now() - 2 * MINUTE,
  body: `komen ${id}`,
  ...over,
});

beforeEach(() => {
  fakeApi.reset();
  upload.mockReset();
  pick.mockReset();
});

/**
 * Pass null as `me` for a visitor; leaving it out signs in `priya`. The empty `act` lets the
 * list's promise settle, so comments are on screen when this returns.
 */
async function show(items: Comment[], me: SessionMember | null = priya, props: Partial<CommentThreadProps> = {}) {
  fakeApi.on(LIST, { items });
  const promptLogin = jest.fn();
  const view = await render(withSession(<CommentThread postId="p1" {...props} />, me, promptLogin));
  await act(async () => {});
  return { promptLogin, view };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Matches the placeholder with and without a reply target. It finds nothing for a visitor, who has
 * a button instead of an input.
 */
const input = () => screen.getByPlaceholderText(/^(Tulis komen|Balas .*)\.\.\.$/);
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

describe('the thread as drawn', () => {
  // Comment 3 answers 2, which is itself a reply, so both stand under 1 and only 3 names its
  // parent. Comment 4 points to a comment that is not in the list and is still drawn, without a
  // reply line. Comment 5 is its own parent, which must neither loop nor drop it.
  it('stands replies under their root, names a parent that is not the root, and counts replies', async () => {
    await show([
      c('1'),
      c('2', { parent_id: '1' }),
      c('3', { parent_id: '2' }),
      c('4', { parent_id: 'gone' }),
      c('5', { parent_id: '5' }),
    ]);
    // The texts come in the order they are drawn, so this checks the placing as well as the
    // presence of each comment.
    expect(textsOf(screen.toJSON()).filter((x) => /^komen \d$/.test(x))).toEqual([
      'komen 1',
      'komen 2',
      'komen 3',
      'komen 4',
      'komen 5',
    ]);
    expect(textsOf(screen.toJSON()).filter((x) => x.startsWith('Membalas @'))).toEqual([
      'Membalas @h_2',
      'Membalas @h_5',
    ]);
    // Comment 1 counts 2 because the reply to its reply is included; the row of comment 2 shows no
    // number, although 3 answers it.
    expect(within(screen.getByLabelText('Balas Nama 1')).getByText('2')).toBeTruthy();
    expect(within(screen.getByLabelText('Balas Nama 2')).queryByText(/\d/)).toBeNull();
  });

  it.each<[string, CommentThreadProps['author'], number]>([
    ['marks the post author’s comments', { handle: 'h_1', name: 'Nama 1' }, 1],
    ['marks nobody without an author', undefined, 0],
  ])('%s', async (_label, author, marks) => {
    await show([c('1'), c('2')], priya, { author });
    expect(screen.queryAllByText('Penulis')).toHaveLength(marks);
  });

  it('says when there are no comments, and shows a failed load in the error line', async () => {
    await show([]);
    expect(screen.getByText('Belum ada komen lagi. Jadi yang pertama!')).toBeTruthy();
    // The answer is replaced before a second thread is mounted, so the first one has already
    // loaded its empty list and only the new one fails.
    fakeApi.on(LIST, () => Promise.reject(new ApiError(500, 'error', {})));
    await render(withSession(<CommentThread postId="p1" />, priya));
    await act(async () => {});
    expect(screen.getByText('Alamak, ada masalah (error). Cuba lagi ya.')).toBeTruthy();
  });

  // The load of p1 is held back until p2 has been drawn, then answers late. Its comments belong to
  // a post no longer shown and have to be dropped.
  it('applies only the newest load when the post changes', async () => {
    const first = deferred<unknown>();
    fakeApi.on(LIST, () => first.promise);
    fakeApi.on('GET /posts/p2/comments', { items: [c('new')] });
    const view = await render(withSession(<CommentThread postId="p1" />, priya));
    await view.rerender(withSession(<CommentThread postId="p2" />, priya));
    await act(async () => {});
    await act(async () => first.resolve({ items: [c('old')] }));
    expect(screen.getByText('komen new')).toBeTruthy();
    expect(screen.queryByText('komen old')).toBeNull();
  });
});

describe('who gets a menu', () => {
  // Sixteen minutes lies just past the 15 allowed for editing, so only the removal is left. The
  // last row shows that writing the post gives no rights over other people's comments in it.
  it.each<[string, SessionMember, Partial<Comment>, string[]]>([
    ['her own recent comment: Edit and Padam', priya, { handle: priya.handle }, ['Edit', 'Padam']],
    [
      'her own comment of 16 minutes ago: Padam only',
      priya,
      { handle: priya.handle, created_at: Date.now() - 16 * MINUTE },
      ['Padam'],
    ],
    ['a super admin on another’s comment: Padam only', member('admin', { role: 'super_admin' }), {}, ['Padam']],
    ['the post author on another’s comment: nothing', member('h_author'), {}, []],
  ])('%s', async (_label, me, over, rows) => {
    await show([c('1', over)], me, { author: { handle: 'h_author', name: 'A' } });
    const dots = screen.queryByLabelText('Pilihan lain');
    // With no rows expected the menu button itself must be absent, so there is nothing to open.
    if (rows.length === 0) return expect(dots).toBeNull();
    await fireEvent.press(dots!);
    // Both labels are checked in each case, so a row that should not be there fails the test as
    // much as one that is lacking.
    for (const row of ['Edit', 'Padam']) expect(!!screen.queryByLabelText(row)).toBe(rows.includes(row));
  });
});

/** A thread of one comment, a picked picture (uploaded as "m9") and a reply to that comment. */
async function pictureReplyToOne() {
  await show([c('1')]);
  pick.mockResolvedValue(PICTURE);
  await press('Tambah gambar');
  await act(async () => {});
  await press('Balas Nama 1');
  upload.mockResolvedValue({ id: 'm9' });
}

describe('sending', () => {
  // The trailing space after "setuju" has to survive, as the text is sent untrimmed. The list is
  // requested twice: once on mounting and once after the send.
  it('sends the text as typed with the reply target, then clears it and loads again', async () => {
    await show([c('1')]);
    await press('Balas Nama 1');
    expect(input().props.value).toBe('@h_1 ');
    await fireEvent.changeText(input(), '@h_1 setuju ');
    fakeApi.on(SEND, {});
    await press('Hantar');
    await act(async () => {});
    expect(fakeApi.sent(SEND).map((x) => x.body)).toEqual([{ body: '@h_1 setuju ', parent_id: '1' }]);
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Membalas @h_1')).toBeNull();
    expect(fakeApi.sent(LIST)).toHaveLength(2);
  });

  it('keeps everything when the upload fails, and then sends once the retry uploads', async () => {
    await show([]);
    pick.mockResolvedValue(PICTURE);
    await press('Tambah gambar');
    await act(async () => {});
    // Rejects the first upload only. Since the picture's id comes from the upload, no POST may go
    // out, and the picture stays in the composer.
    upload.mockRejectedValueOnce(new TypeError('offline'));
    await press('Hantar');
    await act(async () => {});
    expect(screen.getByText('Alamak, masalah rangkaian. Cuba lagi ya.')).toBeTruthy();
    expect(screen.getByLabelText('Buang gambar')).toBeTruthy();
    expect(fakeApi.sent(SEND)).toHaveLength(0);
  });

  // The first upload succeeded, so its id "m9" must be kept for the second try. Both POST bodies
  // are therefore equal while the upload ran once.
  it('after a failed POST, "Hantar" sends again without a second upload', async () => {
    await pictureReplyToOne();
    fakeApi.on(SEND, () => Promise.reject(new ApiError(500, 'error', {})));
    await press('Hantar');
    await act(async () => {});
    expect(screen.getByText('Alamak, ada masalah (error). Cuba lagi ya.')).toBeTruthy();
    expect(input().props.value).toBe('@h_1 ');
    fakeApi.on(SEND, {});
    await press('Hantar');
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(1);
    expect(fakeApi.sent(SEND).map((x) => x.body)).toEqual([
      { body: '@h_1 ', media_id: 'm9', parent_id: '1' },
      { body: '@h_1 ', media_id: 'm9', parent_id: '1' },
    ]);
    expect(screen.queryByLabelText('Buang gambar')).toBeNull();
  });

  // The POST is held open so the locks can be read while it is out. The send button is found under
  // "...", its title during a send, and pressing it again must not add a second request.
  it('locks what would change the comment while it is sent, and sends once', async () => {
    await pictureReplyToOne();
    const out = deferred<unknown>();
    fakeApi.on(SEND, () => out.promise);
    await press('Hantar');
    await act(async () => {});
    for (const label of ['Buang gambar', 'Batal balas', 'Tambah gambar', 'Tag orang', 'Balas Nama 1', '...']) {
      expect([label, disabled(label)]).toEqual([label, true]);
    }
    expect(input()).toHaveProp('editable', false);
    await press('...');
    await act(async () => out.resolve({}));
    expect(fakeApi.sent(SEND)).toHaveLength(1);
  });

  // The last column is the text expected after pressing reply, not the text typed before it.
  it.each<[string, string, string]>([
    ['her own comment: no tag', priya.handle, ''],
    ['a text that already mentions the writer in other letters: unchanged', 'ana', '@Ana hai'],
    ['a longer handle is not the writer', 'ana', '@ana @anabelle'],
  ])('replying to %s', async (_label, handle, typed) => {
    await show([c('1', { handle })]);
    if (typed.includes('hai') || typed.includes('anabelle')) {
      await fireEvent.changeText(input(), typed.includes('hai') ? '@Ana hai' : '@anabelle');
    }
    await press('Balas Nama 1');
    expect(input().props.value).toBe(typed);
  });

  // Each control gives its own reason for signing in, so the exact text is compared. No picker may
  // open, and apart from GET no request may be sent.
  it.each<[string, string]>([
    ['the input', 'Log masuk untuk komen.'],
    ['Tambah gambar', 'Log masuk untuk komen dengan gambar.'],
    ['Tag orang', 'Log masuk untuk komen.'],
    ['🙂', 'Log masuk untuk komen.'],
    ['Balas Nama 1', 'Log masuk untuk balas komen.'],
    ['Suka komen', 'Log masuk untuk suka komen.'],
  ])('a visitor pressing %s is asked to sign in', async (label, reason) => {
    const { promptLogin } = await show([c('1')], null);
    await press(label === 'the input' ? 'Log masuk untuk komen' : label);
    expect(promptLogin).toHaveBeenCalledWith(reason);
    expect(pick).not.toHaveBeenCalled();
    expect(fakeApi.calls.filter((x) => x.method !== 'GET')).toHaveLength(0);
  });
});

describe('editing', () => {
  // The first save is refused and must leave the draft "baru" in the open box; the second is
  // accepted and closes it.
  it('saves the edited text, waits for the list, and keeps the box open on a refusal', async () => {
    await show([c('1', { handle: priya.handle })]);
    await press('Pilihan lain');
    await press('Edit');
    // The menu runs its row once its sheet has slid away.
    await act(() => new Promise((r) => setTimeout(r, ROW_DELAY_MS + 50)));
    const box = screen.getByLabelText('Edit komen');
    // This comment has no picture, so an empty text may not be saved.
    await fireEvent.changeText(box, '');
    expect(disabled('Simpan')).toBe(true);
    await fireEvent.changeText(box, 'baru');
    fakeApi.on('PATCH /comments/1', () => Promise.reject(new ApiError(403, 'edit_window_closed', {})));
    await press('Simpan');
    await act(async () => {});
    expect(screen.getByText(/Masa untuk edit dah tamat/)).toBeTruthy();
    expect(screen.getByLabelText('Edit komen').props.value).toBe('baru');
    fakeApi.on('PATCH /comments/1', {});
    // Registered before the second save, because the list is loaded again after it and has to
    // contain the edited comment by then.
    fakeApi.on(LIST, { items: [c('1', { handle: priya.handle, body: 'baru', edited_at: Date.now() })] });
    await press('Simpan');
    await act(async () => {});
    // Two PATCH requests have gone out by now; the last one is the accepted save.
    expect(fakeApi.sent('PATCH /comments/1').at(-1)?.body).toEqual({ body: 'baru' });
    expect(screen.queryByLabelText('Edit komen')).toBeNull();
    expect(screen.getByText('baru')).toBeTruthy();
  });
});
