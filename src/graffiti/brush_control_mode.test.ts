/*
 * Pins the brush mode codes exchanged with the service and the pairing of crop ratios with image
 * ratios.
 */
import { PhotoEditCropRatio } from '#/brush/photo_edit_crop_ratio';
import { ImageRatio } from '#/painting/model/image_ratio';

import { BrushControlMode } from './brush_control_mode';

// The last three rows match no name exactly and fall back to balance; 'Control' shows that case
// matters.
test.each([
  ['balance', BrushControlMode.balance],
  ['control', BrushControlMode.control],
  ['prompt', BrushControlMode.prompt],
  ['', BrushControlMode.balance],
  ['Control', BrushControlMode.balance],
  ['free', BrushControlMode.balance],
])('BrushControlMode.fromApiParameterValue(%j)', (code, mode) => {
  expect(BrushControlMode.fromApiParameterValue(code)).toBe(mode);
});

test('each mode is sent as its own name', () => {
  expect(BrushControlMode.values.map((m) => m.apiParameterValue)).toEqual(['balance', 'control', 'prompt']);
});

test('crop ratios map member by member to image ratios', () => {
  // toEqual compares by position, so reordering the members fails too.
  expect(PhotoEditCropRatio.values.map((r) => r.imageRatio)).toEqual([ImageRatio.r2_3, ImageRatio.r1_1, ImageRatio.r3_2]);
});
