/** The mark the splash sets in the page's timeline once a person can see it. */
export const SPLASH_DRAWN_MARK = 'splash-drawn';

/**
 * Calls `drawn` just after the first frame that shows `el` has been painted. The page of a
 * stack stays transparent until its entrance is ready, so being in the document is not yet
 * being seen. Returns a function that stops the wait.
 */
export function afterFirstDraw(el: Element, drawn: () => void): () => void {
  let frame = 0;
  let stopped = false;
  const check = () => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      frame = requestAnimationFrame(check);
      return;
    }
    // A frame callback runs just before the paint; a task posted from it, just after.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!stopped) drawn();
    };
    channel.port2.postMessage(null);
  };
  frame = requestAnimationFrame(check);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
