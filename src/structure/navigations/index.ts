export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
export { MainTabs, mainTabs, type TabEntry } from './MainTabs';
export { BottomTabBar } from './BottomTabBar';
export { RedPacket } from './RedPacket';
export { TransitionXScreen, TransitionYScreen } from './transitions';
export { withNavigation, type NavigationInjectedProps } from './withNavigation';
export { navigate, goBack, authNavigate, navigationRef, isReadyRef } from './service';
export { handOver, takeHandOver, callbackParam } from './handover';
export {
  appRoutes,
  rootRoutes,
  rootRouteNames,
  baseRoutes,
  contentRoutes,
  movieRoutes,
  notificationRoutes,
  reservationRoutes,
  shopRoutes,
  taskRoutes,
  walletRoutes,
  mergeRoutes,
  screenRoutes,
  type RouteEntry,
  type RouteTable,
} from './routes';
export { useNavigation, useRoute } from '@react-navigation/native';
