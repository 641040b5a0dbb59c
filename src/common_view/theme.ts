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
  /** The Looks Like pop-ups, the photo sheet and the feedback sheet. */
  darkPanel: '#27282D',
  /** The thin ring of the face-analyzing badge. */
  ringWhite: 'rgba(255,255,255,0.3)',
  /** The photo guide's good and bad examples: their boxes' tints and their labels. */
  goodTint: 'rgba(38,165,14,0.14)',
  goodLabel: '#43FF1F',
  badTint: 'rgba(221,59,73,0.14)',
  badLabel: '#FF0016',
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
  /** Dialog titles. */
  titleWhite: 'rgba(255,255,255,0.95)',
  /** Texts on the page's dark face that are not quite white. */
  nearWhite: '#F3F9FF',
  /** Unselected chip texts, counters and names. */
  mutedText: '#888A98',
  /** The face of a suggestion or hint-tag chip. */
  promptChipFace: '#22292E',
  /** Counts and the shown tab of hint tags; the caret and the selection of text fields. */
  accentOrange: '#E05435',
  /** Thin dividers on the page's face. */
  divider: '#2A2D38',
  /** The face behind a picture that has not loaded. */
  pictureFace: '#15181F',
  /** The dark button beside a gradient one ("Try Again"). */
  darkButton: '#3D3D42',
} as const;

/** The accent gradient runs left to right. */
export const accentGradient = {
  colors: [colors.accentStart, colors.accentEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

/** The accent gradient from the top-left to the bottom-right corner (selected names). */
export const accentGradientDiagonal = {
  colors: [colors.accentStart, colors.accentEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The same two colours, top to bottom (selected tab labels). */
export const accentGradientVertical = {
  colors: [colors.accentStart, colors.accentEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

/** The composer's Create button: its ring and face, enabled and disabled. */
export const createButtonColors = {
  ringEnabled: ['#D33A3133', '#FF944133'] as const,
  faceDisabled: ['#541613', '#673C1A'] as const,
};

// Named here, not through the picture table (assets.ts): the first frame draws the home background
// and would otherwise carry every picture's entry.
export const backgrounds = {
  home: require('../../assets/images/home_background.webp'),
  more: require('../../assets/images/more_background.webp'),
};

/** The home background's own width over its height (scripts/make_assets.mjs draws it 750 by 1000). */
export const HOME_BACKGROUND_SHAPE = 750 / 1000;

export const type = {
  tabLabel: { fontSize: 12, fontWeight: '400' as const },
};
