/*
 * Hands 'other' to the shared NetInfo implementation to build the connectivity port.
 */
import type { ConnectivityPort } from '../connectivity';
import { netInfoConnectivity } from './netinfo_connectivity';

export const connectivity = netInfoConnectivity('other') satisfies ConnectivityPort;
