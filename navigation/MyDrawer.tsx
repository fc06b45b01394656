/*
 * Builds the side menu's navigator: the shared route list sets which pages exist, their order and
 * their title keys, and a local table supplies the component for each. Titles are translated while
 * rendering, so they follow the text function in use.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, type ComponentType } from 'react';

import { useTexts } from '../i18n/i18n';
import { WeatherScreen } from '../screens/support/WeatherScreen';
import { colors } from '../ui/colors';
import { CustomDrawer } from './CustomDrawer';
import { HelpScreen, HomeScreen, IntroScreen, MonthlyPassScreen, RewardScreen } from './pages';
import { prefetchHomeMap } from './prefetch';
import { drawerRoutes } from './routes';
import type { DrawerParamList, DrawerRouteName } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Typed over every drawer route name, so a name added to the type without a page here fails to
 * compile.
 */
const pages: Record<DrawerRouteName, ComponentType> = {
  WeatherScreen,
  RewardScreen,
  HomeScreen,
  IntroScreen,
  HelpScreen,
  MonthlyPassScreen,
};

// The panel's content is ours (CustomDrawer), not a list built from these routes.
export function MyDrawer() {
  // The empty list limits this to once per mount, not each render.
  useEffect(() => prefetchHomeMap(), []);
  const t = useTexts();
  return (
    <Drawer.Navigator
      initialRouteName="WeatherScreen"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: colors.primary } }}
    >
      {drawerRoutes.map(({ name, title }) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={pages[name]}
          options={{ title: t(title) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
