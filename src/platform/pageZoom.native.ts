// Android form: a phone has no page zoom to hold.
export function holdPageZoom(): () => void {
  return () => {};
}
