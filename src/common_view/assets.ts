/** The app's pictures, by the paths the screens name. */
export const images = {
  homeBackground: require('../../assets/images/home_background.webp'),
  moreBackground: require('../../assets/images/more_background.webp'),
  bottomBarCreation: require('../../assets/images/bottom_bar_creation.png'),
  bottomBarCreationHighlight: require('../../assets/images/bottom_bar_creation_highlight.png'),
  bottomBarBrush: require('../../assets/images/bottom_bar_brush.webp'),
  bottomBarBrushHighlight: require('../../assets/images/bottom_bar_brush_highlight.webp'),
  bottomBarDiscover: require('../../assets/images/bottom_bar_discover.png'),
  bottomBarDiscoverHighlight: require('../../assets/images/bottom_bar_discover_highlight.png'),
  bottomBarMore: require('../../assets/images/bottom_bar_more.png'),
  bottomBarMoreHighlight: require('../../assets/images/bottom_bar_more_highlight.png'),
  garllaryClose: require('../../assets/images/garllary_close.webp'),
  taskStatusRetry: require('../../assets/images/task_status_retry.webp'),
  toastSuccess: require('../../assets/images/toast_success.webp'),
  toastFailed: require('../../assets/images/toast_failed.webp'),
  popupClose: require('../../assets/images/popup_close.webp'),
  photoGalleryClose: require('../../assets/images/photo_gallery_close.webp'),
  photoGallerySave: require('../../assets/images/photo_gallery_save.webp'),
  photoGalleryShare: require('../../assets/images/photo_gallery_share.webp'),
  iconCommonBack: require('../../assets/images/icon_common_back.webp'),
  moreIconArrow: require('../../assets/images/more_icon_arrow.webp'),
  shareButtonArrow: require('../../assets/images/share_button_arrow.png'),
  promptCopy: require('../../assets/images/prompt_copy.png'),
  imageToolDownload: require('../../assets/images/image_tool_download.png'),
  historyDelete: require('../../assets/images/history_delete.webp'),
  paintingTopNavigationBarStar: require('../../assets/images/painting_top_navigation_bar_star.png'),
  pageFailedHintEmoji: require('../../assets/images/page_failed_hint_emoji.webp'),
  deleteAlterIcon: require('../../assets/images/delete_alter_icon.webp'),
  noHistoryIcon: require('../../assets/images/no_history_icon.webp'),
} as const;

/** The app's vector animations. */
export const animations = {
  loadingTheme: require('../../assets/lottie/loading_theme.json'),
  like: require('../../assets/lottie/like.json'),
  dislike: require('../../assets/lottie/dislike.json'),
  loading: require('../../assets/lottie/loading.json'),
} as const;

/** Warms the picture cache with bundled pictures; a failure only costs the warm-up. */
export function precacheAssets(modules: readonly number[]): void {
  import('expo-asset').then(({ Asset }) => Asset.loadAsync([...modules])).catch(() => undefined);
}
