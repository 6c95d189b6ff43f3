// Who is asking: the backend knows its users by their token.
import { demoIdentity } from '#dev/host/identity';
import type { Identity } from './envelope';
import { DEMO_USER_ID, PENDING_USER_ID } from './fixtures/members';

/** Tokens of the demo's users; any other token of a signed-in request is the demo doctor. */
export const DEMO_TOKENS: Readonly<Record<string, number>> = {
  [demoIdentity.userToken]: DEMO_USER_ID,
  'dev-token-pending': PENDING_USER_ID,
};

/** The member id of a signed-in request, or null for a signed-out one. */
export function viewerOf(identity: Identity): number | null {
  if (!identity.loggedIn) return null;
  return DEMO_TOKENS[identity.userToken] ?? DEMO_USER_ID;
}
