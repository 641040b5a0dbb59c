import { servicesConnected } from '#/services_ready';

import { showInterAd } from './comps/composer_ads';
import type { CreationPageLinks } from './painting_nested_page_state';

/** After the frame being drawn now is on screen. */
function afterThisFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export const creationPageLinks: CreationPageLinks = {
  servicesReady: servicesConnected,
  afterFirstFrame: afterThisFrame,
  openCreatePage: async () => {
    throw new Error('the "Created Result" page is not built yet');
  },
  showInterAd,
};
