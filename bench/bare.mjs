// The baseline: a page whose requestAnimationFrame loop does nothing, served beside the game.
const PATH = '/__bench-bare.html';
const BODY = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body><script>const loop = () => requestAnimationFrame(loop); requestAnimationFrame(loop);</script></body></html>`;

export const scenario = 'bare';

export async function open(page, baseUrl) {
  await page.route(`${baseUrl}${PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: BODY }));
  await page.goto(`${baseUrl}${PATH}`);
  await page.waitForTimeout(500);
}

export async function play(page, seconds) {
  await page.waitForTimeout(seconds * 1000);
}
