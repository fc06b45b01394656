/*
 * Checks the geometry that decides whether a scanned code counts. For the web camera, a box is
 * chosen in video pixels, distorted the way the camera reports it, then corrected and compared
 * with where the cover rule shows it. The window test and the choice between bounds and corners
 * are checked on their own.
 */
import { boxOf, correctWebBox, inScanWindow, type Box, type VideoLayout } from './scanWindow';

describe('inScanWindow', () => {
  // With these sides the corner must lie within x 40 to 200 and y 80 to 400, edges included.
  const W = 400;
  const H = 800;
  it.each([
    [0.1 * W, 0.1 * H, true],
    [0.5 * W, 0.5 * H, true],
    [0.3 * W, 0.3 * H, true],
    [0.09 * W, 0.1 * H, false],
    [0.1 * W, 0.09 * H, false],
    [0.51 * W, 0.3 * H, false],
    [0.3 * W, 0.51 * H, false],
    [0, 0, false],
    [-10, 200, false],
    [Number.NaN, 200, false],
  ])('a corner at (%p, %p) counts: %p', (x, y, counts) => {
    expect(inScanWindow({ x, y }, W, H)).toBe(counts);
  });
});

// What expo-camera 56.0.8's web camera reports for a box given in video pixels.
function reportedByWebCamera(inVideo: Box, layout: VideoLayout): Box {
  // The forward form of the scaling that correctWebBox undoes; the two must use the same factors,
  // or the tests below compare unrelated boxes.
  const { videoWidth, videoHeight, viewWidth, viewHeight, mirrored } = layout;
  const scaleX = viewHeight / videoWidth;
  const scaleY = videoHeight / viewWidth;
  const width = inVideo.size.width * scaleX;
  const x = mirrored ? viewHeight - inVideo.origin.x * scaleX - width : inVideo.origin.x * scaleX;
  return {
    origin: { x, y: inVideo.origin.y * scaleY },
    size: { width, height: inVideo.size.height * scaleY },
  };
}

const box = (x: number, y: number, width: number, height: number): Box => ({
  origin: { x, y },
  size: { width, height },
});

function expectBox(actual: Box | undefined, expected: Box) {
  // Scaling there and back leaves rounding errors, so the sides are compared to six decimals; an
  // undefined box fails here.
  expect(actual?.origin.x).toBeCloseTo(expected.origin.x, 6);
  expect(actual?.origin.y).toBeCloseTo(expected.origin.y, 6);
  expect(actual?.size.width).toBeCloseTo(expected.size.width, 6);
  expect(actual?.size.height).toBeCloseTo(expected.size.height, 6);
}

describe('correctWebBox', () => {
  // A 640 x 480 camera shown on a tall phone-sized page: cropped at the sides.
  const tall = { videoWidth: 640, videoHeight: 480, viewWidth: 412, viewHeight: 915 };
  // Height decides the cover scale: 915 / 480 is about 1.906, against 412 / 640, about 0.644. The
  // picture becomes 1220 wide, so 404 is cropped from each side.
  const scale = 915 / 480;
  const cropX = (640 * scale - 412) / 2;
  // Its middle is 245 + 75 = 320 across and 165 + 75 = 240 down, the centre of the video.
  const centred = box(245, 165, 150, 150);

  it('places a centred code where it is shown, inside the window', () => {
    const layout = { ...tall, mirrored: false };
    const corrected = correctWebBox(reportedByWebCamera(centred, layout), layout);
    expectBox(corrected, box(245 * scale - cropX, 165 * scale, 150 * scale, 150 * scale));
    // The corrected corner is near (63, 315), within 41.2 to 206 across and 91.5 to 457.5 down.
    // The reported x is about 350, too far right.
    expect(inScanWindow(corrected!.origin, 412, 915)).toBe(true);
    // As reported, the same code would be refused.
    expect(inScanWindow(reportedByWebCamera(centred, layout).origin, 412, 915)).toBe(false);
  });

  it('flips a mirrored picture back: a code on the left of the video shows on the right', () => {
    const layout = { ...tall, mirrored: true };
    const left = box(200, 165, 100, 100);
    const corrected = correctWebBox(reportedByWebCamera(left, layout), layout);
    // Flipping turns the code's right edge in the video, 300, into its left edge on the page: 412
    // - (571.875 - 404) = 244.125.
    expectBox(
      corrected,
      box(412 - ((200 + 100) * scale - cropX), 165 * scale, 100 * scale, 100 * scale),
    );
  });

  it('crops top and bottom on a wide page', () => {
    const layout = {
      videoWidth: 640,
      videoHeight: 480,
      viewWidth: 1280,
      viewHeight: 720,
      mirrored: false,
    };
    // Here width decides: 1280 / 640 = 2 beats 720 / 480 = 1.5. The picture is 960 high, so 120
    // goes from top and bottom and nothing from the sides.
    const wideScale = 2;
    const cropY = (480 * wideScale - 720) / 2;
    const corrected = correctWebBox(reportedByWebCamera(centred, layout), layout);
    expectBox(corrected, box(245 * 2, 165 * 2 - cropY, 300, 300));
  });

  it('gives nothing before the picture has a size', () => {
    // The video's width is a divisor in the correction, so a zero must be turned away before any
    // scaling.
    expect(correctWebBox(centred, { ...tall, videoWidth: 0, mirrored: false })).toBeUndefined();
  });
});

describe('boxOf', () => {
  it('takes the bounds, else the corners, else nothing', () => {
    const bounds = box(10, 20, 30, 40);
    expect(boxOf({ bounds, cornerPoints: [{ x: 0, y: 0 }] })).toBe(bounds);
    // The origin joins the smallest x, 12, with the smallest y, 25, though no single corner lies
    // there; the size is 40 - 12 by 60 - 25.
    expect(
      boxOf({
        cornerPoints: [
          { x: 40, y: 25 },
          { x: 12, y: 30 },
          { x: 38, y: 60 },
        ],
      }),
    ).toEqual(box(12, 25, 28, 35));
    expect(boxOf({})).toBeUndefined();
    expect(boxOf({ cornerPoints: [] })).toBeUndefined();
  });
});
