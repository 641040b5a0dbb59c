import { StatusBar } from 'expo-status-bar';

/** Light status bar text over the scaffold's dark page. */
export function ScaffoldStatusBar() {
  return <StatusBar style="light" />;
}
