/**
 * A horizontal list's scroll position counted from its start edge, from the view's own position
 * (and back: the rule is its own inverse). Browsers count a right-to-left list from its start, at
 * the right, leftwards as negative.
 */
export function scrollFromStart(x: number, _farEnd: number, rightToLeft: boolean): number {
  'worklet';
  return rightToLeft ? -x : x;
}
