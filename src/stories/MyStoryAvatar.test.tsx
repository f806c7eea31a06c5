/*
 * Mounts the member's own avatar under a session and a hand-made stories context, with the API,
 * the media picker, the alerts and the editor replaced by fakes. A test first scripts what the
 * picker or the server will answer, then presses buttons by their Malay labels. The fake editor
 * prints its item, busy text and error as plain text, so the posting state can be read from the
 * screen. What leaves the component is read from the `open` and `changed` mocks, the recorded
 * requests and the last alert. The scripted answers and mock calls are shared by the tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError, uploadImageUri, uploadVideo, type UploadReply } from '../core/api';
import { pickStoryMedia, type PickedMedia } from '../core/pickers';
import type { SessionMember } from '../core/session';
import { fakeAlerts } from '../test/fakeAlerts';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import { MyStoryAvatar, type MyStoryAvatarProps } from './MyStoryAvatar';
import { StoriesContext, type StoriesValue } from './StoriesProvider';
import type { StoryEditorProps } from './StoryEditor';

// Jest lifts these calls above the imports, so the factory has to `require` its fake itself. The
// spread comes first so that the two upload mocks win over fakes of the same name.
jest.mock('../core/api', () => ({
  ...require('../test/fakeApi').apiModule(),
  uploadImageUri: jest.fn(),
  uploadVideo: jest.fn(),
}));
jest.mock('../core/pickers', () => ({ pickStoryMedia: jest.fn() }));
// The test imports this same module as `fakeAlerts`, which is how it can read the alerts the
// component raised.
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));
// The editor as its caller sees it: the item, the busy text and error, share and back.
jest.mock('./StoryEditor', () => ({ StoryEditor: (p: StoryEditorProps) => MockEditor(p) }));
// The editor loads from the module it shares with the viewer and the music picker.
jest.mock('./StoryViewer', () => ({ StoryViewer: () => null }));
jest.mock('./MusicPicker', () => ({ MusicPicker: () => null }));

/**
 * The mock factory may refer to this function only because its name begins with "mock" in some
 * letter case, and it is looked up at render time. The caption is sent with spaces around it so
 * that a test can see them trimmed.
 */
function MockEditor(p: StoryEditorProps) {
  return (
    <>
      <Text>{`editor ${p.item.uri}`}</Text>
      <Text>{`busy: ${p.busy ?? ''}`}</Text>
      <Text>{`error: ${p.error ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kongsi story"
        onPress={() => p.onShare?.({ filter: 'warm' }, { caption: ' Hai ', allow_replies: true })}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={p.onCancel} />
    </>
  );
}

const ME = member('priya_glow', { display_name: 'Priya Devi', story: 0 });
const picture = (uri: string): PickedMedia => ({ kind: 'image', uri, mimeType: 'image/jpeg', fileName: 'story.jpg' });
const pick = jest.mocked(pickStoryMedia);
const upload = jest.mocked(uploadImageUri);
const open = jest.fn();
const changed = jest.fn();

/**
 * `stateOf` answers with `state` whatever the handle, except that a fallback of 2 wins. The cast
 * to 0 only satisfies the type. Pass null as `me` for a visitor; leaving it out gives `ME`.
 */
async function draw(props: MyStoryAvatarProps = {}, me: SessionMember | null = ME, state = 0) {
  const stories: StoriesValue = { open, changed, stateOf: (_, fallback) => (fallback === 2 ? 2 : state) as 0 };
  await render(
    withSession(
      <StoriesContext.Provider value={stories}>
        <MyStoryAvatar {...props} />
      </StoriesContext.Provider>,
      me,
    ),
  );
}

/**
 * The answer must be queued before the press, because the press calls the picker at once. Without
 * a label and a story, the avatar and the badge carry the same name, hence the first match; either
 * one starts a pick. The empty `act` lets the pick's promise settle and the editor appear.
 */
async function choose(item: PickedMedia) {
  pick.mockResolvedValueOnce({ item, error: '' });
  await fireEvent.press(screen.getAllByRole('button', { name: 'Tambah story' })[0]);
  await act(async () => {});
}

// `mockReset` also drops queued one-time answers, so a pick or upload left unused by one test
// cannot reach the next. `open` and `changed` have no behaviour to drop, so clearing their calls
// is enough.
beforeEach(() => {
  fakeApi.reset();
  fakeAlerts.reset();
  pick.mockReset();
  upload.mockReset();
  jest.mocked(uploadVideo).mockReset();
  open.mockClear();
  changed.mockClear();
});

describe('what she sees', () => {
  // The columns are props, ring state, button names in tree order and visible label. With a label
  // and state 0 the dashed circle replaces the badge, so one button is left; without the label the
  // plain avatar and its badge both add a story.
  it.each([
    ['no story, with a label', { label: 'Story anda' }, 0, ['Tambah story'], 'Story anda'],
    ['no story, without a label', {}, 0, ['Tambah story', 'Tambah story'], null],
    ['a story', {}, 2, ['Tengok story anda', 'Tambah story'], null],
  ])('%s', async (_, props, state, buttons, label) => {
    await draw(props, ME, state);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows a visitor nothing', async () => {
    await draw({}, null);
    expect(screen.toJSON()).toBeNull();
  });

  // With state 2 the ring has another name, so the "Tambah story" button that `choose` presses is
  // the badge.
  it('opens her stories from her ring, and starts another from the badge', async () => {
    await draw({}, ME, 2);
    await fireEvent.press(screen.getByRole('button', { name: 'Tengok story anda' }));
    expect(open).toHaveBeenCalledWith('priya_glow');
    await choose(picture('file://a.jpg'));
    expect(screen.getByText('editor file://a.jpg')).toBeTruthy();
  });

  // The scripts are functions because the table is built before `beforeEach` runs, and an answer
  // queued there would be reset away.
  it.each([
    [
      'a refused pick',
      () => pick.mockResolvedValueOnce({ item: null, error: 'Video terlalu panjang' }),
      'Tak boleh guna',
    ],
    ['a failed picker', () => pick.mockRejectedValueOnce(new Error('x')), 'Tak dapat buka pemilih media.'],
  ])('tells her of %s', async (_, script, title) => {
    await draw({ label: 'Story anda' });
    script();
    await fireEvent.press(screen.getByRole('button', { name: 'Tambah story' }));
    await act(async () => {});
    expect(fakeAlerts.last()?.title).toBe(title);
    expect(screen.queryByText(/^editor /)).toBeNull();
  });
});

describe('sharing', () => {
  it('uploads, creates the story with its body, marks her unseen and closes the editor', async () => {
    upload.mockResolvedValueOnce({ id: 'up1' });
    fakeApi.on('POST /stories', { id: 'st1' });
    await draw({ label: 'Story anda' });
    await choose(picture('file://a.jpg'));
    await fireEvent.press(screen.getByRole('button', { name: 'Kongsi story' }));
    await act(async () => {});
    // The id comes from the upload's reply, and ' Hai ' arrives as 'Hai'.
    expect(fakeApi.sent('POST /stories')[0].body).toEqual({
      media_id: 'up1',
      layout: { filter: 'warm' },
      caption: 'Hai',
      allow_replies: true,
    });
    expect(changed).toHaveBeenCalledWith('priya_glow', 2);
    expect(screen.queryByText(/^editor /)).toBeNull();
  });

  it('shows a video’s upload percent, and a failure in the editor', async () => {
    // Progress is reported before the throw, so the busy text becomes "Memuat naik 40%" and the
    // failure then empties it.
    jest.mocked(uploadVideo).mockImplementationOnce(async (_file, progress) => {
      progress?.(40);
      throw new ApiError(413, 'too_large');
    });
    await draw({ label: 'Story anda' });
    await choose({ ...picture('file://v.mp4'), kind: 'video', mimeType: 'video/mp4' });
    await fireEvent.press(screen.getByRole('button', { name: 'Kongsi story' }));
    await act(async () => {});
    expect(screen.getByText('busy: ')).toBeTruthy();
    // The dot needs at least one character after the prefix, so the exact wording of the message
    // stays free.
    expect(screen.getByText(/^error: ./)).toBeTruthy();
    expect(changed).not.toHaveBeenCalled();
  });

  // The last two columns are the alert's title and the expected `changed` calls. The new state is
  // recorded even though her editor has gone, since the story does exist; a failed share records
  // nothing.
  it.each([
    ['succeeds', true, 'Story anda dah dikongsi.', [['priya_glow', 2]]],
    ['fails', false, 'Story tak dapat dikongsi.', []],
  ])('a share that %s after she left its editor leaves the newer editor as it was', async (_, ok, title, states) => {
    const sent = deferred<UploadReply>();
    upload.mockReturnValueOnce(sent.promise);
    fakeApi.on('POST /stories', { id: 'st1' });
    await draw({ label: 'Story anda' });
    await choose(picture('file://a.jpg'));
    await fireEvent.press(screen.getByRole('button', { name: 'Kongsi story' }));
    expect(screen.getByText('busy: Memuat naik...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await choose(picture('file://b.jpg'));
    // The first upload settles only now, when b.jpg is the held item. The share began with a.jpg,
    // so it must report by alert and leave the item, busy text and error of b.jpg alone.
    await act(async () => (ok ? sent.resolve({ id: 'up1' }) : sent.reject(new ApiError(500, 'server_error'))));
    expect(screen.getByText('editor file://b.jpg')).toBeTruthy();
    expect(screen.getByText('busy: ')).toBeTruthy();
    expect(screen.getByText('error: ')).toBeTruthy();
    expect(fakeAlerts.last()?.title).toBe(title);
    expect(changed.mock.calls).toEqual(states);
  });
});
