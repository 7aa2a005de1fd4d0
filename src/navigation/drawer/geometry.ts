/**
 * The panel's size and the swipe's rules. A phone's panel leaves a strip
 * of the screen beside it, the width of an app bar, so the screen under it
 * is still seen; on a wide screen it stops at a width a list reads well in.
 */
const BesideStrip = 56;
const WidestPanel = 360;

export function panelWidth(containerWidth: number): number {
  return Math.max(0, Math.min(containerWidth - BesideStrip, WidestPanel));
}

/**
 * The panel's width where it stands beside the screens: narrower than a
 * sliding one, as it takes its room from them for good.
 */
export const BesidePanelWidth = 300;

/** How far in from the left edge a closed panel can be pulled out. */
export const SwipeEdgeWidth = 32;
/** How far a finger moves sideways before the swipe takes over from a tap or a scroll. */
export const SwipeStartDistance = 5;
/** A release past this distance goes the way the finger went... */
const DecisiveDistance = 60;
/** ...as does a flick faster than this (points per second) that moved at all. */
const DecisiveVelocity = 500;

/**
 * Where a released swipe leaves the panel: the way the finger was going if
 * it went far or fast enough, otherwise back where it was.
 */
export function opensOnRelease(translationX: number, velocityX: number, wasOpen: boolean): boolean {
  const distance = Math.abs(translationX);
  const decisive =
    (distance > SwipeStartDistance && Math.abs(velocityX) > DecisiveVelocity) || distance > DecisiveDistance;
  if (!decisive) return wasOpen;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}

/**
 * The panel's openness (0 closed, 1 open) under a finger that has moved
 * `translationX` since it came down at `startX`, on a panel that was at
 * `startOpenness` then. A finger that starts on the screen beside an open
 * panel only pulls it once it reaches the panel's edge.
 */
export function opennessUnderFinger(
  startOpenness: number,
  startX: number,
  translationX: number,
  panel: number,
): number {
  if (panel <= 0) return startOpenness;
  const beside = Math.max(startX - panel, 0);
  const offset = (startOpenness - 1) * panel + translationX + beside;
  return Math.min(Math.max(offset / panel + 1, 0), 1);
}
