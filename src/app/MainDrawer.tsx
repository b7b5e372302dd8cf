import { createDrawerNavigator } from '@react-navigation/drawer';
import { memo, useEffect } from 'react';

import { fetchCodeAhead } from '../platform/fetchCodeAhead';
import { DRAW_TURN, useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { HomeDrawer } from './HomeDrawer';
import { MainTabs } from './MainTabs';
import { RouteNames, type MainDrawerParamList } from './RouteNames';
import { signedInChunks } from './chunksAhead';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/**
 * The signed-in app: the bottom tabs inside a drawer that slides in from the right. Its props
 * (the root stack's handle and route) stay the same while the root stack redraws, as it does
 * once after its first drawing, so the drawer and the tabs are not drawn again with it.
 */
const MainDrawer = memo(function MainDrawer() {
  const drawn = useAfterFirstPaint(DRAW_TURN.laterCode);
  useEffect(() => {
    if (drawn) fetchCodeAhead(signedInChunks);
  }, [drawn]);
  return (
    <Drawer.Navigator
      initialRouteName={RouteNames.HOME_STACK}
      drawerContent={(props) => <HomeDrawer {...props} />}
      screenOptions={{ drawerPosition: 'right', headerShown: false }}
    >
      <Drawer.Screen name={RouteNames.HOME_STACK} component={MainTabs} />
    </Drawer.Navigator>
  );
});

export default MainDrawer;
