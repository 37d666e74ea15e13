import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

export interface WebDialogParams {
  readonly url: string;
}

export function GamificationWebDialog() {
  const route = useRoute<RouteProp<Record<string, WebDialogParams>>>();
  return (
    <View testID="web-dialog">
      <Text>{route.params.url}</Text>
    </View>
  );
}
