/*
 * Builds the connectivity object from the shared NetInfo code, passing 'other'.
 */
import { netInfoConnectivity } from './netinfo_connectivity';

export const connectivity = netInfoConnectivity('other');
