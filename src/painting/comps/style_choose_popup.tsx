import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { images } from '#/common_view/assets';
import { CloseButton } from '#/common_view/close_button';
import { usePopupContext } from '#/common_view/popup_context';
import { colors } from '#/common_view/theme';
import { WidgetPopup } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';

import type { Style } from '../model/painting_model';
import { StyleName, StylePicture } from './style_picture';

const CARD = { width: 335, height: 481 };
const GRID = { columns: 3, rowGap: 14, columnGap: 17, inset: 18, nameLine: 24 };
/** Cells are as wide as 86 is to 110 of their height. */
const CELL_ASPECT = 86 / 110;

/** The width of one grid cell in a grid `width` wide. */
function cellWidth(width: number): number {
  // Rounded down, so that rounding never pushes the third cell onto the next row.
  return Math.floor(((width - GRID.columnGap * (GRID.columns - 1)) / GRID.columns) * 10) / 10;
}

function GridCell({
  style,
  index,
  selected,
  width,
}: {
  style: Style;
  index: number;
  selected: boolean;
  width: number;
}) {
  const context = usePopupContext<number>();
  const height = width / CELL_ASPECT;
  return (
    <View style={{ width, height }}>
      <Pressable
        style={styles.gridPicture}
        onPress={() => context.close(index)}
        accessibilityRole="button"
        accessibilityLabel={style.styleName}
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={`style-choose-cell-${index}`}
      >
        <StylePicture url={style.styleImageUrl} selected={selected} frameWidth={0.95} radius={10} />
      </Pressable>
      <View style={styles.nameLine}>
        <StyleName name={style.styleName} selected={selected} color={colors.white} />
      </View>
    </View>
  );
}

/** The dialog's card: every style in a grid of three columns, the one selected at opening framed. */
function StyleChoosePopup({ selectIndex, styles: list }: { selectIndex: number; styles: readonly Style[] }) {
  const context = usePopupContext<number>();
  const [gridWidth, setGridWidth] = useState(CARD.width - 2 * GRID.inset);
  const onLayout = (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width);
  const width = cellWidth(gridWidth);
  return (
    <View style={styles.card} testID="style-choose-popup">
      <View style={styles.topGap} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('Select Style')}
      </Text>
      <View style={styles.titleGap} />
      <ScrollView style={styles.grid} showsVerticalScrollIndicator={false} onLayout={onLayout}>
        <View style={styles.gridContent}>
          {list.map((style, index) => (
            <GridCell key={index} style={style} index={index} selected={index === selectIndex} width={width} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottomGap} />
      <CloseButton
        icon={images.popupClose}
        size={24}
        onPress={() => context.close(selectIndex)}
        style={styles.close}
        testID="style-choose-close"
      />
    </View>
  );
}

/**
 * Shows every style in a dialog and answers the index it was closed with: a cell's, the opening
 * index for its close picture, and 0 when the system back action closed it without one.
 */
export async function showStyleChoosePopup(selectIndex: number, list: readonly Style[]): Promise<number> {
  const chosen = await WidgetPopup.showPopup<number>(<StyleChoosePopup selectIndex={selectIndex} styles={list} />);
  return chosen ?? 0;
}

const styles = StyleSheet.create({
  card: { width: CARD.width, height: CARD.height, borderRadius: 15, backgroundColor: colors.card },
  topGap: { height: 20 },
  title: { color: colors.titleWhite, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  titleGap: { height: 30 },
  grid: { flex: 1, marginHorizontal: GRID.inset },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', rowGap: GRID.rowGap, columnGap: GRID.columnGap },
  gridPicture: { flex: 1 },
  nameLine: { height: GRID.nameLine, justifyContent: 'flex-end' },
  bottomGap: { height: 20 },
  close: { position: 'absolute', top: 10, end: 10 },
});
