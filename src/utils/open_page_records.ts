/**
 * Access-log records of web pages that are still open: their stay time is not final yet, so the
 * reporter leaves them in the log until the page closes. Kept in memory only: after a restart no
 * page is open, and what an ended run left behind is sent as it stands.
 */
const open = new Set<string>();

function keyOf(record: { view_time: string; url: string }): string {
  return `${record.view_time} ${record.url}`;
}

export const OpenPageRecords = {
  opened(record: { view_time: string; url: string }): void {
    open.add(keyOf(record));
  },
  closed(record: { view_time: string; url: string }): void {
    open.delete(keyOf(record));
  },
  isOpen(record: unknown): boolean {
    if (typeof record !== 'object' || record === null) return false;
    const { view_time, url } = record as Record<string, unknown>;
    return open.has(`${String(view_time)} ${String(url)}`);
  },
  resetForTesting(): void {
    open.clear();
  },
};
