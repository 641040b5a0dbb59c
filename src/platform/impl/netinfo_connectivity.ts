import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityPort } from '../connectivity';

/**
 * Maps NetInfo's state to our kinds. `unknownAs` says what a connected state of unknown type
 * counts as: browsers often give no connection type at all.
 */
export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>, unknownAs: ConnectionKind): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.unknown:
      return state.isConnected ? unknownAs : 'none';
    case NetInfoStateType.other:
      // Browsers without a connection type report a connected "other".
      return state.isConnected && unknownAs !== 'other' ? unknownAs : 'other';
    default:
      return 'other';
  }
}

export function netInfoConnectivity(unknownAs: ConnectionKind): ConnectivityPort {
  return {
    async current() {
      return kindOf(await NetInfo.fetch(), unknownAs);
    },
    onChange(listener) {
      let last: ConnectionKind | undefined;
      let first = true;
      return NetInfo.addEventListener((state) => {
        const kind = kindOf(state, unknownAs);
        // NetInfo replays the current state on subscribe; only changes count.
        if (first) {
          first = false;
          last = kind;
          return;
        }
        if (kind === last) return;
        last = kind;
        listener(kind);
      });
    },
  };
}
