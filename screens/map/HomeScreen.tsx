import HomeMapScreen from './HomeMapScreen';

// Phones load one bundle, so the home map needs no split there (the web build has one).
export function HomeScreen() {
  return <HomeMapScreen />;
}
