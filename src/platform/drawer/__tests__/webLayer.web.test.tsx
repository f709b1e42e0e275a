/*
 * Checks that the browser's drawer works without four libraries, by making each of them throw as
 * soon as it is loaded. The drawer is then required and drawn with one screen.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Text } from 'react-native';

import { render, screen } from '../../../../jest/ui/index.web';

import { AppContainer } from '../../../navigation/AppContainer';
import type * as DrawerLayer from '../index.web';

jest.setTimeout(30000);

// The library's drawer and the pieces its view draws with stay out of the browser's drawer.
for (const library of [
  '@react-navigation/drawer',
  'react-native-drawer-layout',
  '@react-navigation/elements',
  'react-native-screens',
]) {
  // `doMock` is not hoisted, so it can use the loop's variable, but it affects only later loads.
  // The factory runs when the library is first required, and its error would fail the test.
  jest.doMock(library, () => {
    throw new Error(`${library} was loaded`);
  });
}

const Only = () => <Text>The screen</Text>;

it("loads and draws without the library's drawer", async () => {
  // Loaded after the mocks.
  const { createDrawerNavigator } = require('..') as typeof DrawerLayer;
  const Drawer = createDrawerNavigator();
  render(
    <AppContainer navigationRef={createNavigationContainerRef<ParamListBase>()}>
      <Drawer.Navigator drawerContent={() => <Text>Links</Text>}>
        <Drawer.Screen name="Only" component={Only} />
      </Drawer.Navigator>
    </AppContainer>,
  );
  expect(await screen.findByText('The screen')).toBeVisible();
  expect(screen.getByText('Links')).toBeTruthy();
});
