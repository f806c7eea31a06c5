/*
 * Covers a feed whose card module fails to load: the error takes the place of the cards, and the
 * retry brings them without asking for the feed again. The fakes stand in for the service and the
 * native parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApi } from '../test/fakeApi';
import { posts } from '../test/posts';
import { PostFeed } from './PostFeed';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/video', () => require('../test/fakeVideo'));
jest.mock('../platform/audio', () => require('../test/fakeAudio'));
jest.mock('../platform/gallery', () => require('../test/fakeGallery'));

// The card's chunk as the line delivers it: a failed fetch rejects the import.
let mockOffline = true;
// Jest moves this call above the imports and lets its factory use an outer variable because the
// name starts with `mock`. A factory that throws leaves no module behind, so the retry runs it
// again and gets the real one.
jest.mock('./cardScreens', () => {
  if (mockOffline) throw new TypeError('Failed to fetch dynamically imported module');
  return jest.requireActual('./cardScreens');
});

it('shows the network error in place of the cards when their module fails, and the retry brings them', async () => {
  fakeApi.on('GET /feed', () => ({ items: posts(['a', 'b']), next_cursor: null }));
  await render(<PostFeed path="/feed" />);
  expect(await screen.findByText('Alamak, masalah rangkaian. Cuba lagi ya.')).toBeTruthy();
  expect(screen.queryByText('post a')).toBeNull();

  mockOffline = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Cuba lagi' }));
  expect(await screen.findByText('post a')).toBeTruthy();
  expect(screen.getByText('post b')).toBeTruthy();
  expect(screen.queryByText('Alamak, masalah rangkaian. Cuba lagi ya.')).toBeNull();
  // One feed request in all: the retry repeats the import, not the load of the posts.
  expect(fakeApi.calls.map((c) => c.path)).toEqual(['/feed']);
});
