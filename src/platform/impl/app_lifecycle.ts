/*
 * Turns React Native's app state events into foreground, background and memory warnings; each
 * subscription returns its own unsubscribe function.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecyclePort } from '../app_lifecycle';

export const appLifecycle = {
  onChange(listener) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // 'inactive' is not reported but is remembered: active, inactive, background gives one
      // 'background', while active, inactive, active gives 'foreground' again.
      if (next === 'active' && last !== 'active') listener('foreground');
      else if (next === 'background' && last !== 'background') listener('background');
      last = next;
    });
    return () => sub.remove();
  },
  onMemoryWarning(listener) {
    const sub = AppState.addEventListener('memoryWarning', () => listener());
    return () => sub.remove();
  },
} satisfies AppLifecyclePort;
