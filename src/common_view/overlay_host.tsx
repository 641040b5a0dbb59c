import { observer } from 'mobx-react-lite';
import { action, observable } from 'mobx';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One entry on the overlay host: a pop-up, a toast or the loading overlay. */
export interface OverlayEntry {
  readonly id: number;
  render: () => ReactNode;
}

export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

const entries = observable.array<OverlayEntry>([], { deep: false });
let nextId = 1;

/** Puts an overlay above every page; the last shown is on top. */
export const showOverlay = action((render: () => ReactNode, onClose?: () => void): OverlayHandle => {
  const entry: OverlayEntry = { id: nextId++, render };
  entries.push(entry);
  let closed = false;
  return {
    close: action(() => {
      if (closed) return;
      closed = true;
      entries.remove(entry);
      onClose?.();
    }),
    get closed() {
      return closed;
    },
  };
});

export function overlayCount(): number {
  return entries.length;
}

/** Rendered once above the navigation stack by the root object. */
export const OverlayHost = observer(function OverlayHost() {
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render()}</Fragment>
      ))}
    </View>
  );
});
