import type { Size } from './paint_provider';
import type { ScaleUpdate } from './scale_tracker';
import type { Point } from './stroke';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/**
 * The zoom of the board's viewer: two fingers zoom between 1 and 5 around their centre, one finger
 * does not pan, and the board always covers the viewer. A point p of the board shows at
 * scale × p + translation.
 */
export class ZoomTransform {
  scale = 1;
  translation: Point = { x: 0, y: 0 };
  private scaleAtStart = 1;
  /** The board point under the fingers' centre at the start. */
  private anchor: Point = { x: 0, y: 0 };
  private zooming = false;

  constructor(private readonly viewer: Size) {}

  /** The board point shown at a viewer point. */
  toBoard(p: Point): Point {
    return { x: (p.x - this.translation.x) / this.scale, y: (p.y - this.translation.y) / this.scale };
  }

  onStart(focalPoint: Point): void {
    this.scaleAtStart = this.scale;
    this.anchor = this.toBoard(focalPoint);
    this.zooming = false;
  }

  onUpdate({ scale, focalPoint }: ScaleUpdate): void {
    // A gesture that began without a change of spread may still turn into a zoom.
    this.zooming ||= scale !== 1;
    if (!this.zooming) return;
    const s = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.scaleAtStart * scale));
    const clamp = (v: number, extent: number) => Math.min(0, Math.max(extent - s * extent, v));
    this.scale = s;
    this.translation = {
      x: clamp(focalPoint.x - s * this.anchor.x, this.viewer.width),
      y: clamp(focalPoint.y - s * this.anchor.y, this.viewer.height),
    };
    // Held at an edge, the fingers' centre now lies over another board point.
    this.anchor = this.toBoard(focalPoint);
  }
}
