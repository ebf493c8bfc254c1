/*
 * Checks what a rating tap leads to with and without a rating prompt. The web service has none, so
 * `askForRating` goes on to the store listing, which ends in a new tab or a notice. `webReview`
 * collects both, and an unwanted one shows as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from '../callLog';
import { FakeReview } from './fakeReview';
import { askForRating } from './ReviewService';
import { RATING_IN_STORE_APP, WebReviewService } from './webReview';

function webReview(storeUrl: string) {
  const opened: string[][] = [];
  const notices: string[] = [];
  const review = new WebReviewService(storeUrl, (text) => notices.push(text), {
    open: (...args: string[]) => {
      opened.push(args);
      // A browser's `open` also returns null when asked for 'noopener'.
      return null;
    },
  } as Pick<Window, 'open'>);
  return { review, opened, notices };
}

describe('rating on the web', () => {
  it.each([
    [
      'a store page configured',
      'https://store.test/app',
      [['https://store.test/app', '_blank', 'noopener']],
      [],
    ],
    ['no store page', '', [], [RATING_IN_STORE_APP]],
  ])('a tap with %s always answers', async (_name, storeUrl, tabs, said) => {
    const { review, opened, notices } = webReview(storeUrl);
    await askForRating(review);
    await review.openStoreListing();
    // The tap and the direct call take the same path, so each expected entry comes twice: two tabs
    // and no notice, or the reverse.
    expect(opened).toEqual([...tabs, ...tabs]);
    expect(notices).toEqual([...said, ...said]);
  });

  it('the prompt asked for at a finish stays silent', async () => {
    for (const storeUrl of ['https://store.test/app', '']) {
      const { review, opened, notices } = webReview(storeUrl);
      await review.requestReview();
      expect([opened, notices]).toEqual([[], []]);
    }
  });

  it('where the platform has a rating prompt, a tap asks for it', async () => {
    const log = new CallLog();
    await askForRating(new FakeReview(log));
    expect(log.names()).toEqual(['review.requestReview']);
  });
});
