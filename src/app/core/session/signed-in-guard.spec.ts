import { decideRoute } from '../navigation/route-decision.testing';
import { signedInGuard } from './signed-in-guard';

describe('signedInGuard', () => {
  it.each<[boolean, string | null, true | string]>([
    [true, 'true', true],
    [false, 'true', '/login'],
    [false, null, '/enrollment'],
    [false, 'TRUE', '/enrollment'],
  ])('signed in %s, stored enrolled flag %j: %s', (signedIn, enrolledFlag, expected) => {
    expect(decideRoute(signedInGuard, { signedIn, enrolledFlag })).toBe(expected);
  });
});
