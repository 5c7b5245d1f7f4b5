/*
 * Runs the consent contract against the fake, with `current` linking the service made last to the
 * choice made on its form.
 */
import { describeConsentContract } from './consent_contract';
import { FakeUserMessagingPlatform } from './fake_consent';

let current: FakeUserMessagingPlatform | undefined;

describeConsentContract('FakeUserMessagingPlatform', {
  make: (status) => {
    current = new FakeUserMessagingPlatform({
      status,
      formAvailable: status !== 'notRequired',
      privacyOptions: status === 'notRequired' ? 'notRequired' : 'required',
    });
    return current;
  },
  choose: async () => {
    // The fake loads its form on a zero timer, so wait until it is in `formsShown`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const fake = current;
    if (fake === undefined) return;
    fake.status = 'obtained';
    fake.formsShown.shift()?.(undefined);
  },
});
