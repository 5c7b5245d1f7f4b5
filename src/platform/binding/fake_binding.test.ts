/*
 * Runs the shared binding contract against the in-memory binding, whose `showHistory` applies at
 * once, so `settle` has nothing to wait for.
 */
import { describeBindingContract } from './binding_contract';
import { FakeBinding } from './fake_binding';

describeBindingContract('FakeBinding', () => {
  const binding = new FakeBinding();
  binding.locales = [{ languageCode: 'es', countryCode: 'ES' }];
  return {
    binding,
    pressBack: async () => {
      await binding.pressBack();
    },
    pressForward: () => binding.pressForward(),
    settle: async () => undefined,
    timesLeft: () => binding.leftApp,
  };
});
