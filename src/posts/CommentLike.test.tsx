/*
 * Drives the like control of a single comment through its button and reads the outcome from the
 * button's accessible label. A fake API stands in for the server, and deferred replies let a test
 * look at the state between press and answer. The reload test also moves two numbers by hand: the
 * `seq` of the load being drawn and `loads`, the count the control asks for when its request ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { deferred, fakeApi } from '../test/fakeApi';
import { makeMember } from '../test/posts';
import { withSession } from '../test/withSession';
import { CommentLike } from './CommentLike';
import type { Comment } from './comments';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());

/**
 * Leaving out `like_count` gives a comment whose count is undefined, which the control has to
 * treat as 0.
 */
const comment = (liked: boolean, like_count?: number): Comment => ({
  id: 'k1',
  handle: 'farah',
  display_name: 'Farah',
  created_at: 0,
  body: 'hai',
  liked,
  like_count,
});

/**
 * `draw` passes a function that reads this at call time, so a test can raise it after the press
 * and before the reply.
 */
let loads = 1;
const draw = (c: Comment, seq: number) =>
  withSession(<CommentLike comment={c} seq={seq} loadsSent={() => loads} />, makeMember());

beforeEach(() => {
  fakeApi.reset();
  loads = 1;
});

const label = () => screen.getByRole('button').props.accessibilityLabel;

describe('the like control', () => {
  // In the first row the press alone would give 3, so ending on 5 proves that the reply's count
  // replaces the guessed one.
  it.each<[string, Comment, string, string, unknown, string]>([
    ['a like', comment(false, 2), 'Suka komen, 2', 'POST', { liked: true, like_count: 5 }, 'Buang suka, 5'],
    [
      'an unlike down to none',
      comment(true, 1),
      'Buang suka, 1',
      'DELETE',
      { liked: false, like_count: 0 },
      'Suka komen',
    ],
    [
      'a count missing from the comment',
      comment(false),
      'Suka komen',
      'POST',
      { liked: true, like_count: 1 },
      'Buang suka, 1',
    ],
  ])('%s: shown at once, then the reply’s values', async (_l, c, before, method, reply, after) => {
    // Holding the reply back keeps the request open, so the next checks see the guessed state and
    // the locked button.
    const out = deferred<unknown>();
    fakeApi.on(`${method} /comments/k1/like`, () => out.promise);
    await render(draw(c, 1));
    expect(label()).toBe(before);
    await fireEvent.press(screen.getByRole('button'));
    expect(label()).not.toBe(before);
    expect(screen.getByRole('button').props.accessibilityState?.disabled).toBe(true);
    await act(async () => out.resolve(reply));
    expect(label()).toBe(after);
  });

  // The comment starts liked with a count of 0, so a plain subtraction would give -1. After the
  // failure it is liked again, and a count of 0 adds no number to the label.
  it('falls back silently on a failure, and never counts below 0', async () => {
    fakeApi.on('DELETE /comments/k1/like', () => Promise.reject(new ApiError(500, 'error', {})));
    await render(draw(comment(true, 0), 1));
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(label()).toBe('Buang suka');
  });

  it('ignores a reload while its request is out, and one sent before its reply after it', async () => {
    const out = deferred<unknown>();
    fakeApi.on('POST /comments/k1/like', () => out.promise);
    const view = await render(draw(comment(false, 2), 1));
    await fireEvent.press(screen.getByRole('button'));
    loads = 2;
    await view.rerender(draw(comment(false, 2), 2));
    expect(label()).toBe('Buang suka, 3');
    // Load 3 now counts as sent before the reply arrives, so its old values must not undo the
    // like. Load 4 is sent later and wins, which is why the last label shows 7.
    loads = 3;
    await act(async () => out.resolve({ liked: true, like_count: 3 }));
    // Load 3 was sent before the reply came: its values are older than the reply's.
    await view.rerender(draw(comment(false, 2), 3));
    expect(label()).toBe('Buang suka, 3');
    await view.rerender(draw(comment(false, 7), 4));
    expect(label()).toBe('Suka komen, 7');
  });
});
