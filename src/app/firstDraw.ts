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
 * Calls `drawn` just after the first frame that shows `el` has been painted. A page of the
 * stack stays transparent until the stack's entrance, which Ionic runs in a frame callback,
 * makes it visible; so being in the document is not yet being seen. The change of class that
 * shows it is heard as it happens, within that frame, and a frame callback covers every other
 * way of becoming visible. Returns a function that stops the wait.
 */
export function afterFirstDraw(el: Element, drawn: () => void): () => void {
  let frame = 0;
  let settled = false;
  let stopped = false;
  const seen = () => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const observer = new MutationObserver(() => {
    if (seen()) settle();
  });
  const settle = () => {
    settled = true;
    observer.disconnect();
    cancelAnimationFrame(frame);
    afterPaint(() => {
      if (!stopped) drawn();
    });
  };
  const poll = () => {
    if (settled) return;
    if (seen()) settle();
    else frame = requestAnimationFrame(poll);
  };
  observer.observe(el.ownerDocument.documentElement, { attributes: true, subtree: true, attributeFilter: ['class', 'style', 'hidden'] });
  frame = requestAnimationFrame(poll);
  return () => {
    stopped = true;
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
