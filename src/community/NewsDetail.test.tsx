/*
 * Checks which reply an article screen may show, and which buttons the reader gets. The races are
 * staged with deferred replies: one request is held open, something newer happens, then the old
 * reply is released and the heading is checked. Editing runs through the real form inside the
 * screen, so one test covers the press, the PATCH and the reload that follows it. The API fake is
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { deferred, fakeApi } from '../test/fakeApi';
import { member, withSession } from '../test/withSession';
import { NewsDetail } from './NewsDetail';
import type { NewsItem } from './records';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/share', () => require('../test/fakeShare'));
jest.mock('../platform/alerts', () => require('../test/fakeAlerts'));

/**
 * The extra fields are spread last, so a test can override a default such as can_edit: true.
 */
const article = (id: string, title: string, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title,
  body: `Isi ${title}`,
  created_at: Date.now(),
  display_name: 'Nora Media',
  handle: 'nora_media',
  can_edit: true,
  ...extra,
});
const nora = member('nora_media', { can_publish: true });
/**
 * The query variant returns null instead of throwing, so the same helper serves checks that a
 * heading is absent.
 */
const heading = (title: string) => screen.queryByRole('header', { name: title });

beforeEach(() => fakeApi.reset());

describe('NewsDetail', () => {
  it('an edit closes the editor and keeps the old article shown while it reloads', async () => {
    const reload = deferred<unknown>();
    // Answers are taken in order: the first GET yields 'Lama', the second stays pending until the
    // test resolves it. A third GET would find the list empty and fail.
    const replies = [() => ({ news: article('n1', 'Lama') }), () => reload.promise];
    fakeApi.on('GET /news/n1', () => replies.shift()!());
    fakeApi.on('PATCH /news/n1', {});
    await render(withSession(<NewsDetail id="n1" onBack={() => {}} />, nora));
    await fireEvent.press(await screen.findByRole('button', { name: 'Sunting' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Tajuk berita'), 'Baharu');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan perubahan' }));
    // The body goes along although only the title was typed, and media_id is absent because the
    // picture was left alone.
    expect(fakeApi.sent('PATCH /news/n1').map((c) => c.body)).toEqual([{ title: 'Baharu', body: 'Isi Lama' }]);
    // The reload is still pending here, so the old heading proves that the article is not cleared
    // while waiting.
    expect(heading('Lama')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Tajuk berita')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sunting' })).toBeTruthy();
    await act(async () => reload.resolve({ news: article('n1', 'Baharu') }));
    expect(heading('Baharu')).toBeTruthy();
  });

  it('a reply for the article shown before another id arrived changes nothing', async () => {
    const slow = deferred<unknown>();
    fakeApi.on('GET /news/a', () => slow.promise);
    fakeApi.on('GET /news/b', { news: article('b', 'Berita B') });
    const view = await render(withSession(<NewsDetail id="a" onBack={() => {}} />, null));
    // The new id arrives while the request for 'a' is still open; its reply is released only after
    // 'b' is on screen.
    await view.rerender(withSession(<NewsDetail id="b" onBack={() => {}} />, null));
    expect(await screen.findByRole('header', { name: 'Berita B' })).toBeTruthy();
    await act(async () => slow.resolve({ news: article('a', 'Berita A') }));
    expect(heading('Berita A')).toBeNull();
    expect(heading('Berita B')).toBeTruthy();
  });

  it('another member loads the article again and only the latest reply counts', async () => {
    const slow = deferred<unknown>();
    const replies = [() => slow.promise, () => ({ news: article('n1', 'untuk ahli') })];
    // The visitor's request is the slow one and the member's is answered at once, so the replies
    // arrive in reverse order.
    fakeApi.on('GET /news/n1', () => replies.shift()!());
    const view = await render(withSession(<NewsDetail id="n1" onBack={() => {}} />, null));
    await view.rerender(withSession(<NewsDetail id="n1" onBack={() => {}} />, nora));
    expect(await screen.findByRole('header', { name: 'untuk ahli' })).toBeTruthy();
    await act(async () => slow.resolve({ news: article('n1', 'untuk pelawat', { can_edit: false }) }));
    expect(heading('untuk pelawat')).toBeNull();
    // Two requests for an unchanged id show that the change of member alone causes a new load.
    expect(fakeApi.sent('GET /news/n1')).toHaveLength(2);
  });

  it('a failed first load shows the error and no card; the id is encoded', async () => {
    fakeApi.on('GET /news/a%2Fb', () => {
      // Throwing inside the handler stands for a failed request, here a 404.
      throw new ApiError(404, 'not_found');
    });
    await render(withSession(<NewsDetail id="a/b" onBack={() => {}} />, null));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('the author without can_edit gets no "Sunting" but her own removal; "← Balik" calls onBack', async () => {
    // The handle equals the signed-in member's while can_edit is false, which separates the right
    // to remove from the right to edit.
    fakeApi.on('GET /news/n9', {
      news: article('n9', 'Resipi', { handle: 'aisyah_bakes', can_edit: false, is_seller: true }),
    });
    const onBack = jest.fn();
    await render(withSession(<NewsDetail id="n9" onBack={onBack} />, member('aisyah_bakes')));
    expect(await screen.findByRole('header', { name: 'Resipi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sunting' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Padam berita' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '← Balik' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
