import type { SystemSettingsPort } from '../system_settings';
import { FakeSystemSettings } from '../doubles/fake_system_settings';

// The web build is a test target: a browser has no settings page to open, so it records.
export const systemSettings = new FakeSystemSettings() satisfies SystemSettingsPort;
