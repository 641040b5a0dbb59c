// The Looks Like pictures and animations live with the Creation tab's chunk, not in the first one.

/** The Looks Like area's, its photo sheet's and its pop-ups' pictures. */
export const faceImages = {
  looksLikeAdd: require('../../../assets/images/looks_like_add.webp'),
  looksLikeGuide: require('../../../assets/images/looks_like_guide.png'),
  deleteAlterIcon: require('../../../assets/images/delete_alter_icon.webp'),
  selectImageFromPhoto: require('../../../assets/images/select_image_from_photo.png'),
  selectImageFromCamera: require('../../../assets/images/select_image_from_camera.png'),
  detectFace: require('../../../assets/images/detect_face.webp'),
  faceGood: require('../../../assets/images/face_good.webp'),
  faceBad: require('../../../assets/images/face_bad.webp'),
  faceGoodExamples: [
    require('../../../assets/images/face_good_example_1.webp'),
    require('../../../assets/images/face_good_example_2.webp'),
    require('../../../assets/images/face_good_example_3.webp'),
    require('../../../assets/images/face_good_example_4.webp'),
  ],
  faceBadExamples: [
    require('../../../assets/images/face_bad_example_1.webp'),
    require('../../../assets/images/face_bad_example_2.webp'),
    require('../../../assets/images/face_bad_example_3.webp'),
    require('../../../assets/images/face_bad_example_4.webp'),
  ],
} as const;

/** The face-analyzing pop-up's animations. */
export const faceAnimations = {
  detectCircle: require('../../../assets/lottie/detect_circle.json'),
  detectGrid: require('../../../assets/lottie/detect_grid.json'),
  detectSuccess: require('../../../assets/lottie/detect_success.json'),
  detectFailed: require('../../../assets/lottie/detect_failed.json'),
  textLoading: require('../../../assets/lottie/text_loading.json'),
} as const;
