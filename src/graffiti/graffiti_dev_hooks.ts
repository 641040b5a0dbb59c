import { registerDevHook } from '#/support/dev_hooks';

type StrokePoints = [number, number][];

/**
 * What the paint-board benchmark drives in the page: strokes put into the brush session, the mask
 * export timed, and a probe on the board's draws (development web builds only). Everything loads
 * on first call.
 */
export function installGraffitiDevHooks(): void {
  registerDevHook('seedBrushStrokesForTesting', (strokes: StrokePoints[], width: number) =>
    import('./graffiti_chunk').then((m) => m.benchSupport.seedSessionStrokes(strokes, width)),
  );
  registerDevHook(
    'maskExportForTesting',
    (strokes: StrokePoints[], board: [number, number], mask: [number, number], runs: number) =>
      import('./graffiti_chunk').then((m) => m.benchSupport.timeMaskExport(strokes, board, mask, runs)),
  );
  registerDevHook('installBoardProbeForTesting', () =>
    import('./graffiti_chunk').then((m) => m.benchSupport.installBoardProbe()),
  );
  registerDevHook('boardProbeRecordForTesting', () =>
    import('./graffiti_chunk').then((m) => m.benchSupport.boardProbeRecord()),
  );
}
