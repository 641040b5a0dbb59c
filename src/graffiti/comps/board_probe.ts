/** Timing hooks for the stroke-to-frame benchmark; nothing listens unless a development hook installs a probe. */
export interface BoardProbe {
  /** A touch moved on the board. */
  pointerEvent(): void;
  /** The board drew its strokes in the frame of `frameTime` (the animation frame's time), taking `ms`. */
  drawn(frameTime: number, ms: number): void;
}

export const boardProbe: { current: BoardProbe | undefined } = { current: undefined };
