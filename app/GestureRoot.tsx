// The gesture handler's root, from the library's index, which also sets it up on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
