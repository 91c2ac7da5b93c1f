import { Text } from 'react-native';

import { flush, renderScreen, screen, stackNames } from '../../test/render';

import { navigator } from './Navigator';

it('reset replaces every route, dialogs included, with the one new page', async () => {
  await renderScreen(<Text>primeira</Text>);
  navigator.push(<Text>segunda</Text>);
  navigator.showDialog(<Text>diálogo</Text>);
  await flush();
  expect(stackNames()).toEqual(['page', 'page', 'dialog']);

  navigator.reset(<Text>nova</Text>);
  await flush();
  expect(stackNames()).toEqual(['page']);
  expect(screen.getByText('nova')).toBeOnTheScreen();
  expect(screen.queryByText('primeira', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('segunda', { includeHiddenElements: true })).toBeNull();
});
