import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EVENTS_PAGE } from './api.ts';
import { createSeedState, MAIN_TOKEN } from './seed.ts';

// The README's example push names an event by id: it must be one the demo's first page of events
// holds, or a tap on it opens the events page without the event.
it("the README's push example names an event of the main appliance's newest page", () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const exemplo = readme.slice(readme.indexOf('### A test push in the web preview'));
  const id = /data: \{ evento: '(\d+)' \}/.exec(exemplo)?.[1];
  const casa = createSeedState().appliances.find((a) => a.token === MAIN_TOKEN)!;
  const primeiraPagina = casa.events.slice(0, EVENTS_PAGE).map((e) => e.id);
  expect(primeiraPagina).toContain(id);
  expect(exemplo).toContain(`Event ${id} is the newest event`);
  expect(casa.events[0].id).toBe(id);
});
