/**
 * Owes a tab one build for each time it comes into view, unless a build made while it was already
 * the tab being opened covers that appearance. The owed build is made when the pages rest, so no
 * build runs mid-swipe.
 */
export class BuildPerAppearance {
  private inView = false;
  private builtAhead = false;
  private owed = false;

  /** The tab was built; `opening` when it is the current tab though not in view yet. */
  built(opening: boolean): void {
    this.owed = false;
    this.builtAhead = opening && !this.inView;
  }

  visibility(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    if (!inView) {
      this.builtAhead = false;
      return;
    }
    if (this.builtAhead) this.builtAhead = false;
    else this.owed = true;
  }

  get owesBuild(): boolean {
    return this.owed;
  }
}
