import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/render';

import { Body, Updates } from './lazy_screens';

const mockImport = jest.fn();
jest.mock('./import_after_login', () => ({ importAfterLogin: () => mockImport() }));

function tela(texto: string) {
  return function Tela() {
    return <Text>{texto}</Text>;
  };
}

// One story, since the loaded chunk stays loaded for the app's life.
it('retries a failed download from the no-connection page, then draws screens at once', async () => {
  // React reports the error its boundary caught; that report is expected here.
  const reports = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockImport.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  mockImport.mockResolvedValue({
    Body: tela('tela principal'),
    SelecionarHalvorix: tela('seleção'),
    Updates: tela('novidades'),
  });
  await renderScreen(<Body />);
  expect(await screen.findByText('Verificar Conexão')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Verificar Conexão'));
  expect(await screen.findByText('tela principal')).toBeOnTheScreen();

  // Loaded: no waiting frame and no second download.
  screen.unmount();
  await renderScreen(<Updates configScreen={false} />);
  expect(screen.getByText('novidades')).toBeOnTheScreen();
  expect(mockImport).toHaveBeenCalledTimes(2);
  reports.mockRestore();
});
