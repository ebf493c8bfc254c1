// The page asks for touches through a CDP binding, which costs it a call and no reply; the bench makes
// each one as a finger would, one after the other.
import { tapAt } from './finger.mjs';

const BINDING = '__benchTouch';

/** Answers the page's touch requests until `stop()`; `touches()` is how many were made. */
export async function answerTouchRequests(cdp) {
  let queue = Promise.resolve();
  let touches = 0;
  const onCall = ({ name, payload }) => {
    if (name !== BINDING) return;
    const point = JSON.parse(payload);
    queue = queue.then(async () => {
      await tapAt(cdp, point);
      touches++;
    });
  };
  cdp.on('Runtime.bindingCalled', onCall);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  return {
    touches: () => touches,
    stop: async () => {
      cdp.off('Runtime.bindingCalled', onCall);
      await queue.catch(() => {});
    },
  };
}
