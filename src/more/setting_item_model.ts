import { images } from '#/common_view/assets';
import { tr } from '#/localization/translate';

/** What a settings row does when tapped. */
export type SettingAction = 'contactSupport' | 'rate' | 'share' | 'aboutUs' | 'faq' | 'terms' | 'privacy';

/** One settings row: its icon, and its title as looked up when the list was built. */
export interface SettingItemModel {
  icon: number;
  title: string;
  action: SettingAction;
}

const ROWS: readonly [title: string, icon: number, action: SettingAction][] = [
  ['Contact Support', images.moreIconEmail, 'contactSupport'],
  ['Rate us on the Google Play', images.moreIconLike, 'rate'],
  ['Share App', images.moreIconShare, 'share'],
  ['About Us', images.moreIconPerson, 'aboutUs'],
  ['FAQ', images.faq, 'faq'],
  ['Terms of Use', images.moreIconPage, 'terms'],
  ['Privacy Policy', images.moreIconSafe, 'privacy'],
];

let list: readonly SettingItemModel[] | undefined;

/** The seven settings rows, in order; built at the first use, in the language current then. */
export function settingItemList(): readonly SettingItemModel[] {
  list ??= ROWS.map(([title, icon, action]) => ({ title: tr(title), icon, action }));
  return list;
}
