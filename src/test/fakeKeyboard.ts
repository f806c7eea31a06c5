// Stand-in for the keyboard seam: a test shows and hides the keyboard.
// Use with: jest.mock('<…>/platform/keyboard', () => require('<…>/test/fakeKeyboard'));
type Listener = (shown: boolean) => void;

const listeners = new Set<Listener>();

export const KEYBOARD_AVOIDING: 'height' | undefined = undefined;

export const fakeKeyboard = {
  set(shown: boolean) {
    for (const l of [...listeners]) l(shown);
  },
  listening(): number {
    return listeners.size;
  },
};

export function onKeyboard(listener: Listener): () => void {
  const entry: Listener = (shown) => listener(shown);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
