/**
 * The page a paged list asks for next, from the rows it still lists. Rows deleted meanwhile are
 * not counted, so the server's pages, shifted by the delete, are asked again from where they
 * moved to; the list's `DrawnIds` drops the rows it drew already.
 */
export function nextPage(listed: number, pageSize: number): number {
  return Math.floor(Math.max(0, listed) / pageSize) + 1;
}
