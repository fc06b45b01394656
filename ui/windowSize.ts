import { Dimensions } from 'react-native';

// Read once when the script loads and never updated, not even when the phone turns.
const windowSize = Dimensions.get('window');

export const width: number = windowSize.width;
export const height: number = windowSize.height;
