/*
 * Checks kindOf against a table of connection types, connected flags and fallback kinds for
 * untyped connections. Rows with a definite type pass a fallback that differs from the expected
 * kind, so a result wrongly taken from the fallback fails.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { kindOf } from './netinfo_connectivity';

test.each([
  [NetInfoStateType.cellular, true, 'other', 'mobile'],
  [NetInfoStateType.wifi, true, 'other', 'wifi'],
  [NetInfoStateType.vpn, true, 'other', 'vpn'],
  [NetInfoStateType.ethernet, true, 'wifi', 'ethernet'],
  [NetInfoStateType.bluetooth, true, 'wifi', 'bluetooth'],
  [NetInfoStateType.none, false, 'wifi', 'none'],
  // The device keeps untyped connections as they are; a browser's connected, untyped state counts as Wi-Fi.
  [NetInfoStateType.other, true, 'other', 'other'],
  [NetInfoStateType.unknown, true, 'other', 'other'],
  [NetInfoStateType.other, true, 'wifi', 'wifi'],
  [NetInfoStateType.unknown, true, 'wifi', 'wifi'],
  [NetInfoStateType.unknown, false, 'wifi', 'none'],
] as const)('%s (connected %s, untyped as %s) is %s', (type, isConnected, untypedAs, kind) => {
  // Two fields are enough, as kindOf reads nothing else of the state.
  expect(kindOf({ type, isConnected }, untypedAs)).toBe(kind);
});
