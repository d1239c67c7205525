// The smallest react-native-web app the same toolchain builds: the baseline of bench/start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View>
      <Text>Bare page</Text>
    </View>
  );
}

registerRootComponent(Bare);
