/** The mark the splash sets in the page's timeline once a person can see it. */
export const SPLASH_DRAWN_MARK = 'splash-drawn';

/** Calls `after` in a task of its own, which runs once the frame now being prepared is painted. */
function afterPaint(after: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    after();
  };
  channel.port2.postMessage(null);
}

/**
 * Calls `drawn` just after the first frame that shows `el` has been painted: the first frame
 * whose callbacks find it visible, ancestors' opacity included, so a part still faded out or
 * hidden is not yet being seen. An element revealed by another frame callback of that same
 * frame is found a frame later. Returns a function that stops the wait.
 */
export function afterFirstDraw(el: Element, drawn: () => void): () => void {
  let frame = 0;
  let stopped = false;
  const poll = () => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      frame = requestAnimationFrame(poll);
      return;
    }
    afterPaint(() => {
      if (!stopped) drawn();
    });
  };
  frame = requestAnimationFrame(poll);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
