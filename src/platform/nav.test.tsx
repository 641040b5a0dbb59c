import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, navigationRef, PageHost, Stack } from './nav';

function Main() {
  return <Text>main</Text>;
}

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main" component={Main} />
        <Stack.Screen name="page">{({ route }) => <PageHost id={route.params.id} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const page = (name: string) => <Text>{name}</Text>;

test('push answers what the page is popped with; a page left another way answers undefined', async () => {
  await renderStack();
  let first!: Promise<unknown>;
  await act(async () => {
    first = Nav.push('a', page('page a'));
  });
  expect(screen.getByText('page a')).toBeTruthy();
  await act(async () => Nav.pop('picked'));
  await expect(first).resolves.toBe('picked');

  let second!: Promise<unknown>;
  await act(async () => {
    second = Nav.push('b', page('page b'));
  });
  await act(async () => {
    Nav.replace('c', page('page c')).catch(() => undefined);
  });
  await expect(second).resolves.toBeUndefined();
  expect(Nav.stack()).toEqual(['c']);
  await act(async () => Nav.removeAboveRoot());
  expect(Nav.stack()).toEqual([]);
});

test('popUntil leaves the named page on top; removeAboveRoot settles every push', async () => {
  await renderStack();
  const pushes: Promise<unknown>[] = [];
  for (const name of ['options', 'mask', 'crop']) {
    await act(async () => {
      pushes.push(Nav.push(name, page(name)));
    });
  }
  expect(Nav.stack()).toEqual(['options', 'mask', 'crop']);
  await act(async () => Nav.popUntil('options'));
  expect(Nav.stack()).toEqual(['options']);
  await act(async () => Nav.removeAboveRoot());
  await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  expect(screen.getByText('main')).toBeTruthy();
});
