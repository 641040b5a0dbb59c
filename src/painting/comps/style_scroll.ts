import { PaintingVM } from '../painting_vm';
import { REVEAL_MS, styleScrollOffset } from './strip_scroll';

/**
 * Scrolls the style strip for the selected style: far enough that the cell's trailing edge, by the
 * strip's own arithmetic, lies within the strip. Does nothing while the strip is not on screen.
 */
export function scrollToStyleSelectIndex({ animate = true }: { animate?: boolean } = {}): void {
  const vm = PaintingVM.instance;
  const strip = vm.styleScrollController;
  if (!strip.attached) return;
  const x = styleScrollOffset(vm.styleSelectIndex, strip.viewportWidth);
  if (animate) strip.animateTo(x, { durationMs: REVEAL_MS, curve: 'linear' });
  else strip.jumpTo(x);
}
