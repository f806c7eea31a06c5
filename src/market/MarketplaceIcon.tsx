// The marketplace picture: a shopping bag with a spark on it, drawn `size` by `size` from plain
// shapes, so it stays sharp at any size. Its colours are its own, the same in both palettes.
import { StyleSheet, View } from 'react-native';

const BAG = '#5a2a82';
const SPARK = '#ffe7b0';

/** The parts as shares of `size`: left, top, width, height. */
const HANDLE = [0.32, 0.08, 0.36, 0.34] as const;
const BODY = [0.14, 0.3, 0.72, 0.62] as const;
const SPARK_BOX = [0.41, 0.5, 0.18, 0.18] as const;

function box([left, top, width, height]: readonly number[], size: number) {
  return { left: left * size, top: top * size, width: width * size, height: height * size };
}

export function MarketplaceIcon({ size = 24 }: { size?: number }) {
  const handle = box(HANDLE, size);
  return (
    <View style={{ width: size, height: size }} accessible={false} pointerEvents="none">
      <View
        style={[
          styles.part,
          handle,
          {
            borderColor: BAG,
            borderWidth: 0.09 * size,
            borderBottomWidth: 0,
            borderTopLeftRadius: handle.width / 2,
            borderTopRightRadius: handle.width / 2,
          },
        ]}
      />
      <View style={[styles.part, box(BODY, size), { backgroundColor: BAG, borderRadius: 0.12 * size }]} />
      <View style={[styles.part, box(SPARK_BOX, size), styles.spark]} />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { position: 'absolute' },
  spark: { backgroundColor: SPARK, transform: [{ rotate: '45deg' }] },
});
