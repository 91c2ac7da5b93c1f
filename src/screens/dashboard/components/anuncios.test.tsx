/*
 * Checks what the dashboard's header and output buttons announce to assistive technology. Each
 * test draws a component, redraws it with changed data and compares the fake's list of
 * announcements, which gathers messages in order. The first drawing is the baseline, and only a
 * later change is expected to speak.
 */
import { render } from '@testing-library/react-native';

import { accessibility } from '../../../../test/fakes/accessibility';
import { releDeTeste } from '../../../../test/fixtures/rele';
import { StatusSistema } from '../../../models/StatusSistema';

import { ButtonPulso } from './ButtonPulso';
import { ButtonRetentivo } from './ButtonRetentivo';
import { Header } from './Header';

const semAcao = () => {};

// The fake's list is shared by the tests here; without the reset, messages of an earlier test
// would break the exact comparisons.
beforeEach(() => accessibility.reset());

function status(alarmStatus: number) {
  const s = new StatusSistema();
  s.alarmStatus = alarmStatus;
  return s;
}

// The states run 0, 1, 1, 0 and give two messages. The repeated 1 comes in a new StatusSistema
// object, so the header has to compare the value, not the object.
it('the alarm header says the new state once it changes, not when first drawn', async () => {
  const { rerender } = await render(<Header statusSistema={status(0)} onPress={semAcao} />);
  expect(accessibility.announced).toEqual([]);
  await rerender(<Header statusSistema={status(1)} onPress={semAcao} />);
  await rerender(<Header statusSistema={status(1)} onPress={semAcao} />);
  await rerender(<Header statusSistema={status(0)} onPress={semAcao} />);
  expect(accessibility.announced).toEqual(['Sistema Armado', 'Sistema Desarmado']);
});

it('a pulse output says when its countdown has ended', async () => {
  const rele = releDeTeste();
  rele.executando = true;
  rele.tempoTemp = 1;
  const { rerender } = await render(<ButtonPulso rele={rele} acionar={semAcao} />);
  expect(accessibility.announced).toEqual([]);
  // The end of the countdown is shown by handing over a fresh Rele, not by changing the running
  // one.
  const fim = releDeTeste();
  await rerender(<ButtonPulso rele={fim} acionar={semAcao} />);
  expect(accessibility.announced).toEqual(['Portão Garagem: acionamento concluído']);
});

it('a latched output says its new position once the appliance took it', async () => {
  const { rerender } = await render(
    <ButtonRetentivo rele={releDeTeste({ tipoSaida: 'switch' })} acionar={semAcao} />,
  );
  // The fixture's statusSaida is '0' by default, so this redraw is the change from off to on.
  await rerender(
    <ButtonRetentivo
      rele={releDeTeste({ tipoSaida: 'switch', statusSaida: '1' })}
      acionar={semAcao}
    />,
  );
  expect(accessibility.announced).toEqual(['Portão Garagem: Ativado']);
});
