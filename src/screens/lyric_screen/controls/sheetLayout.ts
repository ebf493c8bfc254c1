/** The rates of a menu laid out as a grid of `--columns` columns, every one in sight. */
const GRID_CSS = `
  slot:not([name]) {
    display: grid !important;
    grid-template-columns: repeat(var(--columns, 4), minmax(0, 1fr));
    gap: 4px;
    overflow: visible;
    padding: 0 !important;
  }
  media-chrome-menu-item {
    justify-content: center;
    min-height: 44px;
    padding: 0 4px;
    border-radius: 6px;
    background: rgb(255 255 255 / 0.08);
  }
  media-chrome-menu-item > span {
    margin-inline: auto;
  }
  media-chrome-menu-item::part(checked-indicator) {
    display: none;
  }
  media-chrome-menu-item[aria-checked="true"] {
    background: rgb(255 255 255 / 0.28);
  }
`;

let grid: CSSStyleSheet | null = null;

/** Adds the grid to the menu's own styles; a ref callback. */
export function adoptSheetLayout(menu: HTMLElement | null): void {
  const root = menu?.shadowRoot;
  if (!root || typeof CSSStyleSheet === 'undefined' || !('adoptedStyleSheets' in root)) return;
  if (!grid) {
    grid = new CSSStyleSheet();
    grid.replaceSync(GRID_CSS);
  }
  const sheet = grid;
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}
