// The pixel size of a picture at a local address (both targets: React Native's Image answers it).
import { Image } from 'react-native';

export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
