import { View } from 'react-native';

/** What a route outside the app's route names shows. */
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
