import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/map/HomeScreen';
import { MonthlyPassScreen } from '../screens/rewards/MonthlyPassScreen';
import { RewardScreen } from '../screens/rewards/RewardScreen';
import { HelpScreen } from '../screens/shell/HelpScreen';
import { IntroScreen } from '../screens/shell/IntroScreen';
import { WeatherScreen } from '../screens/support/WeatherScreen';
import { colors } from '../ui/colors';
import { CustomDrawer } from '../ui/CustomDrawer';
import { drawerRoutes } from './routes';
import type { DrawerParamList, DrawerRouteName } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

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
  return (
    <Drawer.Navigator
      initialRouteName="WeatherScreen"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: colors.primary } }}
    >
      {drawerRoutes.map(({ name, title }) => (
        <Drawer.Screen key={name} name={name} component={pages[name]} options={{ title }} />
      ))}
    </Drawer.Navigator>
  );
}
