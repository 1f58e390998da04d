/**
 * Turns finger movement into a new scale and offset without keeping state: the caller passes the
 * current view with the old and new points and stores what comes back. Movement that cannot be
 * used returns the same view object.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface PanZoomView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: PanZoomView = { scale: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The view after the fingers moved from `before` to `after` (one finger pans, two pinch and pan). */
export function moveView(view: PanZoomView, before: readonly Point[], after: readonly Point[]): PanZoomView {
  if (before.length === 1 && after.length === 1) {
    if (view.scale === MIN_SCALE) return view;
    return { ...view, x: view.x + after[0]!.x - before[0]!.x, y: view.y + after[0]!.y - before[0]!.y };
  }
  if (before.length < 2 || after.length < 2) return view;
  const [b0, b1] = [before[0]!, before[1]!];
  const [a0, a1] = [after[0]!, after[1]!];
  const startDistance = distance(b0, b1);
  // Fingers on one spot would make the ratio below divide by zero.
  if (startDistance === 0) return view;
  // At scale 2, fingers going from 100 to 300 apart ask for 6 and get 4.
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale * (distance(a0, a1) / startDistance)));
  // Pinching back to the minimum also drops the offset, so the view recentres.
  if (scale === MIN_SCALE) return UNZOOMED;
  const from = midpoint(b0, b1);
  const to = midpoint(a0, a1);
  return { scale, x: view.x + to.x - from.x, y: view.y + to.y - from.y };
}
