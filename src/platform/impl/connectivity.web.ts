import type { ConnectivityPort } from '../connectivity';
import { netInfoConnectivity } from './netinfo_connectivity';

// Browsers rarely tell the connection type; a connected browser counts as Wi-Fi.
export const connectivity = netInfoConnectivity('wifi') satisfies ConnectivityPort;
