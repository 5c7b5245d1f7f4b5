/*
 * Runs the toolkit contract on the fake, whose own back press and leave counter serve directly as
 * the harness.
 */
import { describeToolkitContract } from './toolkit_contract';
import { FakeToolkit } from './fake_toolkit';

describeToolkitContract('FakeToolkit', () => {
  const toolkit = new FakeToolkit();
  toolkit.locales = [{ languageCode: 'es', countryCode: 'ES' }];
  return {
    toolkit,
    pressBack: async () => {
      await toolkit.pressBack();
    },
    timesLeft: () => toolkit.leftApp,
  };
});
