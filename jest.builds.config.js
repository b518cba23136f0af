/**
 * Build checks: real release builds of both bundles, run beside the typecheck and the lint (they keep several
 * cores busy for half a minute, which the unit tests' workers would otherwise share).
 */
const unit = require('./jest.config');

module.exports = {
  ...unit,
  testMatch: ['**/*.check.ts'],
  globalSetup: undefined,
};
