/** The mask and options pages' pictures and guide animation (kept out of the first chunk with the page). */
export const graffitiImages = {
  close: require('../../assets/images/graffiti_close_icon.webp'),
  confirm: require('../../assets/images/graffiti_confirm.webp'),
  confirmSelect: require('../../assets/images/graffiti_confirm_select.webp'),
  delete: require('../../assets/images/graffiti_delete.webp'),
  deleteSelect: require('../../assets/images/graffiti_delete_select.webp'),
  undo: require('../../assets/images/graffiti_undo.webp'),
  undoSelect: require('../../assets/images/graffiti_undo_select.webp'),
  paint: require('../../assets/images/graffiti_paint.webp'),
  paintSelect: require('../../assets/images/graffiti_paint_select.webp'),
  eraser: require('../../assets/images/graffiti_eraser.webp'),
  eraserSelect: require('../../assets/images/graffiti_eraser_select.webp'),
  deleteIcon: require('../../assets/images/graffiti_delete_icon.webp'),
  paintIcon: require('../../assets/images/graffiti_paint_icon.webp'),
  problem: require('../../assets/images/graffiti_problem.webp'),
} as const;

/**
 * The Lottie JSON that graffiti_main hands to GuideAnimation for the guide over the board, whereas
 * the entries of graffitiImages it uses serve as picture sources. The bundler resolves the path
 * when it builds, so the argument of require has to stay a plain literal and cannot be put
 * together from a variable at run time.
 */
export const tattooGuideAnimation = require('../../assets/lottie/tattoo_guide_animation.json');
