/*
 * Runs the real provider against a scripted rail reply, with a fake viewer that draws nothing and
 * only records its props. Tests call the context through `stories`, which `Grab` refreshes, or
 * press a `StoryAvatar`, and then move through the queue by calling the callbacks the provider
 * handed to the viewer. Deferred replies let a test choose whether the rail answers before or
 * after another open or a close. The second group covers ring overrides: who sees them, when they
 * are forgotten and what is read without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SessionContext, type SessionMember } from '../core/session';
import { deferred, fakeApi } from '../test/fakeApi';
import { StoriesProvider, useStories } from './StoriesProvider';
import { StoryAvatar } from './StoryAvatar';
import type { StoryViewerProps } from './StoryViewer';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
// The viewer loads from the same module as the editor, which these tests never open.
jest.mock('./StoryEditor', () => ({ StoryEditor: () => null }));
jest.mock('./MusicPicker', () => ({ MusicPicker: () => null }));

// Each viewer the provider makes, with the props of its latest drawing.
const viewers: { id: number; props: StoryViewerProps }[] = [];
// React is required inside the factory because the factory runs before this file's imports are
// ready.
jest.mock('./StoryViewer', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  let made = 0;
  return {
    StoryViewer: (props: StoryViewerProps) => {
      // The initializer runs once per mount, so an id stands for one viewer instance: new props
      // keep it, a remount takes the next number.
      const [id] = react.useState(() => ++made);
      // Without a dependency list this runs after every render, so the entry holds the callbacks
      // of the latest one.
      react.useEffect(() => {
        const known = viewers.find((v) => v.id === id);
        if (known) known.props = props;
        else viewers.push({ id, props });
      });
      return null;
    },
  };
});

/**
 * The most recently made viewer. An entry stays after its viewer unmounts, so this alone does not
 * show that a viewer is still open.
 */
const shown = () => viewers.at(-1)?.props;
const railEntry = (handle: string, story: number) => ({ handle, display_name: handle, avatar_key: null, story });
/**
 * From b the queue becomes b, d: a comes earlier, c has state 0 and e has state 1, so none of them
 * follows her.
 */
const RAIL = { items: [railEntry('a', 1), railEntry('b', 2), railEntry('c', 0), railEntry('d', 2), railEntry('e', 1)] };

const member = (id: string): SessionMember => ({ id, handle: `ahli_${id}`, display_name: id, avatar_key: null });

let stories: ReturnType<typeof useStories>;
/**
 * The effect copies the value after each render, so once `act` returns, `stories.stateOf` reads
 * the current overrides.
 */
function Grab() {
  const value = useStories();
  useEffect(() => {
    stories = value;
  });
  return null;
}

function app(me: SessionMember | null, children = <Grab />) {
  return (
    <SessionContext.Provider value={{ me, promptLogin: () => {} }}>
      <StoriesProvider>{children}</StoriesProvider>
    </SessionContext.Provider>
  );
}

// Emptied in place, because the fake viewer holds on to this same array.
beforeEach(() => {
  fakeApi.reset();
  viewers.length = 0;
});

async function openWith(handle: string, reply: unknown = RAIL) {
  fakeApi.on('GET /stories/rail', reply);
  await act(async () => stories.open(handle));
}

describe('the queue', () => {
  // The rail is held back first, so the queue is b alone with no way forward or back. After the
  // reply d follows, and being last it has no next.
  it('shows the opened member at once and queues the later unseen members from the rail', async () => {
    const rail = deferred<unknown>();
    fakeApi.on('GET /stories/rail', () => rail.promise);
    await render(app(member('u1')));
    await act(async () => stories.open('b'));
    expect(shown()).toMatchObject({ handle: 'b', onNext: undefined, onPrevious: undefined });
    await act(async () => rail.resolve(RAIL));
    expect(shown()?.onNext).toBeDefined();
    await act(async () => shown()!.onNext!());
    expect(shown()).toMatchObject({ handle: 'd', onNext: undefined });
    expect(shown()?.onPrevious).toBeDefined();
    await act(async () => shown()!.onPrevious!());
    expect(shown()?.handle).toBe('b');
  });

  it('makes a new viewer for each member and keeps it for the same one', async () => {
    await render(app(member('u1')));
    await openWith('a');
    await act(async () => shown()!.onNext!());
    await act(async () => shown()!.onPrevious!());
    // The rail reply kept the first viewer; each move made a new one.
    expect(viewers.map((v) => v.props.handle)).toEqual(['a', 'b', 'a']);
  });

  // The rejected request must leave the queue as it was, here for a visitor who is not signed in.
  it('keeps the opened member alone when the rail fails', async () => {
    fakeApi.on('GET /stories/rail', () => Promise.reject(new Error('offline')));
    await render(app(null));
    await act(async () => stories.open('b'));
    expect(shown()).toMatchObject({ handle: 'b', onNext: undefined });
  });

  // Requests take the replies in call order, and the second is answered first. Only that reply
  // contains z, so reaching z as the last member shows that the late first reply was dropped.
  it('uses only the second of two quick opens', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    fakeApi.on('GET /stories/rail', () => replies[n++].promise);
    await render(app(member('u1')));
    await act(async () => {
      stories.open('a');
      stories.open('b');
    });
    await act(async () => replies[1].resolve({ items: [railEntry('b', 2), railEntry('z', 2)] }));
    await act(async () => replies[0].resolve(RAIL));
    await act(async () => shown()!.onNext!());
    expect(shown()?.handle).toBe('z');
    expect(shown()?.onNext).toBeUndefined();
  });

  // Closing takes a new sequence number, so the reply to the earlier open no longer matches.
  it('stays closed when the rail answers after the close', async () => {
    const rail = deferred<unknown>();
    fakeApi.on('GET /stories/rail', () => rail.promise);
    await render(app(member('u1')));
    await act(async () => stories.open('a'));
    const viewer = shown()!;
    await act(async () => viewer.onClose());
    // The closed viewer stays recorded, so staying closed is checked by no new entry being added.
    const count = viewers.length;
    await act(async () => rail.resolve(RAIL));
    expect(viewers).toHaveLength(count);
    await act(async () => stories.open('c'));
    expect(shown()?.handle).toBe('c');
  });
});

describe('ring states', () => {
  // The avatar's own `story` prop stays 0 throughout, so the button can come and go only through
  // the override.
  it('shows an override at once wherever the state is read', async () => {
    await render(
      app(
        member('u1'),
        <>
          <Grab />
          <StoryAvatar handle="b" name="Bee" story={0} />
        </>,
      ),
    );
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => stories.changed('b', 2));
    expect(screen.getByRole('button', { name: 'Tengok story Bee' })).toBeTruthy();
    await act(async () => stories.changed('b', 0));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens her stories from her avatar', async () => {
    fakeApi.on('GET /stories/rail', RAIL);
    await render(app(null, <StoryAvatar handle="b" name="Bee" story={2} />));
    await fireEvent.press(screen.getByRole('button', { name: 'Tengok story Bee' }));
    expect(shown()?.handle).toBe('b');
  });

  // The record says 2 throughout. After u1's return, 0 would mean her old override came back and 1
  // that u2's leaked to her; 2 shows that neither was kept.
  it('forgets every override when another member signs in', async () => {
    const view = await render(app(member('u1')));
    await act(async () => stories.changed('b', 0));
    expect(stories.stateOf('b', 2)).toBe(0);
    await view.rerender(app(member('u2')));
    expect(stories.stateOf('b', 2)).toBe(2);
    await act(async () => stories.changed('b', 1));
    await view.rerender(app(member('u1')));
    expect(stories.stateOf('b', 2)).toBe(2);
  });

  // The default context has no overrides, so it gives the fallback 2 in the first call and 0 in
  // the second.
  it('gives the fallback, or 0, without a provider', async () => {
    function Outside() {
      const { stateOf } = useStories();
      return <Text>{`${stateOf('a', 2)} ${stateOf('a')}`}</Text>;
    }
    await render(<Outside />);
    expect(screen.getByText('2 0')).toBeTruthy();
  });
});
