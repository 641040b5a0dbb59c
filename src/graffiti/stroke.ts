import type { SkPath, SkPathBuilder } from '@shopify/react-native-skia';

import { skiaKit } from '#/platform/skia';

export interface Point {
  x: number;
  y: number;
}

/** One stroke: its path grows by a line per point, in board units. */
export class Stroke {
  readonly path: SkPathBuilder;
  readonly points: Point[] = [];
  /** The path as last built for drawing; built again only after the stroke grew. */
  private built: SkPath | undefined;

  constructor(
    readonly isEraser: boolean,
    readonly strokeWidth: number,
  ) {
    this.path = skiaKit().Skia.PathBuilder.Make();
  }

  moveTo(point: Point): void {
    this.points.push(point);
    this.path.moveTo(point.x, point.y);
    this.dropBuilt();
  }

  lineTo(point: Point): void {
    this.points.push(point);
    this.path.lineTo(point.x, point.y);
    this.dropBuilt();
  }

  /** The path to draw. */
  drawnPath(): SkPath {
    this.built ??= this.path.build();
    return this.built;
  }

  private dropBuilt(): void {
    this.built?.dispose();
    this.built = undefined;
  }
}
