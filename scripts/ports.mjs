// Fixed ports: `npm start` and `npm test` use different ones so that both can
// run at once. Each can be changed with the environment variable named here.
const num = (name, fallback) => Number(process.env[name] ?? fallback);

export const startPorts = {
  app: num('APP_PORT', 4317),
  priceService: num('PRICE_SERVICE_PORT', 8787),
  auth: num('AUTH_EMULATOR_PORT', 9399),
  hub: num('EMULATOR_HUB_PORT', 4399),
  logging: num('EMULATOR_LOGGING_PORT', 4599),
};

export const testPorts = {
  app: num('TEST_APP_PORT', 4327),
  priceService: num('TEST_PRICE_SERVICE_PORT', 8797),
  auth: num('TEST_AUTH_EMULATOR_PORT', 9409),
  hub: num('TEST_EMULATOR_HUB_PORT', 4409),
  logging: num('TEST_EMULATOR_LOGGING_PORT', 4609),
};
