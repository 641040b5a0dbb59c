/** The Brush tab's, the photo source page's and the crop step's pictures (kept out of the first chunk with them). */
export const brushImages = {
  magicBrushBg: require('../../assets/images/magic_brush_bg.webp'),
  selectClose: require('../../assets/images/brush_select_close.webp'),
  photo: require('../../assets/images/brush_photo.webp'),
  camera: require('../../assets/images/brush_camera.webp'),
  demoFemale: require('../../assets/images/brush_demo_female.webp'),
  demoMale: require('../../assets/images/brush_demo_male.webp'),
  photoEditCheck: require('../../assets/images/brush_photo_edit_check.webp'),
  crop23: require('../../assets/images/brush_crop_23_icon.webp'),
  crop11: require('../../assets/images/brush_crop_11_icon.webp'),
  crop32: require('../../assets/images/brush_crop_32_icon.webp'),
} as const;

/** The photos the demo tiles hand to the crop step. */
export const demoPhotos = {
  female: require('../../assets/images/brush_female_origin.jpg'),
  male: require('../../assets/images/brush_male_origin.png'),
} as const;
