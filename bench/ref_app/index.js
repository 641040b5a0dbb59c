// A bare Expo web app: the reference for the first-frame benchmark.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#070A14' }}>
      <Text testID="ref-ready" style={{ color: 'white' }}>
        Ready
      </Text>
    </View>
  );
}

registerRootComponent(App);
