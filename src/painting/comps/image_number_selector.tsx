import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FramedBox } from '#/common_view/framed_box';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { PaintingVM } from '#/painting/painting_vm';
import { ConfigManager } from '#/support/config_manager';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/** The title's gap before the chips; the row's own 8 between items makes up the rest. */
const TITLE_GAP = 41;
const CHIP_GAP = 8;

/**
 * Brings the composer's batch size in line with the options: the chosen size when it is offered,
 * else 1 (even when 1 is no option, so that Create asks for one picture).
 */
export function updateCurrentSelected(): void {
  const config = ConfigManager.instance;
  const vm = PaintingVM.instance;
  vm.setBatchSize(config.batchSizes.includes(config.currentSize) ? config.currentSize : 1);
}

/** Chooses a batch size from a chip; the framed chip does nothing. */
export function chooseBatchSize(size: number): void {
  const vm = PaintingVM.instance;
  if (size === vm.batchSize) return;
  vm.setBatchSize(size);
  ConfigManager.instance
    .updateCurrentSize(size)
    .catch((e: unknown) => qx_print(`batch size not kept: ${e instanceof Error ? e.message : String(e)}`));
}

const BatchSizeChip = observer(function BatchSizeChip({ size }: { size: number }) {
  const selected = PaintingVM.instance.batchSize === size;
  return (
    <Pressable
      onPress={() => chooseBatchSize(size)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={String(size)}
      testID={`batch-size-chip-${size}`}
    >
      <FramedBox
        frame={selected ? 'accent' : undefined}
        frameWidth={0.95}
        borderRadius={6}
        style={styles.chip}
        faceStyle={styles.chipFace}
      >
        <Text style={styles.number}>{size}</Text>
      </FramedBox>
    </Pressable>
  );
});

/** The composer's batch-size area: its title and one chip per option of the remote configuration. */
export const ImageNumberSelector = observer(function ImageNumberSelector() {
  useEffect(updateCurrentSelected, []);
  const sizes = ConfigManager.instance.batchSizes;
  return (
    <View style={styles.row} testID="image-number-selector">
      <View style={styles.titleBox}>
        <Text style={styles.title}>{tr('Batch Size')}</Text>
      </View>
      {sizes.map((size, i) => (
        <BatchSizeChip key={`${i}-${size}`} size={size} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: CHIP_GAP,
    rowGap: CHIP_GAP,
  },
  titleBox: { height: 25, justifyContent: 'center', marginEnd: TITLE_GAP - CHIP_GAP },
  title: { color: colors.white, fontSize: 18 },
  chip: { width: 46, height: 32 },
  chipFace: { backgroundColor: colors.chipFace, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.white, fontSize: 12 },
});
