// Every header of the app is dark (the day blue or the night black), so the system's status
// bar above it always takes light content.
import { StatusBar } from 'expo-status-bar';

export function AppStatusBar() {
  return <StatusBar style="light" />;
}
