/** Pictures only the composer shows: they come with its chunk, not with the first frame. */
export const composerImages = {
  promptClose: require('../../../assets/images/prompt_close.png'),
  promptIcon: require('../../../assets/images/prompt_icon.png'),
  moreStylesArrow: require('../../../assets/images/more_styles_arrow.png'),
} as const;
