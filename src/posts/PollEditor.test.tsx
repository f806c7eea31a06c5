/*
 * Checks the poll editor as a controlled component: a value goes in, and each press or typed text
 * must come out through a callback. No parent feeds the new value back, so the screen keeps
 * showing the first one and each test looks at a single step. The given value is frozen, which
 * guards the rule that the editor never changes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PollEditor } from './PollEditor';
import type { NewPoll } from './polls';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function edit(value: NewPoll) {
  const onChange = jest.fn();
  const onRemove = jest.fn();
  // `Object.freeze` is shallow, so the options array is frozen on its own. Both are copies, which
  // leaves `value` as the record to compare with afterwards.
  const frozen = Object.freeze({ ...value, options: Object.freeze([...value.options]) as string[] });
  return render(<PollEditor value={frozen} onChange={onChange} onRemove={onRemove} />).then(() => ({
    onChange,
    onRemove,
    frozen,
  }));
}

describe('PollEditor', () => {
  it('two options: fields, no trash buttons, "+ Pilihan" and the chosen day', async () => {
    // Two is the fewest options a poll may have, so neither can be removed.
    await edit({ options: ['', ''], days: 1 });
    expect(screen.getByPlaceholderText('Pilihan 1')).toBeTruthy();
    expect(screen.getByPlaceholderText('Pilihan 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Buang pilihan/ })).toBeNull();
    expect(screen.getByRole('button', { name: '+ Pilihan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 hari' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('button', { name: '7 hari' }).props.accessibilityState?.selected).toBe(false);
  });

  it('four options: a trash button each and no "+ Pilihan"', async () => {
    // Four is the most, so the button to add one is gone.
    await edit({ options: ['a', 'b', 'c', 'd'], days: 3 });
    expect(screen.getAllByRole('button', { name: /^Buang pilihan/ })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '+ Pilihan' })).toBeNull();
  });

  // Each row gives the starting value, one action and the value expected from it. The actions are
  // functions because the fields they look for exist only after `edit` has rendered them. Spaces,
  // blanks and repeated texts must come through unaltered.
  it.each<[string, NewPoll, () => unknown, NewPoll]>([
    [
      'typing keeps the text exactly as typed',
      { options: ['Ya', ''], days: 1 },
      () => fireEvent.changeText(screen.getByPlaceholderText('Pilihan 2'), '  Tidak  '),
      { options: ['Ya', '  Tidak  '], days: 1 },
    ],
    [
      'typing the same text as another option keeps both',
      { options: ['Ya', ''], days: 1 },
      () => fireEvent.changeText(screen.getByPlaceholderText('Pilihan 2'), 'Ya'),
      { options: ['Ya', 'Ya'], days: 1 },
    ],
    [
      'removing the second of three',
      { options: ['a', 'b', 'c'], days: 1 },
      () => press('Buang pilihan 2'),
      { options: ['a', 'c'], days: 1 },
    ],
    [
      'adding an option',
      { options: ['a', ' '], days: 7 },
      () => press('+ Pilihan'),
      { options: ['a', ' ', ''], days: 7 },
    ],
    ['choosing 3 days', { options: ['a', 'b'], days: 1 }, () => press('3 hari'), { options: ['a', 'b'], days: 3 }],
  ])('%s hands over a new value, the given one untouched', async (_, value, act, next) => {
    const { onChange, frozen } = await edit(value);
    await act();
    expect(onChange).toHaveBeenCalledWith(next);
    // Equal contents are not enough: a parent that compares by identity would miss a change made
    // inside the same object.
    expect(onChange.mock.calls[0][0]).not.toBe(frozen);
    expect(frozen).toEqual(value);
  });

  it('"Buang poll" asks to remove the poll', async () => {
    const { onRemove, onChange } = await edit({ options: ['a', 'b'], days: 1 });
    await press('Buang poll');
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Removing the poll is left wholly to the parent, with no emptied value sent first.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('limits each option to 60 characters', async () => {
    await edit({ options: ['', ''], days: 1 });
    expect(screen.getByPlaceholderText('Pilihan 1').props.maxLength).toBe(60);
  });
});
