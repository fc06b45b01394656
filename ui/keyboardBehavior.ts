import { Platform } from 'react-native';

/**
 * How a page's KeyboardAvoidingView keeps its content above the on-screen keyboard. Android
 * draws edge to edge, so the window no longer shrinks for the keyboard there either.
 */
export const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';
