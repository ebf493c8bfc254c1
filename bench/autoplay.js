// Runs inside the page: every POLL_MS it looks for the lowest ready tile in the lower half of the board
// and taps it at a random moment, so the player's own requestAnimationFrame loop asks for no frames.
// Marks taps and board changes in the trace (console.timeStamp) and records each tap's time to the
// start of the frame that shows it.
(() => {
  const POLL_MS = 50;
  const latencies = [];
  let taps = 0;
  let games = 0;
  let pending = false;
  let seed = 12345;
  const nextRandom = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      console.timeStamp('bench:tap');
      const stamp = event.timeStamp;
      requestAnimationFrame(() => latencies.push(performance.now() - stamp));
    },
    true,
  );
  const board = document.querySelector('.board');
  const observer = new MutationObserver(() => console.timeStamp('bench:board'));
  if (board) observer.observe(board, { subtree: true, childList: true, attributes: true });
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
  const tap = (tile) => {
    pending = false;
    const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true, pointerId: 7 };
    tile.dispatchEvent(new PointerEvent('pointerdown', init));
    tile.dispatchEvent(new PointerEvent('pointerup', init));
    taps++;
  };
  const poll = () => {
    if (pending) return;
    const replay = document.querySelector('.finish-replay');
    if (replay) {
      pending = true;
      setTimeout(() => {
        pending = false;
        games++;
        replay.click();
      }, 300);
      return;
    }
    const tile = lowestReady();
    if (!tile || placeOf(tile) > 1) return;
    pending = true;
    setTimeout(() => tap(tile), nextRandom() * 12);
  };
  const pollTimerId = setInterval(poll, POLL_MS);
  window.__bench = { latencies, pollTimerId, taps: () => taps, games: () => games };
})();
