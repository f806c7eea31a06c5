/*
 * Renders the chip over a fake audio module and drives it with presses and simulated player
 * events. The spoken name switches between "Main muzik" and "Henti muzik", so finding the button
 * under one of them already proves which state it is in. What really sounds is checked separately,
 * through the fake's list of live players. That fake is shared by the tests and therefore reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeAudio } from '../test/fakeAudio';
import { MusicChip } from './MusicChip';
import { chipPlaying, type MusicClip } from './music';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The chip
// and the test then drive the same fake.
jest.mock('../platform/audio', () => require('../test/fakeAudio'));

/**
 * Its window runs from 2000 to 12000 ms.
 */
const pagi: MusicClip = { song_id: 'pagi', start_ms: 2000, length_ms: 10000, title: 'Riang Pagi', artist: 'Nur' };
const senja: MusicClip = { song_id: 'senja', start_ms: 0, length_ms: 15000, title: 'Senja', artist: '' };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chip = (name: string) => screen.getByRole('button', { name });
const audioOf = (id: string) => `/songs/${id}/audio`;

beforeEach(() => fakeAudio.reset());

describe('MusicChip', () => {
  it('shows the label and plays its window once, then shows stopped', async () => {
    await render(<MusicChip music={pagi} />);
    expect(screen.getByText('Riang Pagi · Nur')).toBeTruthy();
    expect(chip('Main muzik Riang Pagi').props.accessibilityState?.selected).toBe(false);
    await press('Main muzik Riang Pagi');
    expect(chip('Henti muzik Riang Pagi').props.accessibilityState?.selected).toBe(true);
    fakeAudio.ready();
    expect(fakeAudio.player().seeks).toEqual([2000]);
    // 12100 ms lies past the window's end at 2000 + 10000 = 12000, so the clip ends.
    await act(async () => fakeAudio.time(12100));
    expect(chip('Main muzik Riang Pagi')).toBeTruthy();
    expect(fakeAudio.live()).toHaveLength(0);
  });

  it('a second tap stops it', async () => {
    await render(<MusicChip music={pagi} />);
    await press('Main muzik Riang Pagi');
    await press('Henti muzik Riang Pagi');
    expect(fakeAudio.live()).toHaveLength(0);
  });

  it('starting a second chip stops the first', async () => {
    await render(
      <View>
        <MusicChip music={pagi} />
        <MusicChip music={senja} />
      </View>,
    );
    await press('Main muzik Riang Pagi');
    await press('Main muzik Senja');
    expect(chip('Main muzik Riang Pagi')).toBeTruthy();
    expect(chip('Henti muzik Senja')).toBeTruthy();
    // Exactly one player may be left, and it must be the second song's.
    expect(fakeAudio.live().map((p) => p.uri.endsWith(audioOf('senja')))).toEqual([true]);
  });

  it('a refused start shows it stopped, and a tap starts it again', async () => {
    await render(<MusicChip music={pagi} />);
    await press('Main muzik Riang Pagi');
    fakeAudio.ready();
    await act(async () => fakeAudio.refuse());
    // This press finds its button only if the refusal has already turned the name back to "Main".
    await press('Main muzik Riang Pagi');
    fakeAudio.ready();
    expect(fakeAudio.player().playing).toBe(true);
  });

  it('going away while playing clears the app-wide slot', async () => {
    const view = await render(<MusicChip music={pagi} />);
    await press('Main muzik Riang Pagi');
    expect(chipPlaying()).toBe(true);
    await view.unmount();
    expect(chipPlaying()).toBe(false);
    expect(fakeAudio.live()).toHaveLength(0);
  });
});
