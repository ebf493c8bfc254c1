// Runs inside the page: taps the lowest ready tile once it reaches the lower half of the screen,
// at a random moment within the frame, and records the time from each tap to the next frame.
(() => {
  const latencies = [];
  let taps = 0;
  let pending = false;
  let seed = 12345;
  const nextRandom = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  window.__bench = { latencies, taps: () => taps };
  window.addEventListener(
    'pointerdown',
    (event) => {
      const stamp = event.timeStamp;
      // when the frame that shows the tap starts running, measured on the page's own clock
      requestAnimationFrame(() => latencies.push(performance.now() - stamp));
    },
    true,
  );
  // a tile's row from the game's own layout (3 is the top row), so the bench forces no layout
  const inLowerHalf = (tile) => parseFloat(tile.parentElement.style.top) >= 50;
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
    const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
    tile.dispatchEvent(new PointerEvent('pointerdown', init));
    tile.dispatchEvent(new PointerEvent('pointerup', init));
    taps++;
  };
  const loop = () => {
    requestAnimationFrame(loop);
    if (pending) return;
    const replay = document.querySelector('.finish-replay');
    if (replay) {
      pending = true;
      setTimeout(() => {
        pending = false;
        replay.click();
      }, 300);
      return;
    }
    const tile = lowestReady();
    if (!tile) return;
    if (!inLowerHalf(tile)) return;
    pending = true;
    setTimeout(() => tap(tile), nextRandom() * 12);
  };
  requestAnimationFrame(loop);
})();
