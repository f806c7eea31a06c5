// Pieces the community's edit forms and pages share: choosing a picture, its preview, and the
// "Sunting" button that opens and closes an editor.
import { Image, StyleSheet } from 'react-native';

import { tr } from '../core/i18n';
import { pickImage, type PickedImage } from '../core/pickers';
import { useTheme } from '../core/theme';
import { Btn } from '../core/ui';

/** Opens the picture picker: a picked picture goes to `onPicked`; a failing picker's text to `onError`. */
export async function choosePicture(onPicked: (image: PickedImage) => void, onError: (text: string) => void) {
  try {
    const image = await pickImage();
    if (image) onPicked(image);
  } catch {
    onError(tr('Tak dapat buka pemilih gambar.'));
  }
}

/** The picked picture at the form's full width, cropped to fill, announced by its file name. */
export function PickedPreview({ picked, height }: { picked: PickedImage; height: number }) {
  const t = useTheme();
  return (
    <Image
      source={{ uri: picked.uri }}
      style={[styles.preview, { height, backgroundColor: t.mediaBg }]}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={picked.fileName}
    />
  );
}

/** "Sunting", reading "Tutup" while the editor is open. */
export function EditToggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  return <Btn variant="line" small title={open ? tr('Tutup') : tr('Sunting')} onPress={onPress} />;
}

const styles = StyleSheet.create({
  preview: { width: '100%', borderRadius: 12 },
});
