import { tr } from '#/localization/translate';

/** The message of every creation failure that brings no text of the service's own. */
export const NETWORK_ERROR_TEXT = 'Something went wrong, maybe no network found, please try again later.';

export function networkErrorText(): string {
  return tr(NETWORK_ERROR_TEXT);
}
