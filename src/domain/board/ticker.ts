// One repeating timer per page, in the pattern every board timer follows:
// started on load, restarted on show (so the next run is a full period away),
// stopped on unload. At most one interval is ever live.
export class Ticker {
  private id: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly run: () => void,
    readonly periodMs: number,
  ) {}

  get running(): boolean {
    return this.id !== null;
  }

  /** Starts the timer unless it runs already. */
  start(): void {
    if (this.id === null) this.id = setInterval(this.run, this.periodMs);
  }

  /** Stops it and starts it again, a full period from now. */
  restart(): void {
    this.stop();
    this.start();
  }

  stop(): void {
    if (this.id !== null) clearInterval(this.id);
    this.id = null;
  }
}
