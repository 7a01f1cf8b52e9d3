/**
 * What each rod of the moving soroban draws, kept beside React's state rather than in it: a bead
 * that moves tells its own rod alone, so the paint of the move waits for no other component. The
 * screen's frame follows a moment later and is written back here (`adopt`), so that what the rods
 * draw is always the frame the screen holds once it has caught up.
 */
export class RodStore {
  private digits: number[];
  private touched: ReadonlySet<number> = new Set();
  private readonly listeners = new Map<number, Set<() => void>>();
  /** What draws a rod's beads straight away, ahead of its listeners (the browser's beads). */
  private readonly painters = new Map<number, Set<(digit: number) => void>>();
  /** Rods whose drawing changed without their listeners being told yet. */
  private readonly pending = new Set<number>();

  constructor(digits: readonly number[]) {
    this.digits = [...digits];
  }

  /** The digits drawn, leftmost rod first. */
  get drawn(): readonly number[] {
    return this.digits;
  }

  digit(rod: number): number {
    return this.digits[rod] ?? 0;
  }

  isTouched(rod: number): boolean {
    return this.touched.has(rod);
  }

  subscribe(rod: number, listener: () => void): () => void {
    let set = this.listeners.get(rod);
    if (!set) {
      set = new Set();
      this.listeners.set(rod, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Draws the rod's beads whenever its digit changes, before any listener is told. */
  paintWith(rod: number, painter: (digit: number) => void): () => void {
    let set = this.painters.get(rod);
    if (!set) {
      set = new Set();
      this.painters.set(rod, set);
    }
    set.add(painter);
    return () => set.delete(painter);
  }

  /** Takes the digits quietly (during a render); `flush` tells the rods that changed. */
  adopt(digits: readonly number[]): void {
    const longest = Math.max(digits.length, this.digits.length);
    for (let rod = 0; rod < longest; rod++) if (digits[rod] !== this.digits[rod]) this.pending.add(rod);
    if (this.pending.size > 0 || digits.length !== this.digits.length) this.digits = [...digits];
  }

  /** Draws the digits now: the rods that changed are told at once. */
  set(digits: readonly number[]): void {
    this.adopt(digits);
    this.flush();
  }

  /** The rods under a finger, drawn fully where the beads are faint. */
  setTouched(rods: ReadonlySet<number>): void {
    const before = this.touched;
    if (before.size === rods.size && [...before].every((rod) => rods.has(rod))) return;
    for (const rod of before) if (!rods.has(rod)) this.pending.add(rod);
    for (const rod of rods) if (!before.has(rod)) this.pending.add(rod);
    this.touched = new Set(rods);
    this.flush();
  }

  flush(): void {
    if (this.pending.size === 0) return;
    const rods = [...this.pending];
    this.pending.clear();
    for (const rod of rods) for (const paint of this.painters.get(rod) ?? []) paint(this.digit(rod));
    for (const rod of rods) for (const listener of this.listeners.get(rod) ?? []) listener();
  }
}
