// Runs inside the page, bare or not: marks every touch's pointerdown in the trace (console.timeStamp) and
// records its time from the touch's own timestamp, taken as the input arrived, to the end of the first
// frame drawn after it has been handled (a message posted from that frame's animation callback runs once
// the frame's rendering is done).
(() => {
  if (window.__benchProbe) return;
  const latencies = [];
  const channel = new MessageChannel();
  const waiting = [];
  channel.port1.onmessage = () => {
    const stamp = waiting.shift();
    if (stamp !== undefined) latencies.push(performance.now() - stamp);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      console.timeStamp('bench:tap');
      const stamp = event.timeStamp;
      requestAnimationFrame(() => {
        waiting.push(stamp);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  window.__benchProbe = { latencies };
})();
