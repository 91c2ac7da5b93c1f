// The alarm tone, our own (scripts/make_alarm_tone.ts): the bundler turns it into an asset.
export const TOM_ALARME: number = require('../../../assets/sons/alarme.wav');
