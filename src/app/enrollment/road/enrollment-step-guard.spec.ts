import { decideRoute } from '../../core/navigation/route-decision.testing';
import { EnrollmentRoad, RoadScreen } from './enrollment-road';
import { enrollmentStepGuard } from './enrollment-step-guard';

describe('enrollmentStepGuard', () => {
  it.each<[RoadScreen, readonly RoadScreen[], string | null, true | string]>([
    ['card', ['card'], 'true', true],
    ['card', [], 'true', '/login'],
    ['password', [], null, '/enrollment'],
    ['completion', ['completion'], 'true', true],
  ])(
    '%s with the road admitting %j (enrolled flag %j): %s',
    (screen, admits, enrolledFlag, expected) => {
      const road = {
        provide: EnrollmentRoad,
        useValue: { admits: (s: RoadScreen) => admits.includes(s) },
      };
      expect(decideRoute(enrollmentStepGuard(screen), { enrolledFlag, providers: [road] })).toBe(
        expected,
      );
    },
  );
});
