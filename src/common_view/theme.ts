import { images } from './assets';

/** Colours, gradients and type shared by many screens. */
export const colors = {
  page: '#070A14',
  accentStart: '#D33A31',
  accentEnd: '#FF9441',
  tabLabel: '#838489',
  white: '#FFFFFF',
  faintWhite: 'rgba(255,255,255,0.12)',
  barLine: 'rgba(255,255,255,0.08)',
  /** Dialog cards and the loading box. */
  card: '#1A1D29',
  cardSubtitle: 'rgba(255,255,255,0.6)',
  subduedButton: 'rgba(255,255,255,0.16)',
  /** Behind a dialog; the loading overlay is darker. */
  barrier: 'rgba(0,0,0,0.5)',
  loadingScrim: 'rgba(0,0,0,0.6)',
  black: '#000000',
  /** Frames and faces of unselected selector cells. */
  whiteTenth: 'rgba(255,255,255,0.1)',
  /** The face of a batch-size chip or option. */
  chipFace: '#1C1E27',
  /** Bottom sheets, and behind them. */
  sheet: '#1E1F26',
  sheetBarrier: 'rgba(0,0,0,0.6)',
  optionFrame: '#3C3D41',
  /** Titles and prompts of the pushed pages. */
  titleText: '#F3F9FF',
  /** The dark button beside a gradient one ("Try Again"). */
  darkButton: '#3D3D42',
} as const;

/** The accent gradient runs left to right. */
export const accentGradient = {
  colors: [colors.accentStart, colors.accentEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

/** The same two colours, top to bottom (selected tab labels). */
export const accentGradientVertical = {
  colors: [colors.accentStart, colors.accentEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

export const backgrounds = {
  home: images.homeBackground,
  more: images.moreBackground,
};

export const type = {
  tabLabel: { fontSize: 12, fontWeight: '400' as const },
};
