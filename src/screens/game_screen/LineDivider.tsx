/** The 1-pixel bar between two lanes, red at the top fading to green at the bottom. */
export function LineDivider() {
  return <div className="line-divider" />;
}
