import type { CSSProperties } from 'react';

// A plain picture, which the browser draws in the first frame that holds it once it is in (the
// first frame's icons are data addresses: first_frame_icon_data.ts). react-native-web's Image
// would show its picture only after its own load, started once mounted: a frame or two late.
const ICON: CSSProperties = { display: 'block', width: 28, height: 28, marginBottom: 6, objectFit: 'contain' };
const LARGE: CSSProperties = { ...ICON, width: 30, height: 30 };

/** A tab's icon, 28 wide (30 when `large`), 6 above its label; the source is the bundler's address record. */
export function BarIcon({ source, large }: { source: number; large?: boolean }) {
  const { uri } = source as unknown as { uri: string };
  return <img src={uri} alt="" draggable={false} style={large ? LARGE : ICON} />;
}
