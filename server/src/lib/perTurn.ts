/**
 * A value read at most once per turn of the event loop: the requests that arrive together go
 * by one reading (a database read that takes and drops its lock, for instance).
 */
export class PerTurn<T> {
  private held: { value: T } | undefined;

  constructor(private readonly read: () => T) {}

  get(): T {
    if (!this.held) {
      this.held = { value: this.read() };
      setImmediate(() => {
        this.held = undefined;
      });
    }
    return this.held.value;
  }

  /** A fresher reading made elsewhere: kept for the rest of the turn if one was held. */
  update(value: T): void {
    if (this.held) this.held.value = value;
  }

  /** The next get reads anew. */
  forget(): void {
    this.held = undefined;
  }
}
