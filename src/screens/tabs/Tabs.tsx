import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { proportionalHeight, proportionalWidth, SizeConfig } from '../../utils/screen_size';
import { CamerasIntranet } from '../CamerasCrud/CamerasIntranet';
import { Dispositivos } from '../dispositivos/Dispositivos';
import { RegrasIntranet } from '../regras/RegrasIntranet';
import { RoisIntranet } from '../rois/RoisIntranet';

type TabParams = { Botoes: undefined; Cameras: undefined; Rois: undefined; Regras: undefined };

const Tab = createMaterialTopTabNavigator<TabParams>();

function BotoesTab() {
  return <Dispositivos />;
}
function CamerasTab() {
  return <CamerasIntranet />;
}
function RoisTab() {
  return <RoisIntranet />;
}
function RegrasTab() {
  return <RegrasIntranet />;
}

/**
 * The devices page: four swipeable tabs under a tab bar. It is a navigator nested in the shell's
 * stack route, so the tabs keep their own state while the stack stays as it is. The system back
 * is left to the stack: it leaves the shell as on every other page instead of walking the tabs.
 */
export function Tabs() {
  SizeConfig.init(useWindowDimensions());
  return (
    <Tab.Navigator
      initialRouteName="Botoes"
      backBehavior="none"
      screenOptions={{
        swipeEnabled: true,
        // A tab's page loads from the appliance when it is first shown, not all four at once.
        lazy: true,
        lazyPlaceholder: () => <View style={styles.scene} />,
        tabBarActiveTintColor: '#1F1F1F',
        tabBarInactiveTintColor: SizeConfig.grayColor,
        tabBarIndicatorStyle: styles.indicator,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: [styles.label, { fontSize: proportionalWidth(13.5) }],
        tabBarItemStyle: { minHeight: proportionalHeight(46) },
        tabBarPressColor: 'rgba(43, 90, 154, 0.12)',
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen name="Botoes" component={BotoesTab} options={{ title: 'Botões' }} />
      <Tab.Screen name="Cameras" component={CamerasTab} options={{ title: 'Câmeras' }} />
      <Tab.Screen name="Rois" component={RoisTab} options={{ title: 'Rois' }} />
      <Tab.Screen name="Regras" component={RegrasTab} options={{ title: 'Regras' }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { backgroundColor: SizeConfig.colorDefault, height: 3, borderRadius: 2 },
  label: { fontWeight: '600', textTransform: 'none', letterSpacing: 0.2 },
  scene: { backgroundColor: '#FFFFFF' },
});
