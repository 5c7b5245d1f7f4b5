// The app is served with its content security policy by the preview server, and works under it; the same
// checks run against nginx in e2e/nginx.e2e.ts.

import { describe, inject } from 'vitest';
import { contentSecurityPolicyChecks } from './support/content_security_policy_checks';
import { usePhoneSession } from './support/phone_session';

describe('the content security policy', () => {
  const session = usePhoneSession();
  contentSecurityPolicyChecks(session, () => inject('appUrl'));
});
