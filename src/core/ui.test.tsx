/*
 * Renders the shared building blocks and checks what they paint, what they tell assistive
 * technology and which props they hand on. Most elements are looked up by role or label, so a lost
 * accessibility prop fails the lookup before any style is compared. The button colour table
 * supplies the light palette through the context, while the Avatar, Err and Input tests render
 * without a provider and expect the dark one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';

import { mediaUrl } from './api';
import { DARK, LIGHT, ThemeContext } from './theme';
import { Avatar, Btn, Err, Input, type BtnProps } from './ui';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, as on
 * screen. The empty object lets a node without a style read as undefined properties instead of
 * throwing.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, unknown>;

describe('Btn', () => {
  // The last column is the border colour, undefined for none. An explicit variant wins over the
  // ghost flag, and "cta" has a transparent fill because its colour comes from a gradient layer.
  it.each<[string, Partial<BtnProps>, string, string, string | undefined]>([
    ['no variant', {}, LIGHT.brand, LIGHT.onBrand, undefined],
    ['ghost flag', { ghost: true }, LIGHT.brandSoft, LIGHT.brandText, undefined],
    ['ghost flag with "line"', { ghost: true, variant: 'line' }, 'transparent', LIGHT.ink, LIGHT.line],
    ['"dark"', { variant: 'dark' }, LIGHT.accent, LIGHT.onAccent, undefined],
    ['"danger"', { variant: 'danger' }, 'transparent', LIGHT.danger, LIGHT.danger],
    ['"cta"', { variant: 'cta' }, 'transparent', LIGHT.onBrand, undefined],
  ])('%s paints from the active palette', async (_, props, fill, ink, border) => {
    await render(
      <ThemeContext.Provider value={LIGHT}>
        <Btn title="Hantar" {...props} />
      </ThemeContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'Hantar' });
    expect(flat(button)).toMatchObject({ backgroundColor: fill, borderRadius: 12, overflow: 'hidden' });
    // Compared by itself so that a style without the key passes when no border is expected.
    expect(flat(button).borderColor).toBe(border);
    expect(flat(screen.getByText('Hantar')).color).toBe(ink);
  });

  it('draws the gradient under the label of a cta button only', async () => {
    await render(
      <>
        <Btn title="A" variant="cta" />
        <Btn title="B" />
      </>,
    );
    const [cta, plain] = screen.getAllByRole('button');
    // Siblings are painted in order, so the gradient must be the first child and the label the
    // second, or it would cover the text.
    expect(JSON.stringify(cta.children[0])).toContain('LinearGradient');
    expect(cta.children[1]).toBe(screen.getByText('A'));
    expect(JSON.stringify(plain)).not.toContain('LinearGradient');
  });

  // Both flags block presses and report the button as disabled, but only the disabled flag dims
  // it: busy alone stays at opacity 1.
  it.each<[string, Partial<BtnProps>, number, { disabled: boolean; busy: boolean }]>([
    ['disabled', { disabled: true }, 0.55, { disabled: true, busy: false }],
    ['busy', { busy: true }, 1, { disabled: true, busy: true }],
    ['disabled and busy', { disabled: true, busy: true }, 0.55, { disabled: true, busy: true }],
  ])('a %s button ignores presses and says so', async (_, props, opacity, state) => {
    const onPress = jest.fn();
    await render(<Btn title="Simpan" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual(state);
    expect(flat(button).opacity).toBe(opacity);
  });

  it('an enabled button calls onPress at full opacity; the caller style comes last', async () => {
    const onPress = jest.fn();
    // The radius of 4 replaces the button's own 12, which shows that the caller's style is merged
    // last.
    await render(<Btn title="Simpan" onPress={onPress} small style={{ flex: 1, borderRadius: 4 }} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(button)).toMatchObject({ opacity: 1, flex: 1, borderRadius: 4 });
    expect(flat(screen.getByText('Simpan')).fontSize).toBe(13);
  });
});

describe('Avatar', () => {
  it('shows the picture of a media key, cut to a circle of the size', async () => {
    await render(<Avatar name="aisyah" media="m/42.jpg" size={60} />);
    const img = screen.getByRole('image', { name: 'aisyah' });
    expect(img.props.source).toEqual({ uri: mediaUrl('m/42.jpg') });
    expect(flat(img)).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    // "A" is the initial this name would give, so its absence shows that the disc is not drawn
    // along with the picture.
    expect(screen.queryByText('A')).toBeNull();
  });

  // The flower takes two UTF-16 units, so taking the first unit of the name would give half a
  // character; the initial is taken by whole code points.
  it.each<[string, string | null | undefined, string]>([
    ['lower-case name', 'aisyah', 'A'],
    ['emoji first', '🌸 Mira', '🌸'],
    ['empty name', '', ''],
    ['missing name', undefined, ''],
  ])('without a media key, a disc for %s (%p)', async (_, name, initial) => {
    await render(<Avatar name={name} media={null} />);
    // Read from the root because an avatar with an empty or missing name has no label and is not
    // accessible.
    const disc = screen.toJSON() as JsonElement;
    expect(flat(disc)).toMatchObject({ width: 44, borderRadius: 22, backgroundColor: DARK.brandSoft });
    const letter = disc.children?.[0] as JsonElement;
    expect((letter.children ?? []).join('')).toBe(initial);
    // Written as the same product the component computes for its default size of 44, so the
    // floating-point values are identical.
    expect(flat(letter)).toMatchObject({ fontSize: 44 * 0.42, color: DARK.brandText });
  });
});

describe('Err', () => {
  it.each([[''], [null], [undefined]])('draws nothing for %p', async (text) => {
    await render(<Err text={text} />);
    // Null means that not even an empty alert element is left in the tree.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the message as an alert in the danger colour', async () => {
    await render(<Err text="Gagal" />);
    expect(flat(screen.getByRole('alert'))).toMatchObject({ color: DARK.danger });
    expect(screen.getByText('Gagal')).toBeTruthy();
  });
});

describe('Input', () => {
  it('uses the muted placeholder colour unless the caller gives one, and passes props through', async () => {
    const onChangeText = jest.fn();
    await render(
      <>
        <Input placeholder="E-mel" onChangeText={onChangeText} />
        <Input placeholder="Nama" placeholderTextColor="red" style={{ fontSize: 20 }} />
      </>,
    );
    // No label is passed, so this lookup works only while the placeholder also serves as the
    // accessibility label.
    const email = screen.getByLabelText('E-mel');
    expect(email.props.placeholderTextColor).toBe(DARK.muted);
    await fireEvent.changeText(email, 'a@b.my');
    expect(onChangeText).toHaveBeenCalledWith('a@b.my');
    const name = screen.getByLabelText('Nama');
    expect(name.props.placeholderTextColor).toBe('red');
    expect(flat(name).fontSize).toBe(20);
  });
});
