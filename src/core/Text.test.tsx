/*
 * Draws the app's `Text` and `TextInput` and reads back the style that reaches the native element,
 * to pin which font face a weight selects. It then checks when a style is left alone, for a named
 * family or a nested text, and which palette `useTheme` gives under different providers. Rendering
 * is needed because nesting and palette both travel through React context.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text, TextInput } from './Text';
import { DARK, ForceDark, LIGHT, SERIF, ThemeContext, useTheme } from './theme';

/**
 * Merges style arrays into one object, and gives an empty one where no style was set, so a missing
 * family reads as undefined.
 */
const face = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle) ?? {};

describe('face choice', () => {
  // The weight is rounded to the nearest hundred and held within the five faces. 450 gives
  // floor(4.5 + 0.5) - 4 = 1, the medium face; "300" gives -1, raised to 0; "900" gives 5, lowered
  // to 4.
  it.each<[string, TextStyle, string]>([
    ['no weight', {}, 'PlusJakartaSans_400Regular'],
    ['"normal"', { fontWeight: 'normal' }, 'PlusJakartaSans_400Regular'],
    ['"300"', { fontWeight: '300' }, 'PlusJakartaSans_400Regular'],
    ['450', { fontWeight: 450 as TextStyle['fontWeight'] }, 'PlusJakartaSans_500Medium'],
    ['"500"', { fontWeight: '500' }, 'PlusJakartaSans_500Medium'],
    ['"600"', { fontWeight: '600' }, 'PlusJakartaSans_600SemiBold'],
    ['"bold"', { fontWeight: 'bold' }, 'PlusJakartaSans_700Bold'],
    ['"700"', { fontWeight: '700' }, 'PlusJakartaSans_700Bold'],
    ['"800"', { fontWeight: '800' }, 'PlusJakartaSans_800ExtraBold'],
    ['"900"', { fontWeight: '900' }, 'PlusJakartaSans_800ExtraBold'],
  ])('weight %s', async (_, style, expected) => {
    await render(
      <>
        <Text testID="t" style={[{ color: 'red' }, style]}>
          a
        </Text>
        <TextInput testID="i" style={style} />
      </>,
    );
    for (const id of ['t', 'i']) {
      expect(face(screen.getByTestId(id))).toMatchObject({ fontFamily: expected, fontWeight: 'normal' });
    }
    // The face is merged over the caller's flattened style, so the other properties must survive.
    expect(face(screen.getByTestId('t')).color).toBe('red');
  });

  it('keeps a named family whatever the weight', async () => {
    await render(<Text testID="t" style={{ fontFamily: SERIF, fontWeight: '800' }} />);
    // `toEqual` on the whole style shows that nothing was added and that the weight was not reset
    // to "normal".
    expect(face(screen.getByTestId('t'))).toEqual({ fontFamily: SERIF, fontWeight: '800' });
  });

  it('lets a nested text without weight inherit, and gives a nested weight its face', async () => {
    await render(
      <Text style={{ fontWeight: '700' }}>
        <Text testID="plain">x</Text>
        <Text testID="heavy" style={{ fontWeight: '800' }}>
          y
        </Text>
      </Text>,
    );
    // No family may be set here: the regular face would override the bold one inherited from the
    // outer text.
    expect(face(screen.getByTestId('plain')).fontFamily).toBeUndefined();
    expect(face(screen.getByTestId('heavy')).fontFamily).toBe('PlusJakartaSans_800ExtraBold');
  });
});

describe('palette context', () => {
  function Mode() {
    return <Text>{useTheme().mode}</Text>;
  }
  it.each([
    ['outside any provider', <Mode key="a" />, 'dark'],
    [
      'inside a light provider',
      <ThemeContext.Provider key="b" value={LIGHT}>
        <Mode />
      </ThemeContext.Provider>,
      'light',
    ],
    [
      'inside ForceDark under a light provider',
      <ThemeContext.Provider key="c" value={LIGHT}>
        <ForceDark>
          <Mode />
        </ForceDark>
      </ThemeContext.Provider>,
      'dark',
    ],
  ])('%s', async (_, tree, mode) => {
    await render(tree);
    expect(screen.getByText(mode)).toBeTruthy();
  });

  it('has the same 33 fields in both palettes', () => {
    expect(Object.keys(DARK)).toHaveLength(33);
    // Compares the key lists as arrays, so a field added to one palette must be added to the other
    // at the same place.
    expect(Object.keys(LIGHT)).toEqual(Object.keys(DARK));
  });
});
