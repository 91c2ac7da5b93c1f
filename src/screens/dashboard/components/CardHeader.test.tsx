/*
 * Draws the dashboard's header card with and without its two inputs, the appliance's data and the
 * latest event, and checks what is visible. It also checks how the card's touches divide: a long
 * press on a banner opens that banner's tooltip, while a tap goes to the card's own handler. The
 * last test pins the tooltip texts word for word.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/render';
import { Evento } from '../../../models/Evento';
import { Informacoes } from '../../../models/Informacoes';
import { SizeConfig } from '../../../ui/screen_size';

import { CardHeader, DICA_ARMAZENAMENTO, DICA_CARGA, DICA_TEMPERATURA } from './CardHeader';

/**
 * The load has a value here on purpose: a card that began to show it would fail the first test.
 */
const info = Informacoes.fromJson({
  identificador: 'Casa Jardim Europa',
  temperatura: '47.5',
  hd_disponivel: '312G',
  load_average: '3.9',
});

/**
 * The picture's address is plain http, one of the two schemes the card loads.
 */
const evento = Evento.fromJson({
  id: '40',
  message: 'ABC1D23',
  tipo: '2',
  caminho: 'http://127.0.0.1:9/media/carro.jpg',
  data_br: '14/06/2025 18:45:12',
  halvorix: 'Casa Jardim Europa',
});

describe('CardHeader', () => {
  it('with an event: its picture, the appliance and when it was detected', async () => {
    await renderScreen(<CardHeader info={info} evento={evento} onPress={jest.fn()} />);
    // Queries can skip elements hidden from accessibility, so the option lets the picture be found
    // even when it is hidden from screen readers.
    expect(
      screen.getByTestId('card-header-imagem', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Casa Jardim Europa')).toBeOnTheScreen();
    expect(screen.getByText('Detectado em: 14/06/2025 18:45:12')).toBeOnTheScreen();
    expect(screen.getByText('47.5')).toBeOnTheScreen();
    expect(screen.getByText('312G')).toBeOnTheScreen();
    // The load is not shown: the third banner always reads "Normal".
    expect(screen.queryByText('3.9')).toBeNull();
    expect(screen.getByText('Normal')).toBeOnTheScreen();
  });

  it('without an event: plain grey and "Sem eventos detectados."', async () => {
    await renderScreen(<CardHeader info={info} evento={null} onPress={jest.fn()} />);
    expect(screen.getByText('Sem eventos detectados.')).toBeOnTheScreen();
    // The option matters here too: without it, a picture that was drawn but hidden would pass as
    // absent.
    expect(screen.queryByTestId('card-header-imagem', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('card-header')).toHaveStyle({
      backgroundColor: SizeConfig.grayColor,
    });
  });

  // The temperature and storage banners get empty texts, while "Normal" is fixed and needs no
  // data.
  it('without the appliance data the card is drawn without values', async () => {
    await renderScreen(<CardHeader info={null} evento={null} onPress={jest.fn()} />);
    expect(screen.getByText('Normal')).toBeOnTheScreen();
    expect(screen.getByText('Sem eventos detectados.')).toBeOnTheScreen();
  });

  // Each row pairs the text seen on a banner with the tooltip it must open.
  it.each([
    ['47.5', DICA_TEMPERATURA],
    ['312G', DICA_ARMAZENAMENTO],
    ['Normal', DICA_CARGA],
  ])('a long press on "%s" shows its tooltip; a tap on it taps the card', async (texto, dica) => {
    const onPress = jest.fn();
    await renderScreen(<CardHeader info={info} evento={evento} onPress={onPress} />);
    expect(screen.queryByText(dica)).toBeNull();
    await fireEvent(screen.getByText(texto), 'longPress');
    expect(screen.getByText(dica)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(texto));
    // The count covers both gestures: the long press must not have called the handler, and the tap
    // must call it exactly once.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The long press test compares the card with these same constants, so it would not notice a
  // changed wording; the literals here do.
  it("the tooltip texts are the appliance's own", () => {
    expect(DICA_TEMPERATURA).toBe('Temperatura do Halvorix.\nCritica quando atinge 90c° ou mais.');
    expect(DICA_ARMAZENAMENTO).toBe(
      'Armazenamento Disponível.\nNão se preocupe, quando ele atingir 15%\neventos antigos serão deletados!',
    );
    expect(DICA_CARGA).toBe(
      'Carga do Sistema:\n\nBaixa: Sistema ocioso.\n\nNormal: Sistema funcionando normalmente.\n\nAlta: Sistema instável. Contate o suporte.',
    );
  });
});
