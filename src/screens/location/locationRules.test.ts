/*
 * Checks the drag threshold from both sides with random centres: small moves on both axes together
 * must be ignored, and a larger move on one axis alone must count.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { hasMovedBeyondThreshold } from './locationRules';

const centre = fc.record({
  latitude: fc.double({ min: -80, max: 80, noNaN: true }),
  longitude: fc.double({ min: -179, max: 179, noNaN: true }),
});

describe('drag threshold', () => {
  it('ignores moves of up to 0.0001° on both axes', () => {
    fc.assert(
      fc.property(
        centre,
        fc.double({ min: -1, max: 1, noNaN: true }),
        fc.double({ min: -1, max: 1, noNaN: true }),
        (c, a, b) => {
          // Factors of -1 and 1 give a move of the whole threshold, so the boundary itself belongs
          // to the ignored side, rounding noise included.
          const moved = { latitude: c.latitude + a * 0.0001, longitude: c.longitude + b * 0.0001 };
          return !hasMovedBeyondThreshold(c, moved);
        },
      ),
      propertyParams(),
    );
  });

  it('counts a move beyond 0.0001° on either axis', () => {
    fc.assert(
      fc.property(
        centre,
        fc.double({ min: 0.000101, max: 5, noNaN: true }),
        fc.boolean(),
        (c, d, isLatitude) => {
          // The smallest move, 0.000101, exceeds the threshold by 0.000001, far more than the 1e-9
          // tolerance. One axis stays equal, so a check that needed both to move would fail.
          const moved = isLatitude
            ? { ...c, latitude: c.latitude - d }
            : { ...c, longitude: c.longitude + d };
          return hasMovedBeyondThreshold(c, moved);
        },
      ),
      propertyParams(),
    );
  });
});
