/*
 * Shows a history's finished pictures in a pager, with the actions on them around it. One
 * `HistoryInfoVM` per page holds the tasks, the current index and the measured picture width. The
 * pager writes the index and the title bar and button row read it when pressed, while each result
 * page works with its own index. A picture block reports its width to the view model, and the
 * prompt rows take their width from there. `confirmDeletion` needs just the view model and a close
 * callback, so it also runs without the page.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { copyPromptText } from '#/common_view/copy_prompt';
import { FULL_PREVIEW_PAGE, FullPreviewPage } from '#/common_view/full_preview_page';
import { measureInWindow } from '#/common_view/measure_in_window';
import { PageTitleBar } from '#/common_view/page_title_bar';
import { Pager } from '#/common_view/pager';
import { QXPopup } from '#/common_view/qx_popup';
import { QXPopupCommon } from '#/common_view/qx_popup_common';
import { mirroredInRtl } from '#/common_view/rtl';
import { ShrinkToFitText, useLaidOutWidth } from '#/common_view/shrink_to_fit_text';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { accentGradient, backgrounds, colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';
import { networkErrorText } from '#/creation/network_error_text';
import { fitSize, widthToHeight, type Size } from '#/creation/result_layout';
import type { Task } from '#/creation/task_model';
import { BottomBannerArea } from '#/google_ad_helper/page_ad_areas';
import { tr } from '#/localization/translate';
import { ImageRatio } from '#/painting/model/image_ratio';
import { Nav, useThisPage } from '#/platform/nav';

import { HistoryCard } from './history_card';
import { historyStyles } from './history_page_style';
import { HistoryInfoVM } from './history_info_vm';
import type { HistoryKind } from './history_kind';

/**
 * `T` is shared by `kind` and `tasks`, so the compiler refuses a kind paired with another
 * history's tasks.
 */
export interface HistoryInfoPageProps<T extends Task> {
  /** the history the tasks come from */
  kind: HistoryKind<T>;
  /** position, in `tasks`, of the picture shown first */
  index: number;
  /** the done tasks of the history, in its order */
  tasks: readonly T[];
}

/** Opens the viewer on the done tasks of a history, with the default transition. */
export function openHistoryInfoPage<T extends Task>(
  kind: HistoryKind<T>,
  { index, tasks }: { index: number; tasks: readonly T[] },
): void {
  // The catch keeps a failed push from surfacing as an unhandled rejection; the caller is told
  // nothing.
  Nav.push(kind.infoPageName, <HistoryInfoPage kind={kind} index={index} tasks={tasks} />).catch(() => undefined);
}

/**
 * Used twice: as the padding of a result page, and taken off the screen width on both sides to
 * size a picture that is not 2:3. The two must stay equal for the picture to fill the padded
 * width.
 */
const SIDE = 23;
/** Room kept free on both sides of the "Try Again" label. */
const TRY_AGAIN_PADDING = 12;
const FULL_PREVIEW_FADE_MS = 500;

/** The full-screen preview of the picture at `index`, fading in; nothing without its bytes. */
function showFullPage<T extends Task>(vm: HistoryInfoVM<T>, index: number): void {
  // Read at the moment of the tap, so a picture that finished loading after its page was drawn
  // opens too.
  const bytes = vm.bytesAt(index);
  if (!bytes) return;
  Nav.push(FULL_PREVIEW_PAGE, <FullPreviewPage source={bytes} />, {
    transition: 'fade',
    durationMs: FULL_PREVIEW_FADE_MS,
  }).catch(() => undefined);
}

/**
 * The delete confirmation for the picture at `index`: "Cancel" closes it; "Confirm" (once) deletes,
 * then closes it, and the viewer too when no picture is left. A tap beside it closes nothing.
 */
export function confirmDeletion<T extends Task>(
  vm: HistoryInfoVM<T>,
  index: number,
  closeViewer: () => void,
): Promise<void> {
  // Belongs to this one pop-up. Without it, a second quick tap would delete again at the same
  // index: from A and B, the first tap at 0 leaves B, which has moved to 0, and the second would
  // delete B as well.
  let confirmed = false;
  const props = QXPopupCommon.common(
    (context) => context.close(),
    tr('Cancel'),
    <Image source={images.deleteAlterIcon} style={styles.deleteIcon} contentFit="contain" />,
    tr('Are you sure to delete the creation?'),
    {
      secondaryActionTitle: tr('Confirm'),
      secondaryAction: (context) => {
        if (confirmed) return;
        confirmed = true;
        // The view model's list shrinks at once and `remaining` is known here, while
        // `confirmedByService` settles later with the service's answer.
        const { remaining, confirmedByService } = vm.deleteAt(index);
        // Not awaited: the pop-up closes without waiting for the network, and the toast follows
        // once the answer is there. An answer of false gives the error toast, but the picture
        // stays out of the list.
        confirmedByService
          .then((ok) => {
            if (ok) Toast.show(tr('Delete successfully!'));
            else Toast.showError(<ToastFailedIcon />, networkErrorText());
          })
          .catch(() => undefined);
        context.close();
        // `remaining` is falsy once the last picture has gone, so the viewer does not stay open on
        // an empty pager.
        if (!remaining) closeViewer();
      },
    },
  );
  return QXPopup.show(props).then(() => undefined);
}

/**
 * "Created Result": a history's finished pictures one page at a time, to save, share, delete and,
 * where the history has it, create again.
 */
export const HistoryInfoPage = observer(function HistoryInfoPage<T extends Task>({
  kind,
  index,
  tasks,
}: HistoryInfoPageProps<T>) {
  const vm = usePageViewModel(() => new HistoryInfoVM(kind, index, tasks));
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  // Handed to the view model as a function that measures the button, so the share sheet can be
  // anchored to it. Without a rectangle the share fails.
  const shareButton = useRef<View>(null);
  // Exactly 600 still counts as narrow and keeps the margin of 23; from there on the button row
  // gets 58.
  const wide = useWindowDimensions().width > 600;
  // Width of the "Try Again" button as laid out; its label gets that less 12 on each side. On a
  // 390 wide screen the row has 390 - 46 = 344, less the gap of 22 leaves 322, so each button is
  // 161 and the label 137. The `Math.max` keeps the label's width from going negative while the
  // button is unmeasured or very narrow.
  const [tryAgainWidth, onTryAgainLayout] = useLaidOutWidth();
  // `vm.currentIndex` is read when the button is pressed, and the pop-up keeps that number for as
  // long as it is open.
  const deleteButton = (
    <Pressable
      style={styles.titleBox}
      onPress={() => void confirmDeletion(vm, vm.currentIndex, () => page.close())}
      accessibilityRole="button"
      testID="history-info-delete"
    >
      <Image source={images.historyDelete} style={styles.deleteTitleIcon} contentFit="contain" />
    </Pressable>
  );
  // The pager's key is the number of tasks. Deleting the last of three moves the current index
  // from 2 to 1 and the key from 3 to 2, so a new pager starts at 1. Deleting the middle one keeps
  // index 1, which is now the following picture. The buttons lie outside the pager and so act on
  // `vm.currentIndex`.
  return (
    <View style={historyStyles.page} testID="history-info-page">
      <Image source={backgrounds.more} style={historyStyles.background} contentFit="cover" />
      <View style={{ height: insets.top }} />
      <PageTitleBar title="Created Result" onBack={() => page.close()} end={deleteButton} inset={12} />
      {/* Built anew, at the picture shown, when a deletion changes the number of pages. */}
      <Pager
        key={vm.tasks.length}
        pageCount={vm.tasks.length}
        initialIndex={vm.currentIndex}
        pageKey={(i) => vm.tasks[i]?.localKey ?? i}
        onPageChanged={(i) => vm.setCurrentIndex(i)}
        renderPage={(i) => <ResultPage vm={vm} index={i} />}
        testID="history-info-pager"
      />
      {/* "Try Again" and "Share" share the row; without "Try Again", "Share" fills it. */}
      <View style={[styles.buttons, { paddingHorizontal: wide ? 58 : SIDE }]}>
        {vm.canTryAgain ? (
          <>
            <Pressable
              style={[styles.button, styles.tryAgain]}
              onPress={() => void vm.tryAgain(vm.currentIndex)}
              onLayout={onTryAgainLayout}
              accessibilityRole="button"
              testID="history-info-try-again"
            >
              <ShrinkToFitText
                text={tr('Try Again')}
                style={styles.buttonLabel}
                width={Math.max(0, tryAgainWidth - 2 * TRY_AGAIN_PADDING)}
                maxSize={16}
                minSize={12}
                maxLines={1}
                testID="history-info-try-again-label"
              />
            </Pressable>
            <View style={{ width: 22 }} />
          </>
        ) : null}
        <Pressable
          ref={shareButton}
          style={styles.button}
          onPress={() => void vm.share(vm.currentIndex, () => measureInWindow(shareButton.current))}
          accessibilityRole="button"
          testID="history-info-share"
        >
          <LinearGradient {...accentGradient} style={styles.shareFill}>
            <Text style={styles.buttonLabel}>{tr('Share')}</Text>
            <Image
              source={images.shareButtonArrow}
              style={[styles.shareArrow, mirroredInRtl()]}
              contentFit="contain"
              testID="history-info-share-arrow"
            />
          </LinearGradient>
        </Pressable>
      </View>
      <BottomBannerArea page="viewer" />
    </View>
  );
});

/** One picture with its prompt, laid out by the picture's ratio. */
const ResultPage = observer(function ResultPage<T extends Task>({
  vm,
  index,
}: {
  vm: HistoryInfoVM<T>;
  index: number;
}) {
  // Undefined when the index is past the end of the list, as can happen to the last page once a
  // picture has been deleted.
  const task = vm.tasks[index];
  const screenWidth = useWindowDimensions().width;
  // The height left for a 2:3 picture, measured: its block is the largest 2:3 box in it.
  const [space, setSpace] = useState<Size>({ width: 0, height: 0 });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a task.
  if (!task) return null;
  const tall = task.ratio === ImageRatio.r2_3;
  // Width divided by height. A picture of 3:2 on a 390 wide screen gets a box 344 wide and about
  // 229 high.
  const aspect = widthToHeight(task.ratio);
  const block = <PictureBlock vm={vm} index={index} task={task} />;
  // Measures the flexible area, whose size comes from the page and not from the block inside, so
  // drawing the block does not set off another round. Until the first measurement the height is 0
  // and no block is drawn. In 344 by 480 a 2:3 picture becomes 320 by 480; in 344 by 600 the width
  // is the limit and it becomes 344 by 516.
  const onSpaceLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSpace({ width, height });
  };
  return (
    <View style={[styles.resultPage, tall ? null : styles.centred]} testID={`history-info-page-${index}`}>
      <View style={{ height: 22 }} />
      {tall ? (
        <View style={styles.tallSpace} onLayout={onSpaceLayout} testID={`history-info-space-${index}`}>
          {space.height > 0 ? <View style={fitSize(space, aspect)}>{block}</View> : null}
        </View>
      ) : (
        <View style={{ width: screenWidth - 2 * SIDE, aspectRatio: aspect }}>{block}</View>
      )}
      <View style={{ height: 18 }} />
      <PromptRow vm={vm} prompt={task.prompt} index={index} />
      <View style={{ height: tall ? 23 : 50 }} />
    </View>
  );
});

/**
 * Needs no `observer`: its render reads nothing from the view model, which is used in the
 * callbacks alone.
 */
function PictureBlock<T extends Task>({ vm, index, task }: { vm: HistoryInfoVM<T>; index: number; task: T }) {
  // Each new size of the block is taken once its frame is drawn; every prompt row follows the last.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    requestAnimationFrame(() => vm.setImageWidth(width));
  };
  // The download button comes after the card and lies over it, so a tap there saves the picture
  // instead of opening the preview. It saves this page's picture, whatever the current index is.
  return (
    <View style={styles.picture} onLayout={onLayout}>
      <HistoryCard
        task={task}
        showBackground={false}
        onTap={() => showFullPage(vm, index)}
        testID={`history-info-picture-${index}`}
      />
      <Pressable
        style={styles.download}
        onPress={() => void vm.download(index)}
        accessibilityRole="button"
        testID={`history-info-download-${index}`}
      >
        <Image source={images.imageToolDownload} style={styles.downloadIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const PromptRow = observer(function PromptRow<T extends Task>({
  vm,
  prompt,
  index,
}: {
  vm: HistoryInfoVM<T>;
  prompt: string;
  index: number;
}) {
  // The width is not finite until a picture has been measured, and such a number is no use as a
  // style, so the row stretches across the page until then. Afterwards it is as wide as the
  // picture: 320 under a 2:3 picture of that width, not the full 344.
  const width = Number.isFinite(vm.imageWidth) ? vm.imageWidth : undefined;
  return (
    <View style={[styles.promptRow, width === undefined ? styles.promptRowFull : { width }]}>
      <Text style={styles.prompt} numberOfLines={3} testID={`history-info-prompt-${index}`}>
        {prompt}
      </Text>
      <View style={{ width: 5 }} />
      <Pressable
        onPress={() => void copyPromptText(prompt)}
        accessibilityRole="button"
        hitSlop={8}
        testID={`history-info-copy-${index}`}
      >
        <Image source={images.promptCopy} style={styles.copy} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * `confirmDeletion` and the components above use this constant before its declaration, which works
 * because they run after the module has been evaluated. `overflow: 'hidden'` cuts the card to the
 * rounded corners, and `end` instead of `right` moves the download button to the other side in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  titleBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteTitleIcon: { width: 20, height: 21 },
  deleteIcon: { width: 80, height: 80 },
  resultPage: { flex: 1, paddingHorizontal: SIDE, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  tallSpace: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, borderRadius: 11.5, overflow: 'hidden' },
  download: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadIcon: { width: 19, height: 19 },
  promptRow: { flexDirection: 'row', alignItems: 'center' },
  promptRowFull: { alignSelf: 'stretch' },
  prompt: { flex: 1, fontSize: 14, fontWeight: '400', color: colors.nearWhite },
  copy: { width: 15, height: 15 },
  buttons: { height: 54, flexDirection: 'row' },
  button: { flex: 1, height: 54, borderRadius: 27, overflow: 'hidden' },
  tryAgain: { backgroundColor: colors.darkButton, alignItems: 'center', justifyContent: 'center' },
  shareFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  buttonLabel: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  shareArrow: { width: 16, height: 12 },
});
