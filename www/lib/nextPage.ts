/** The page a paged list asks for next, worked out from the rows it has. */

/**
 * From the rows it still lists, rounded down, plus one. Rows deleted meanwhile are not counted, so
 * the server's pages, shifted by the delete, are asked again from where they moved to; the list's
 * `DrawnIds` drops the rows it drew already.
 */
export function nextPage(listed: number, pageSize: number): number {
  return Math.floor(Math.max(0, listed) / pageSize) + 1;
}

/** From the rows drawn so far in pages of `pageSize`, rounded up, plus one. */
export function nextPageNumber(itemsDrawn: number, pageSize: number): number {
  return Math.ceil(itemsDrawn / pageSize) + 1;
}
