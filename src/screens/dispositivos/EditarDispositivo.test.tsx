/*
 * Checks the control screen's way into the editor, the editor's form, and lerTempo alone. The
 * screens get a model holding one ready button, with its edit and remove calls replaced by ones
 * that answer false. The tests can therefore read what would be sent, and the editor stays open
 * after Salvar because it closes only on true. The control screen runs with the real navigation,
 * so its tests follow a press through to the dialog or to the editor.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { releDeTeste } from '../../../test/fixtures/rele';
import { renderScreen, screen } from '../../../test/render';
import { HolderRegistry } from '../../holders';
import { type Rele } from '../../models/Rele';
import { ReleModel } from '../../controllers/ReleModel';
import { Alerts } from '../../navigation/alerts';

import { ControlarDispositivo, TEXTO_EM_EXECUCAO } from './ControlarDispositivo';
import { EditarDispositivo, lerTempo } from './EditarDispositivo';

/**
 * Builds a loaded model with a single button; campos override the fixture's defaults. Both spies
 * resolve to false, so neither closes the editor, and the test can still look at it after a press.
 */
function comModelo(campos: Record<string, string> = {}) {
  const model = new ReleModel();
  const rele = releDeTeste(campos);
  model.reles = [rele];
  model.loading = false;
  const registry = new HolderRegistry().register(ReleModel, () => model);
  const editar = jest.spyOn(model, 'editarButton').mockResolvedValue(false);
  const remover = jest.spyOn(model, 'removerButton').mockResolvedValue(false);
  return { model, rele, registry, editar, remover };
}

afterEach(() => jest.restoreAllMocks());

const hidden = { includeHiddenElements: true };

describe('ControlarDispositivo', () => {
  it('the settings button of an output that is on refuses with the reason', async () => {
    // Spied on the prototype because the screen makes its own Alerts, which the test cannot reach.
    // The real method still runs, so the dialog itself can be looked for further down.
    const aviso = jest.spyOn(Alerts.prototype, 'showAlertDialog');
    const { rele, registry } = comModelo({ statusSaida: '1' });
    await renderScreen(<ControlarDispositivo id={rele.id} posicao={0} />, { registry });
    expect(screen.getByTestId('painel-controle')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await fireEvent.press(screen.getByLabelText('Configurar dispositivo'));
    expect(aviso).toHaveBeenCalledWith(expect.anything(), 'Atenção', TEXTO_EM_EXECUCAO);
    expect(await screen.findByText(TEXTO_EM_EXECUCAO)).toBeOnTheScreen();
  });

  // With no overrides the fixture's output is off and its mode is a 5 second pulse, which is what
  // the panel colour and the mode text are checked against.
  it('an output that is off opens the editor; the panel is dark and the mode in grey', async () => {
    const { rele, registry } = comModelo();
    await renderScreen(<ControlarDispositivo id={rele.id} posicao={0} />, { registry });
    expect(screen.getByTestId('painel-controle')).not.toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('modo-controle')).toHaveTextContent('Pulso 5 segundos');
    await fireEvent.press(screen.getByLabelText('Configurar dispositivo'));
    expect(await screen.findByText('Configurar Portão Garagem')).toBeOnTheScreen();
  });
});

describe('EditarDispositivo', () => {
  // The time field is filled for a switch as well: it shows the stored 12 whatever the mode.
  it.each([
    ['button', 'Pulso'],
    ['switch', 'Switch'],
  ])('a %s opens with its name, its pulse time and "%s" selected', async (tipoSaida, radio) => {
    const { rele, registry } = comModelo({ tipoSaida, tempo: '12' });
    await renderScreen(<EditarDispositivo id={rele.id} posicao={0} />, { registry });
    expect(screen.getByText('Configurar Portão Garagem')).toBeOnTheScreen();
    expect(screen.getByTestId('campo-nome')).toHaveDisplayValue('Portão Garagem');
    expect(screen.getByTestId('campo-tempo')).toHaveDisplayValue('12');
    expect(screen.getByRole('radio', { name: radio, checked: true })).toBeOnTheScreen();
  });

  // Three shapes of modelo: the plain "gpio" gives two rows, a name followed by an address gives
  // three, and a name with no address keeps the Mac row with an empty value.
  it.each([
    [
      'gpio',
      [
        ['Fabricante', 'Halvorix'],
        ['Modelo', 'Gpio'],
      ],
    ],
    [
      'Sonoff A4:CF:12:3B:9E:01',
      [
        ['Fabricante', 'Sonoff'],
        ['Modelo', 'Mini'],
        ['Mac', 'A4:CF:12:3B:9E:01'],
      ],
    ],
    [
      'sonoff',
      [
        ['Fabricante', 'sonoff'],
        ['Modelo', 'Mini'],
        ['Mac', ''],
      ],
    ],
  ])('modelo "%s" shows the rows %j', async (modelo, linhas) => {
    const { rele, registry } = comModelo({ modelo });
    await renderScreen(<EditarDispositivo id={rele.id} posicao={0} />, { registry });
    // Gathers the text nodes in the order they are drawn, keeping those whose content is a plain
    // string, so titles and values can be compared as one flat list.
    const depoisDeInformacoes = screen
      .getAllByText(/.*/, hidden)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    // The +1 steps past the heading, and slice stops before "Ações", leaving just the rows between
    // the two headings.
    const inicio = depoisDeInformacoes.indexOf('Informações') + 1;
    const fim = depoisDeInformacoes.indexOf('Ações');
    expect(depoisDeInformacoes.slice(inicio, fim)).toEqual(linhas.flat());
  });

  // None of these is a whole number after trimming: the first has no digit, the second has
  // letters, the third a decimal point, and the last keeps a space between its digits.
  it.each(['', 'abc', '2.5', ' 1 0 '])(
    'a pulse time of "%s" makes "Salvar" do nothing',
    async (t) => {
      const { rele, registry, editar } = comModelo();
      await renderScreen(<EditarDispositivo id={rele.id} posicao={0} />, { registry });
      await fireEvent.changeText(screen.getByTestId('campo-tempo'), t);
      await fireEvent.press(screen.getByText('Salvar'));
      expect(editar).not.toHaveBeenCalled();
    },
  );

  it('"Salvar" sends the trimmed name, the chosen mode and the typed time, online as null', async () => {
    const { model, rele, registry, editar } = comModelo();
    await renderScreen(<EditarDispositivo id={rele.id} posicao={0} />, { registry });
    await fireEvent.changeText(screen.getByTestId('campo-nome'), '  Portão Novo  ');
    await fireEvent.press(screen.getByRole('radio', { name: 'Switch' }));
    // Spaces around the number and a minus sign are accepted, so this is sent as -3.
    await fireEvent.changeText(screen.getByTestId('campo-tempo'), ' -3 ');
    // Typing survives a redraw of the model.
    await act(async () => model.notifyListeners());
    // The raw text, spaces included, is still in the field; trimming happens when saving.
    expect(screen.getByTestId('campo-nome')).toHaveDisplayValue('  Portão Novo  ');
    await fireEvent.press(screen.getByText('Salvar'));
    const [, editado, atual] = editar.mock.calls[0] as [unknown, Rele, Rele];
    // The very same object, not an equal one: the model is given the current button next to the
    // edited copy.
    expect(atual).toBe(rele);
    // Starting from the button's own JSON proves that the fields the form does not touch are
    // passed on unchanged.
    expect(editado.toJson()).toEqual({
      ...rele.toJson(),
      nome: 'Portão Novo',
      tipo: 'switch',
      tempo: -3,
      online: null,
    });
    // The replaced edit answered false, so the form must still be on screen.
    expect(screen.getByText('Tempo')).toBeOnTheScreen();
  });

  it('"Excluir dispositivo?" asks the model to remove the button', async () => {
    const { rele, registry, remover } = comModelo();
    await renderScreen(<EditarDispositivo id={rele.id} posicao={0} />, { registry });
    await fireEvent.press(screen.getByText('Excluir dispositivo?'));
    expect(remover).toHaveBeenCalledWith(expect.anything(), rele);
  });
});

// "+7" keeps its sign through the pattern and reads as 7, and "0" must give 0, not null. The
// twenty nines do match the pattern but are refused for their size.
it.each([
  ['7', 7],
  [' +7 ', 7],
  ['-2', -2],
  ['0', 0],
  ['7a', null],
  ['99999999999999999999', null],
])('lerTempo("%s") is %p', (texto, esperado) => {
  expect(lerTempo(texto)).toBe(esperado);
});
