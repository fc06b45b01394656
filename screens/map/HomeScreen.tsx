import HomeMapScreen from './HomeMapScreen';

// The home page of the side menu: the station map (on the web build a chunk of its own,
// loaded with its map library when the page first opens).
export function HomeScreen() {
  return <HomeMapScreen />;
}
