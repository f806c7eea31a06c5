/*
 * Checks the drawn geometry of the marketplace icon instead of a stored snapshot. The icon is
 * rendered to a JSON tree, which is flattened into a list of styles with the outer frame first and
 * the shapes after it. The frame must have the asked size, and the shapes must lie inside it.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { MarketplaceIcon } from './MarketplaceIcon';

/** Every view of the drawing with its flattened style. */
function parts(node: JsonElement): ViewStyle[] {
  // The style may be an array of styles, as the icon's shapes have, so it is merged into one
  // object; a node without a style counts as an empty one.
  const own = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  // A leaf has null children and a text node is a plain string; neither has a style to collect.
  const kids = (node.children ?? []).filter((c): c is JsonElement => typeof c !== 'string');
  // The node comes before its descendants, which is what lets the test take the first entry as the
  // frame.
  return [own, ...kids.flatMap(parts)];
}

describe('MarketplaceIcon', () => {
  // Two sizes are used so that a shape with a fixed pixel size, fitting one of them by chance, is
  // more likely to be caught.
  it.each([24, 40])('at size %p is a picture that fits its square, with no text', async (size) => {
    const view = await render(<MarketplaceIcon size={size} />);
    const tree = view.toJSON() as JsonElement;
    const [frame, ...shapes] = parts(tree);
    expect(frame).toMatchObject({ width: size, height: size });
    // Without this check an icon that draws nothing would pass, because the loop below would have
    // nothing to test.
    expect(shapes.length).toBeGreaterThan(0);
    for (const s of shapes) {
      // The cast only quiets the compiler: a shape lacking one of these numbers still fails in the
      // matchers below. The shapes are direct children of the frame, so their offsets count from
      // its corner.
      const [left, top, width, height] = [s.left, s.top, s.width, s.height] as number[];
      expect(left).toBeGreaterThanOrEqual(0);
      expect(top).toBeGreaterThanOrEqual(0);
      // At size 24 the bag's body starts at 3.36 and is 17.28 wide, so it ends at 20.64. Rotation
      // is not taken into account, so the spark is measured as an upright square.
      expect(left + width).toBeLessThanOrEqual(size);
      expect(top + height).toBeLessThanOrEqual(size);
    }
    // Searches the whole tree in serialised form, so a text element is found at any depth.
    expect(JSON.stringify(tree)).not.toMatch(/"type":"Text"/);
  });
});
