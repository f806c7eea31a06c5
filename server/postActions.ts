/**
 * What members do with posts beyond reading them: the names of their saved-post categories
 * (a post's own category lies on the post, in `saved_by`) and the reports they send.
 */
export const MAX_COLLECTIONS = 30;
export const MAX_COLLECTION_CHARS = 30;

export interface ReportRecord {
  by: string;
  target_type: 'post' | 'user';
  target_id: string;
  reason: 'inappropriate' | 'other';
  detail?: string;
  at: number;
}

export function createPostActions() {
  // Member id → her category names, in the order they were made.
  const collections = new Map<string, string[]>();
  const reports: ReportRecord[] = [];
  return {
    load(seed: Record<string, string[]>): void {
      collections.clear();
      for (const [id, names] of Object.entries(seed)) collections.set(id, [...names]);
      reports.length = 0;
    },
    namesOf: (memberId: string): string[] => [...(collections.get(memberId) ?? [])],
    setNames: (memberId: string, names: string[]): void => void collections.set(memberId, [...names]),
    report: (r: ReportRecord): void => void reports.push(r),
    reports: (): ReportRecord[] => reports.map((r) => ({ ...r })),
  };
}

export type PostActions = ReturnType<typeof createPostActions>;
