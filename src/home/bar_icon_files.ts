/**
 * The tab bar's icons, by the paths the bar names. Each has density variants beside it
 * (name@2x.png, name@3x.png; scripts/make_assets.mjs).
 */
export const barIconFiles = {
  creation: require('../../assets/images/bottom_bar_creation.png'),
  creationHighlight: require('../../assets/images/bottom_bar_creation_highlight.png'),
  brush: require('../../assets/images/bottom_bar_brush.webp'),
  brushHighlight: require('../../assets/images/bottom_bar_brush_highlight.webp'),
  discover: require('../../assets/images/bottom_bar_discover.png'),
  discoverHighlight: require('../../assets/images/bottom_bar_discover_highlight.png'),
  more: require('../../assets/images/bottom_bar_more.png'),
  moreHighlight: require('../../assets/images/bottom_bar_more_highlight.png'),
} as const;
