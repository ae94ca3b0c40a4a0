// The asset registry alone, so its chunk has a name of its own.
export { Asset } from 'expo-asset';
