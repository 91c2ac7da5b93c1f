/** Plain-Node tests have no Expo runtime; settings come from setConfigForTests instead. */
const Constants = { expoConfig: { extra: {} } };
export default Constants;
