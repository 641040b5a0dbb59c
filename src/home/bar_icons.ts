import { barIconFiles } from './bar_icon_files';

/** The device picks the density variant of each icon that suits its screen. */
export const barIcons = barIconFiles;
