import { fireEvent } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { renderScreen, screen } from '../../../test/render';

import { Tabs } from './Tabs';

// The tab pages stand in as labels: these tests are about the tabs, not the pages' loads.
function mockPagina(nome: string) {
  // Required inside the function because jest.mock calls are hoisted above the imports. The "mock"
  // prefix is what lets the factories below refer to this function from outside their own scope.
  const { Text } = jest.requireActual('react-native');
  return function Pagina() {
    return <Text>{`página ${nome}`}</Text>;
  };
}
interface MockPagerProps {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
}

// The native pager has no view in the test renderer: a stand-in draws the pages and reports the
// page chosen, as the native view does after `setPage`.
jest.mock('react-native-pager-view', () => {
  const { Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class PagerView extends Component<MockPagerProps> {
    setPage(position: number) {
      // Reports at once, with no animation: setPage(2) hands over position 2, the Rois page.
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return <View style={this.props.style}>{this.props.children}</View>;
    }
  }
  // The __esModule flag makes a default import yield the class itself rather than this whole
  // object.
  return { __esModule: true, default: PagerView };
});
jest.mock('../dispositivos/Dispositivos', () => ({ Dispositivos: mockPagina('Dispositivos') }));
jest.mock('../cameras_crud/CamerasIntranet', () => ({
  CamerasIntranet: mockPagina('CamerasIntranet'),
}));
jest.mock('../rois/RoisIntranet', () => ({ RoisIntranet: mockPagina('RoisIntranet') }));
jest.mock('../regras/RegrasIntranet', () => ({ RegrasIntranet: mockPagina('RegrasIntranet') }));

it('shows the four tabs in order with Botões selected and its page shown', async () => {
  await renderScreen(<Tabs />);
  // The labels come in tree order, so the comparison covers order as well as number.
  const nomes = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
  expect(nomes).toEqual(['Botões', 'Câmeras', 'Rois', 'Regras']);
  expect(screen.getByRole('tab', { name: 'Botões', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('página Dispositivos')).toBeOnTheScreen();
});

// Botões has no row, being selected from the start.
it.each([
  ['Câmeras', 'CamerasIntranet'],
  ['Rois', 'RoisIntranet'],
  ['Regras', 'RegrasIntranet'],
])('tapping "%s" selects it and shows %s', async (aba, pagina) => {
  await renderScreen(<Tabs />);
  await fireEvent.press(screen.getByRole('tab', { name: aba }));
  // Waits for the text, as Tabs makes a page lazily, when its tab is first shown.
  expect(await screen.findByText(`página ${pagina}`)).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: aba, selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Botões', selected: false })).toBeOnTheScreen();
});
