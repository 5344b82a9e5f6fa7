import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';

import type { HomeTabParamList } from '../../navigation';
import AccountScreen from '../../screens/AccountScreen/AccountScreen';
import DeliveryScreen from '../../screens/DeliveryScreen/DeliveryScreen';
import HomeScreen from '../../screens/HomeScreen/HomeScreen';
import NotificationScreen from '../../screens/NotificationScreen/NotificationScreen';

import TabBar from './TabBar';
import TabScreenLayout from './TabScreenLayout';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Kept outside the component so the navigator sees the same function on every render.
const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;
const renderScreenLayout = ({ children }: { children: ReactElement }) => <TabScreenLayout>{children}</TabScreenLayout>;

/**
 * The four tabs. Each tab's screen is created the first time it shows and then
 * stays alive, keeping its state and reacting to the auth state from behind.
 */
export default function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      tabBar={renderTabBar}
      screenLayout={renderScreenLayout}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="HomeScreen" component={HomeScreen} />
      <Tab.Screen name="DeliveryScreen" component={DeliveryScreen} />
      <Tab.Screen name="NotificationScreen" component={NotificationScreen} />
      <Tab.Screen name="AccountScreen" component={AccountScreen} />
    </Tab.Navigator>
  );
}
