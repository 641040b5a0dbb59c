import { registerDevHook } from '#/support/dev_hooks';

type StrokePoints = [number, number][];

/**
 * Lets end-to-end tests and benchmarks reach the mask page while no crop step opens it
 * (development web builds only). Everything loads on first call.
 */
export function installGraffitiDevHooks(): void {
  registerDevHook('openGraffitiMainForTesting', (photoUrl: string, source: 'main' | 'redraw') =>
    fetch(photoUrl)
      .then((reply) => reply.arrayBuffer())
      .then(async (buffer) => {
        const { openGraffitiMain } = await import('./graffiti_main_route');
        openGraffitiMain(new Uint8Array(buffer), source).catch(() => undefined);
      }),
  );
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
