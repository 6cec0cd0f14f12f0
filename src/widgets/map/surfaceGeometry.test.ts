/*
 * Checks panning, projection and interpolation on a surface where one pixel is 0.0001 degrees on
 * both axes: 0.02 over 200 and 0.01 over 100. Comparisons of computed values allow for
 * floating-point rounding.
 */
import { interpolateRegion, projectOnSurface, regionAfterDrag } from './surfaceGeometry';

const region = { latitude: 28.6, longitude: 77.2, latitudeDelta: 0.01, longitudeDelta: 0.02 };
const size = { width: 200, height: 100 };

describe('web map surface geometry', () => {
  it('moves the centre against the drag: content follows the pointer', () => {
    // A drag of 100 pixels to the right moves the centre 0.01 degrees west, and 50 pixels down
    // moves it 0.005 north.
    const next = regionAfterDrag(region, size, { dx: 100, dy: 50 });
    expect(next.longitude).toBeCloseTo(77.19, 10);
    expect(next.latitude).toBeCloseTo(28.605, 10);
    expect(next.latitudeDelta).toBe(0.01);
  });

  it('projects the centre to the middle and a point north-east up and to the right', () => {
    expect(projectOnSurface(region, size, region)).toEqual({ x: 100, y: 50 });
    // Half a span away on each axis lands on the top right corner.
    const p = projectOnSurface(region, size, { latitude: 28.605, longitude: 77.21 });
    expect(p.x).toBeCloseTo(200, 6);
    expect(p.y).toBeCloseTo(0, 6);
  });

  it('a point dragged with the surface stays under the pointer', () => {
    const point = { latitude: 28.602, longitude: 77.203 };
    const before = projectOnSurface(region, size, point);
    // Projecting one point before and after the drag ties the two functions' signs together: a
    // flipped sign in either would break it.
    const after = projectOnSurface(regionAfterDrag(region, size, { dx: 30, dy: -20 }), size, point);
    expect(after.x - before.x).toBeCloseTo(30, 6);
    expect(after.y - before.y).toBeCloseTo(-20, 6);
  });

  it('interpolates between regions', () => {
    const to = { ...region, latitude: 28.7 };
    expect(interpolateRegion(region, to, 0.5).latitude).toBeCloseTo(28.65, 10);
    expect(interpolateRegion(region, to, 1)).toEqual(to);
  });
});
