import { Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#070A14' }}>
      <Text style={{ color: 'white' }}>Orvella</Text>
    </View>
  );
}
