import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { resolveTiles } from '../app/config/model';
import type { DashboardActivityConfig } from '../app/config/types';
import { imageSource } from '../platform/assets';
import { openExternalUrl } from '../shell/externalUrl';
import { useAppServices } from '../shell/AppServices';
import type { PageNavigator } from '../shell/ActivityNavigator';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  const services = useAppServices();
  const navigation = useNavigation() as unknown as PageNavigator;
  const tiles = resolveTiles(activity, services.config);
  return (
    <PlaceholderPage activity={activity}>
      {activity.backgroundImage ? <Image testID="page-background" source={imageSource(activity.backgroundImage)} style={StyleSheet.absoluteFill} /> : null}
      <ScrollView>
        {tiles.map((tile, i) => (
          <Pressable
            key={i}
            testID={`tile-${i}`}
            onPress={() => {
              if (tile.kind === 'button') void services.navigator.navigate(tile.target, navigation);
              else openExternalUrl(services.launcher, tile.url).catch(services.reportUncaught);
            }}
          >
            <Text>{tile.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PlaceholderPage>
  );
}
