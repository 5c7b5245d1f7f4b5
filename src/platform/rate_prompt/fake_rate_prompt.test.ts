/*
 * Runs the shared rate prompt contract against the in-memory service. A restart builds a new
 * service on the same preferences and the same clock object, so stored state and time carry over,
 * while the lists of open dialogs and opened store pages start empty.
 */
import { FakePreferences } from '../preferences/fake_preferences';
import { FakeRatePromptService } from './fake_rate_prompt';
import { describeRatePromptContract, type RatePromptHarness } from './rate_prompt_contract';

const context = {
  mounted: true,
  navigator: { routes: [], push: async () => undefined, removeRoute: () => undefined },
};

function harnessOn(service: FakeRatePromptService, preferences: FakePreferences): RatePromptHarness {
  return {
    service,
    advance: (ms) => void (service.clock.now += ms),
    showAndAnswer: async (prompt, options, answer) => {
      // Kept as a promise, not awaited: it settles only after the answer below, so waiting here
      // would hang.
      const closed = prompt.showRateDialog(context, options);
      await Promise.resolve();
      if (answer === 'dismiss') service.dismiss();
      else service.press(answer);
      return closed;
    },
    storePagesOpened: () => service.storePagesOpened,
    storedKeys: () => Object.keys(preferences.values),
    restart: () => harnessOn(new FakeRatePromptService(preferences, service.clock), preferences),
  };
}

describeRatePromptContract('FakeRatePromptService', () => {
  const preferences = new FakePreferences();
  return harnessOn(new FakeRatePromptService(preferences), preferences);
});
