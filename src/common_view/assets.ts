/** The app's pictures, by the paths the screens name. */
export const images = {
  homeBackground: require('../../assets/images/home_background.webp'),
  moreBackground: require('../../assets/images/more_background.webp'),
  garllaryClose: require('../../assets/images/garllary_close.webp'),
  taskStatusRetry: require('../../assets/images/task_status_retry.webp'),
  navigationBarBack: require('../../assets/images/navigation_bar_back.png'),
  retryPopupImage: require('../../assets/images/retry_popup_image.webp'),
  aspectRatio23: require('../../assets/images/aspect_ratio_23.webp'),
  aspectRatio11: require('../../assets/images/aspect_ratio_11.webp'),
  aspectRatio32: require('../../assets/images/aspect_ratio_32.webp'),
  toastSuccess: require('../../assets/images/toast_success.webp'),
  toastFailed: require('../../assets/images/toast_failed.webp'),
  popupClose: require('../../assets/images/popup_close.webp'),
  photoGalleryClose: require('../../assets/images/photo_gallery_close.webp'),
  photoGallerySave: require('../../assets/images/photo_gallery_save.webp'),
  photoGalleryShare: require('../../assets/images/photo_gallery_share.webp'),
  iconCommonBack: require('../../assets/images/icon_common_back.webp'),
  moreIconArrow: require('../../assets/images/more_icon_arrow.webp'),
  paintingTopNavigationBarStar: require('../../assets/images/painting_top_navigation_bar_star.png'),
  moreIconClock: require('../../assets/images/more_icon_clock.webp'),
  moreIconBrushHistory: require('../../assets/images/more_icon_brush_history.webp'),
  moreIconEmail: require('../../assets/images/more_icon_email.webp'),
  moreIconLike: require('../../assets/images/more_icon_like.webp'),
  moreIconShare: require('../../assets/images/more_icon_share.webp'),
  moreIconPerson: require('../../assets/images/more_icon_person.webp'),
  faq: require('../../assets/images/faq.webp'),
  moreIconPage: require('../../assets/images/more_icon_page.webp'),
  moreIconSafe: require('../../assets/images/more_icon_safe.webp'),
  logo: require('../../assets/images/logo.png'),
  iconAdd: require('../../assets/images/icon_add.webp'),
  iconImageDelete: require('../../assets/images/icon_image_delete.webp'),
  pageFailedHintEmoji: require('../../assets/images/page_failed_hint_emoji.webp'),
  permissionCameraDenied: require('../../assets/images/permission_camera_denied.png'),
  shareButtonArrow: require('../../assets/images/share_button_arrow.png'),
  promptCopy: require('../../assets/images/prompt_copy.png'),
  imageToolDownload: require('../../assets/images/image_tool_download.png'),
  historyDelete: require('../../assets/images/history_delete.webp'),
  deleteAlterIcon: require('../../assets/images/delete_alter_icon.webp'),
  noHistoryIcon: require('../../assets/images/no_history_icon.webp'),
} as const;

/** The app's vector animations. */
export const animations = {
  loadingTheme: require('../../assets/lottie/loading_theme.json'),
  like: require('../../assets/lottie/like.json'),
  dislike: require('../../assets/lottie/dislike.json'),
} as const;

/** Warms the picture cache with bundled pictures; a failure only costs the warm-up. */
export function precacheAssets(modules: readonly number[]): void {
  // `expo-asset` is imported on the first call, so merely importing the picture tables does not
  // load it. The list is spread into a new array because the parameter is readonly and `loadAsync`
  // takes a mutable one. The one `catch` at the end covers both steps, the import of the library
  // and the loading of the pictures. Nothing is returned, so a caller can neither wait for the
  // warm-up nor learn that it failed; a screen must be able to draw its pictures without it.
  import('expo-asset').then(({ Asset }) => Asset.loadAsync([...modules])).catch(() => undefined);
}
