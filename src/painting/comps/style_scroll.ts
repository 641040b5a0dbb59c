import { reaction } from 'mobx';

import { PaintingVM } from '../painting_vm';
import { REVEAL_MS, styleScrollOffset } from './strip_scroll';

/**
 * Scrolls the style strip for the selected style: far enough that the cell's trailing edge, by the
 * strip's own arithmetic, lies within the strip. Does nothing while the strip is not on screen or
 * not yet measured: its width is part of the offset, and `followStyleStripWidth` scrolls once it comes.
 */
export function scrollToStyleSelectIndex({ animate = true }: { animate?: boolean } = {}): void {
  const vm = PaintingVM.instance;
  const strip = vm.styleScrollController;
  if (!strip.attached || strip.viewportWidth <= 0) return;
  const x = styleScrollOffset(vm.styleSelectIndex, strip.viewportWidth);
  if (animate) strip.animateTo(x, { durationMs: REVEAL_MS, curve: 'linear' });
  else strip.jumpTo(x);
}

/**
 * While the strip is mounted: scrolls it for the selected style at its first measured width and
 * again at each new one. The page's start can come before the strip's first layout (styles from
 * the cache). A width of 0 (the strip hidden) is no new width. Answers the disposer.
 */
export function followStyleStripWidth(): () => void {
  const strip = PaintingVM.instance.styleScrollController;
  let followed = 0;
  return reaction(
    () => strip.viewportWidth,
    (width) => {
      if (width <= 0 || width === followed) return;
      followed = width;
      scrollToStyleSelectIndex({ animate: false });
    },
  );
}
