/**
 * Numbers the queries of one kind so that only the answer of the latest one is applied: an
 * answer that arrives after a newer query was started (or after the choice it was made for
 * changed) would show data the customer no longer asked for.
 */
export class LatestQuery {
  private latest = 0;

  /** Starts a new query, superseding every earlier one; gives its number. */
  next(): number {
    return ++this.latest;
  }

  /** Supersedes every query on its way without starting one. */
  supersede(): void {
    this.latest++;
  }

  isLatest(query: number): boolean {
    return query === this.latest;
  }
}
