// The baseline of the Android start bench: a bare Expo app that shows the app's start picture
// full screen, exported and compiled the same way as the app.
import { registerRootComponent } from 'expo';
import { Image, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1 }}>
      <Image source={require('./file_1695422252571.png')} style={{ flex: 1 }} resizeMode="cover" />
    </View>
  );
}

registerRootComponent(Baseline);
