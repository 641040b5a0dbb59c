// Plain CanvasKit drawing of the benchmarks' strokes, the reference the paint board is measured
// against: the same layer, blend modes, paint and PNG encoding, with nothing of the app around it.
// Runs in Node (module.exports) and in a browser page (globalThis.rawCanvasKit).
(function (root) {
  function pathOf(CK, points) {
    const builder = new CK.PathBuilder();
    builder.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i < points.length; i++) builder.lineTo(points[i][0], points[i][1]);
    const path = builder.snapshot();
    builder.delete();
    return path;
  }

  function strokePaint(CK, color) {
    const paint = new CK.Paint();
    paint.setColor(color);
    paint.setStyle(CK.PaintStyle.Stroke);
    paint.setStrokeCap(CK.StrokeCap.Round);
    paint.setStrokeJoin(CK.StrokeJoin.Round);
    paint.setAntiAlias(true);
    paint.setBlendMode(CK.BlendMode.Src);
    return paint;
  }

  /** Draws the paths into one layer over the board's rectangle. */
  function drawStrokes(CK, canvas, paths, board, width, paint) {
    canvas.saveLayer(undefined, CK.XYWHRect(0, 0, board.width, board.height));
    paint.setStrokeWidth(width);
    for (const path of paths) canvas.drawPath(path, paint);
    canvas.restore();
  }

  /** The mask of the paths: white strokes scaled from the board onto black, as PNG bytes. */
  function maskPng(CK, paths, board, mask, width) {
    const surface = CK.MakeSurface(mask.width, mask.height);
    const canvas = surface.getCanvas();
    canvas.drawColor(CK.BLACK);
    canvas.scale(mask.width / board.width, mask.height / board.height);
    const paint = strokePaint(CK, CK.WHITE);
    drawStrokes(CK, canvas, paths, board, width, paint);
    paint.delete();
    surface.flush();
    const image = surface.makeImageSnapshot();
    const png = image.encodeToBytes(CK.ImageFormat.PNG, 100);
    image.delete();
    surface.delete();
    return png;
  }

  const api = { pathOf, strokePaint, drawStrokes, maskPng };
  if (typeof module !== 'undefined' && module.exports) module.exports = api;
  else root.rawCanvasKit = api;
})(typeof globalThis !== 'undefined' ? globalThis : this);
