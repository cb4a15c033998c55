/**
 * The order of a limited-time event's tasks within a day: claimable first, then the rest by status, the
 * claimed ones last. Both events' task lists use it.
 */

/** A task as far as its place in the order goes: only its status (a missing one counts as 0). */
export interface StatusOrdered {
  readonly status: number | undefined;
}

/** Where a status sorts: 1 before anything, 2 after anything, other values in ascending order between. */
function rank(status: number | undefined): number {
  const s = status ?? 0;
  if (s === 1) return Number.NEGATIVE_INFINITY;
  if (s === 2) return Number.POSITIVE_INFINITY;
  return s;
}

/** A new list of `tasks` in status order; tasks of equal status keep their order, and `tasks` is left as it was. */
export function sortTasksByStatus<T extends StatusOrdered>(tasks: readonly T[]): T[] {
  // Array.prototype.sort is stable, so equal ranks keep the server's order.
  return [...tasks].sort((a, b) => {
    const ra = rank(a.status);
    const rb = rank(b.status);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}
