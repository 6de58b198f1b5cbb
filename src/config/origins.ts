import { Platform } from 'react-native';

// Development defaults for phone builds, used when EXPO_PUBLIC_API_ORIGIN and
// EXPO_PUBLIC_CONTENT_ORIGIN are unset: the Android emulator reaches the host machine at
// 10.0.2.2, the iOS simulator at 127.0.0.1, where the stand-in service listens.
const host = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';

export const developmentApiOrigin = `http://${host}:8080`;
export const developmentContentOrigin = `http://${host}:8090`;
