// The texts a rendered tree shows, in drawing order, for tests of what stands where.
type Node = { type?: string; props?: Record<string, unknown>; children?: (Node | string)[] | null } | string | null;

function walk(node: Node, out: string[]): void {
  if (node === null) return;
  if (typeof node === 'string') {
    out.push(node);
    return;
  }
  if (node.type === 'Text') {
    const text = collect(node);
    if (text) out.push(text);
    return;
  }
  for (const child of node.children ?? []) walk(child, out);
}

function collect(node: Node): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(collect).join('');
}

/** Every text element's whole text, top to bottom. */
export function textsOf(tree: unknown): string[] {
  const out: string[] = [];
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node as Node, out);
  return out;
}
