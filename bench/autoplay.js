// Runs inside the game's page: every POLL_MS it looks for the lowest ready tile in the lower half of the
// board, or the finish dialog's replay button, and asks the bench (through the CDP binding
// __benchTouch) to touch its middle as a finger would; one touch at a time, no faster than a hand.
// Marks row changes in the trace (console.timeStamp); the poll's own time is taken out of the figures.
(() => {
  const POLL_MS = 50;
  /** A hand taps about six times a second at most. */
  const MIN_GAP_MS = 160;
  /** A touch whose tile is still ready after this long missed it; the next poll may try again. */
  const GIVE_UP_MS = 600;
  let asked = 0;
  let waitingFor = null;
  let askedAt = -Infinity;
  let replaySince = null;
  const board = document.querySelector('.board');
  // a row change moves every slot to its new place; only that is marked, so the mark costs the tap's
  // own task nothing (the probe marks the taps)
  const observer = new MutationObserver(() => console.timeStamp('bench:board'));
  if (board) observer.observe(board, { subtree: true, attributeFilter: ['data-place'] });
  // the tile's place in the window of notes (0 is the bottom row), read from the game's own markup
  const placeOf = (tile) => {
    const slot = tile.closest('[data-place]');
    if (slot) return Number(slot.dataset.place);
    return 3 - Math.round(parseFloat(tile.parentElement.style.top) / 25);
  };
  const lowestReady = () => {
    let best = null;
    for (const tile of document.querySelectorAll('.tile[data-state="NoteState.ready"]')) {
      const index = Number(tile.dataset.index);
      if (!best || index < Number(best.dataset.index)) best = tile;
    }
    return best;
  };
  const touch = (element, now) => {
    const box = element.getBoundingClientRect();
    waitingFor = element;
    askedAt = now;
    asked++;
    window.__benchTouch(JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2 }));
  };
  const stillWaiting = (now) => {
    if (!waitingFor) return false;
    const done = !waitingFor.isConnected || waitingFor.dataset.state !== 'NoteState.ready';
    if (done || now - askedAt > GIVE_UP_MS) waitingFor = null;
    return waitingFor !== null;
  };
  const poll = () => {
    const now = performance.now();
    if (stillWaiting(now) || now - askedAt < MIN_GAP_MS) return;
    const replay = document.querySelector('.finish-replay');
    if (replay) {
      // a player reads the dialog before pressing it, and presses again if it stayed
      replaySince ??= now;
      if (now - replaySince > 700 && now - askedAt > 1000) touch(replay, now);
      return;
    }
    replaySince = null;
    const tile = lowestReady();
    if (tile && placeOf(tile) <= 1) touch(tile, now);
  };
  const pollTimerId = setInterval(poll, POLL_MS);
  window.__bench = { pollTimerId, asked: () => asked };
})();
