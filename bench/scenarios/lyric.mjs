// The lyric screen: the video playing under the turning song icon and the lyric icon.
const SCREEN = '.route-page[data-route="/lyric"]';

export const scenario = 'lyric';

/** From the menu to the lyric screen, its video ready with its controls. */
export async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/?ads=nofill`);
  await page.getByRole('button', { name: 'Lyric Video' }).click({ timeout: 20_000 });
  await page.locator(`${SCREEN} media-play-button`).waitFor();
  await page.waitForTimeout(800);
}

/** Starts the video and lets it play for `seconds`. */
export async function play(page, seconds) {
  await page.locator(`${SCREEN} media-play-button`).click();
  await page.waitForFunction((s) => !document.querySelector(`${s} video`)?.paused, SCREEN);
  await page.waitForTimeout(seconds * 1000);
  const playing = await page.evaluate((s) => {
    const video = document.querySelector(`${s} video`);
    return video && !video.paused && video.currentTime > 0;
  }, SCREEN);
  if (!playing) throw new Error('the lyric video did not play');
}
