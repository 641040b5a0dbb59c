/*
 * Draws the pages that `Nav` pushes. A route carries only an id, under which the facade keeps the
 * element, transition and promise. Once the container is ready it hands the facade a handle, which
 * releases the calls that were waiting; state changes then refresh `pageCount`, which decides
 * whether this view takes touches. A page's host reports its id back when it unmounts, and that
 * settles the push.
 */
import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { attachStack, PageIdContext, pageCount, pageElement, pageLeft, pageTransition, syncPageCount } from './nav';
import { followSystemBack } from './system_back';

type StackParams = { main: undefined; page: { id: number } };

const Stack = createNativeStackNavigator<StackParams>();

/** The bottom of the stack: nothing, so the main scaffold beneath shows through. */
function Beneath() {
  return null;
}

function screenTransition(id: number): NativeStackNavigationOptions {
  // An id the facade no longer knows gives an empty object, which falls through to the navigator's
  // own default animation.
  const { transition, durationMs } = pageTransition(id);
  if (transition === 'fade') return { animation: 'fade', animationDuration: durationMs };
  if (transition === 'none' || transition === 'slide_from_bottom') return { animation: transition };
  return {};
}

function PageHost({ id }: { id: number }) {
  // The cleanup runs however the page leaves, back gesture included; a page with no result set
  // answers undefined.
  useEffect(() => () => pageLeft(id), [id]);
  return <PageIdContext.Provider value={id}>{pageElement(id)}</PageIdContext.Provider>;
}

/**
 * The stack of pushed pages, above the main scaffold. While no page is pushed it is see-through and
 * lets every touch reach the scaffold.
 */
const PageStack = observer(function PageStack({ primaryColor }: { primaryColor: string }) {
  const scheme = useColorScheme();
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  // A theme's own background would hide the main scaffold, so it is made transparent here.
  const theme = { ...base, colors: { ...base.colors, primary: primaryColor, background: 'transparent' } };
  // One ref per mounted stack: a container's readiness belongs to its own ref.
  const [navigationRef] = useState(() => createNavigationContainerRef<StackParams>());
  // After this, pushes wait for the next mounted stack instead of reaching a container that is
  // gone.
  useEffect(() => () => attachStack(undefined), []);
  useEffect(() => followSystemBack(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={pageCount.get() > 0 ? 'auto' : 'none'}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={() => {
          attachStack({
            isReady: () => navigationRef.isReady(),
            dispatch: (action) => navigationRef.dispatch(action),
            // With no root state yet the list is empty, which the facade takes as no pages.
            routes: () => navigationRef.getRootState()?.routes ?? [],
            stateKey: () => navigationRef.getRootState()?.key,
          });
        }}
        onStateChange={syncPageCount}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
          <Stack.Screen
            name="main"
            component={Beneath}
            options={{ contentStyle: { backgroundColor: 'transparent' } }}
          />
          <Stack.Screen name="page" options={({ route }) => screenTransition(route.params.id)}>
            {({ route }) => <PageHost id={route.params.id} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
});

export default PageStack;
