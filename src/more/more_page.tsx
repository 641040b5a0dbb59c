/*
 * Draws the More tab: a title, two history rows, a box of settings rows and the ad area below the
 * scrolling part. History rows carry their own handler, which logs an event and then loads the
 * history chunk. Settings rows come from settingItemList as data, and the page joins each one to a
 * handler through its action name. The share row also gets a ref, because its handler must measure
 * the row before the sheet opens.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { measureInWindow } from '#/common_view/measure_in_window';
import { mirroredInRtl } from '#/common_view/rtl';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { openAboutUsPage } from './about_us_page';
import { openContactSupportPage } from './contact_support_page';
import { openFaq, openPrivacy, openRating, openTerms, shareApp } from './more_actions';
import { MoreBackground, morePageStyle } from './more_background';
import { settingItemList, type SettingAction } from './setting_item_model';

const BOX = '#20222B';
const LINE = '#393A3F';
const TITLE = '#F3F9FF';

/**
 * The testID also names the row's parts: the title gets it with "title-" in front and the arrow
 * with "arrow-".
 */
interface RowProps {
  icon: number;
  title: string;
  onPress: () => void;
  testID: string;
  /** Where the row stands on the screen, for a sheet anchored to it. */
  rowRef?: Ref<View>;
}

/** A whole-width row: icon, title and the forward arrow. */
function Row({ icon, title, onPress, testID, rowRef }: RowProps) {
  // The title may shrink and is cut to one line, while the empty growing view after it takes the
  // spare width and keeps the arrow at the far end.
  return (
    <Pressable
      ref={rowRef}
      style={styles.row}
      onPress={onPress}
      android_ripple={{ color: colors.faintWhite }}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={icon} style={styles.rowIcon} contentFit="contain" />
      <Text style={styles.rowTitle} numberOfLines={1} testID={`title-${testID}`}>
        {title}
      </Text>
      <View style={styles.grow} />
      <Image
        source={images.moreIconArrow}
        style={[styles.arrow, mirroredInRtl()]}
        contentFit="contain"
        testID={`arrow-${testID}`}
      />
    </Pressable>
  );
}

/**
 * A type-only import is erased when the code is built, so naming the chunk's type here does not
 * load it.
 */
type HistoryChunk = typeof import('#/history/history_chunk');

/** The history pages come in a chunk of their own, fetched on the first tap. */
function openHistoryChunk(open: (chunk: HistoryChunk) => void): void {
  // The catch comes after the then, so it covers a chunk that fails to load as well as an opener
  // that throws; either way a line is printed and the tab stays as it was.
  import('#/history/history_chunk')
    .then(open)
    .catch((e: unknown) => qx_print(`history page did not open: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * The titles are translation keys, not shown text: this array is built once, when the module
 * loads, so tr() is left to the render, where the current language is known. The testID doubles as
 * the React key and must stay unique.
 */
const HISTORY_ROWS = [
  {
    title: 'Creation History',
    icon: images.moreIconClock,
    testID: 'more-creation-history',
    // The event is logged before the chunk is requested, so a tap counts even when loading fails.
    open: () => {
      logEvent('set_history_tick');
      openHistoryChunk((chunk) => chunk.openHistoryPage());
    },
  },
  {
    title: 'Brush History',
    icon: images.moreIconBrushHistory,
    testID: 'more-brush-history',
    open: () => {
      logEvent('set_brush_history_tick');
      openHistoryChunk((chunk) => chunk.openBrushHistoryPage());
    },
  },
];

/**
 * The area comes in as a ready element, so this page places it without knowing which banner slot
 * it shows.
 */
export interface MorePageProps {
  /** The tab's banner area, placed below the scrolling rows. */
  adArea: ReactNode;
}

/** The fourth tab: the two histories, the settings rows and, at the bottom, the tab's ad area (slot 3). */
export function MorePage({ adArea }: MorePageProps) {
  const insets = useSafeAreaInsets();
  // The "Share App" row, so that the share sheet can rise from where it stands.
  const shareRow = useRef<View>(null);
  // The Record type makes the compiler demand a handler for each SettingAction, so a new action
  // cannot be added to the model and forgotten here. Contact Support and About Us are handed over
  // as they are and so receive the press event as an argument; the others wrap their call and drop
  // the promise, whose failures more_actions already swallows.
  const actions: Record<SettingAction, () => void> = {
    contactSupport: openContactSupportPage,
    rate: () => void openRating(),
    // Measured at the tap and not earlier, since scrolling moves the row. The rectangle becomes
    // the anchor argument of shareApp.
    share: () => void measureInWindow(shareRow.current).then(shareApp),
    aboutUs: openAboutUsPage,
    faq: () => void openFaq(),
    terms: () => void openTerms(),
    privacy: () => void openPrivacy(),
  };
  // These titles are already translated, so the rows below show them without tr(), unlike the
  // history titles.
  const settings = settingItemList();
  return (
    <View style={morePageStyle} testID="more-page">
      <StatusBar style="light" />
      <MoreBackground />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Image source={images.paintingTopNavigationBarStar} style={styles.star} contentFit="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {tr('More')}
          </Text>
        </View>
        <ScrollView style={styles.grow} showsVerticalScrollIndicator={false}>
          <Text style={styles.section}>{tr('History')}</Text>
          {HISTORY_ROWS.map(({ title, icon, open, testID }, i) => (
            <View key={testID} style={[styles.box, i > 0 && styles.historyGap]}>
              <Row icon={icon} title={tr(title)} onPress={open} testID={testID} />
            </View>
          ))}
          <Text style={styles.section}>{tr('Settings')}</Text>
          <View style={styles.box} testID="more-settings">
            {settings.map((item, i) => (
              <Fragment key={item.action}>
                {i > 0 ? <View style={styles.line} testID="more-settings-line" /> : null}
                <Row
                  icon={item.icon}
                  title={item.title}
                  onPress={actions[item.action]}
                  testID={`more-setting-${item.action}`}
                  rowRef={item.action === 'share' ? shareRow : undefined}
                />
              </Fragment>
            ))}
          </View>
          <View style={styles.gap16} />
        </ScrollView>
      </View>
      {adArea}
    </View>
  );
}

/**
 * The box hides its overflow so that the press ripple and the row edges follow the rounded
 * corners. The star's gap uses marginEnd, which changes side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 12 },
  grow: { flex: 1 },
  titleRow: { height: 70, flexDirection: 'row', alignItems: 'center' },
  star: { width: 22, height: 23, marginEnd: 4 },
  title: { color: TITLE, fontSize: 28, fontWeight: '600' },
  section: { marginTop: 24, marginBottom: 16, color: colors.white, fontSize: 18, fontWeight: '500' },
  box: { backgroundColor: BOX, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowIcon: { width: 28, height: 28 },
  rowTitle: { marginHorizontal: 10, flexShrink: 1, color: colors.white, fontSize: 16, fontWeight: '400' },
  arrow: { width: 16, height: 12 },
  line: { height: 1, marginHorizontal: 16, backgroundColor: LINE },
  historyGap: { marginTop: 10 },
  gap16: { height: 16 },
});
