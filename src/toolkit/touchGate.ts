/**
 * Which touches a route takes: only those that go down while it is open (on top, its entrance
 * over). A finger that went down before, here or anywhere else, is ignored to its lift, and so is
 * the click a browser sends after a lift the route did not take.
 */
export class TouchGate {
  private isOpen = false;
  /** pointers that went down while open, until their lift */
  private readonly taken = new Set<number>();
  /** pointers that went down while closed, until their lift */
  private readonly ignored = new Set<number>();
  /** taken pointers just lifted, whose click may follow */
  private readonly lifted = new Set<number>();

  get open(): boolean {
    return this.isOpen;
  }

  setOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** A touch-down: taken only while open; what a touch is for is decided here, once. */
  down(pointerId: number): boolean {
    // the click of an earlier lift comes before the next touch-down, or not at all
    this.lifted.clear();
    if (this.isOpen) {
      this.ignored.delete(pointerId);
      this.taken.add(pointerId);
      return true;
    }
    this.taken.delete(pointerId);
    this.ignored.add(pointerId);
    return false;
  }

  /** A move of an ignored finger goes nowhere; a hovering mouse passes. */
  move(pointerId: number): boolean {
    return !this.ignored.has(pointerId);
  }

  /** A lift or cancel passes only for a finger the route took down. */
  end(pointerId: number): boolean {
    this.ignored.delete(pointerId);
    if (!this.taken.delete(pointerId)) return false;
    this.lifted.add(pointerId);
    return true;
  }

  /**
   * The browser's click: one made by the keyboard (`pointerId` null) passes while open; one made by
   * a pointer passes only after the lift of a touch the route took (`undefined`: a browser that does
   * not say which pointer, then any such lift).
   */
  click(pointerId: number | null | undefined): boolean {
    if (!this.isOpen) return false;
    if (pointerId === null) return true;
    if (pointerId === undefined) {
      const any = this.lifted.size > 0;
      this.lifted.clear();
      return any;
    }
    return this.lifted.delete(pointerId);
  }
}
