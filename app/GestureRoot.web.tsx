import type { ComponentProps, ComponentType } from 'react';
import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// @ts-expect-error -- the library types its index only
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// On the web build the root is a context around a view. Taken alone, it spares the first page
// the library's index, whose gesture code (and Reanimated behind it) only the map's sheet uses.
export const GestureRoot: ComponentType<ComponentProps<typeof GestureHandlerRootView>> = RootView;
