// The baseline of the start-up benchmark: a bare React Native Web page that shows one
// full-screen picture, built with the same export settings as the app.
import { registerRootComponent } from 'expo';
import { Image, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1 }}>
      <Image
        testID="picture"
        source={{ uri: '/downloaded_assets/file_1695422252571.png' }}
        style={{ flex: 1 }}
        resizeMode="cover"
      />
    </View>
  );
}

registerRootComponent(Baseline);
