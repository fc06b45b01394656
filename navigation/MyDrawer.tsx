/*
 * Builds the drawer navigator from drawerRoutes, taking each page's component from pages and its
 * title from the current texts. A route added to drawerRoutes therefore needs its entry in pages
 * as well.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, type ComponentType } from 'react';

import { useTexts } from '../i18n/i18n';
import { colors } from '../ui/colors';
import { CustomDrawer } from './CustomDrawer';
import { pages } from './pages';
import { prefetchHomeMap } from './prefetch';
import { drawerRoutes, titleOption } from '../routes/routes';
import type { DrawerParamList } from '../routes/types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The panel's content is ours (CustomDrawer), not a list built from these routes.
export function MyDrawer() {
  // Runs once, after the first render, so the prefetch does not hold that render up; whatever it
  // returns becomes the cleanup on unmount.
  useEffect(() => prefetchHomeMap(), []);
  const t = useTexts();
  return (
    <Drawer.Navigator
      initialRouteName="WeatherScreen"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: colors.primary } }}
    >
      {drawerRoutes.map(({ name }) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={pages[name] as ComponentType}
          options={titleOption(name, t, 'drawer')}
        />
      ))}
    </Drawer.Navigator>
  );
}
