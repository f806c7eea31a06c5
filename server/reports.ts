/** Reports members sent about posts and members, kept for the moderators (and the tests). */
export interface ReportRecord {
  by: string;
  target_type: 'post' | 'user';
  target_id: string;
  reason: 'inappropriate' | 'other';
  detail: string | null;
  at: number;
}

export function createReports() {
  const items: ReportRecord[] = [];
  return {
    add: (r: ReportRecord): void => void items.push(r),
    all: (): ReportRecord[] => items.map((r) => ({ ...r })),
    clear: (): void => void (items.length = 0),
  };
}

export type Reports = ReturnType<typeof createReports>;
