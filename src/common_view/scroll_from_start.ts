/**
 * A horizontal list's scroll position counted from its start edge, from the view's own position
 * (and back: the rule is its own inverse). The device counts a right-to-left list from its left
 * end, where the list ends: `farEnd` is the farthest it scrolls.
 */
export function scrollFromStart(x: number, farEnd: number, rightToLeft: boolean): number {
  'worklet';
  return rightToLeft ? farEnd - x : x;
}
