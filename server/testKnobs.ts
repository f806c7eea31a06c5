/** The directory's page size unless a test sets another. */
export const DIRECTORY_PAGE = 20;

/** Settings that only the test controls change, back to their defaults with every reset. */
export function createTestKnobs() {
  let pageSize = DIRECTORY_PAGE;
  return {
    directoryPageSize: (): number => pageSize,
    setDirectoryPageSize(size: number): void {
      pageSize = size;
    },
    reset(): void {
      pageSize = DIRECTORY_PAGE;
    },
  };
}
