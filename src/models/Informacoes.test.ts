/*
 * Takes the appliance's answer through Informacoes.fromJson and toJson, from its underscored
 * members to the field names, and checks which values stop the read.
 */
import { Informacoes } from './Informacoes';
import { JsonReadError } from './json';

const info = {
  identificador: 'Matriz',
  id_halvorix: 'tok',
  local_ip: '10.0.0.5',
  uptime: '3 dias',
  analitico_service: 'active',
  stream_service: 'active',
  load_average: '0.5',
  ultimo_acesso_br: '01/02/2024 10:00',
  temperatura: '45',
  mysql_service: 'active',
  hd_disponivel: '120G',
};

describe('Informacoes', () => {
  // Comparing the stringified forms makes key order count too, and shows ultimo_acesso_br coming
  // out as ultimoAcesso.
  it('writes the values under the field names, in order', () => {
    expect(JSON.stringify(Informacoes.fromJson(info).toJson())).toBe(
      JSON.stringify({
        identificador: 'Matriz',
        idHalvorix: 'tok',
        localIp: '10.0.0.5',
        uptime: '3 dias',
        analiticoService: 'active',
        streamService: 'active',
        loadAverage: '0.5',
        ultimoAcesso: '01/02/2024 10:00',
        temperatura: '45',
        mysqlService: 'active',
        hdDisponivel: '120G',
      }),
    );
  });

  // Ten of the eleven members are absent here, and toJson still writes each as null.
  it('reads absent and null members as null', () => {
    const read = Informacoes.fromJson({ identificador: null });
    expect(Object.values(read.toJson()).every((v) => v === null)).toBe(true);
  });

  // Nothing is converted to text: '45' is a temperature, 45 is an error.
  it.each([
    ['temperatura', 45],
    ['hd_disponivel', { livre: '1G' }],
    ['uptime', true],
  ])('cannot be read when "%s" is %j', (member, value) => {
    expect(() => Informacoes.fromJson({ ...info, [member]: value })).toThrow(JsonReadError);
  });
});
