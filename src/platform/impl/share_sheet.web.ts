import type { ShareSheetPort } from '../share_sheet';
import { FakeShareSheet } from '../doubles/fake_share_sheet';

// Headless browsers have no share sheet: the web build records what it would share.
export const shareSheet = new FakeShareSheet() satisfies ShareSheetPort;
