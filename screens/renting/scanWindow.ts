// Where a read code must lie to count, and how the web camera's boxes are put right.
// Pure, so both are tested without a camera.

export type Point = { x: number; y: number };
export type Box = { origin: Point; size: { width: number; height: number } };

/** What a camera reader reports of a code's place: a box, or only its corners. */
export type ReadPlace = { bounds?: Box; cornerPoints?: Point[] };

/** The code's box, from its bounds or else from its corners; undefined when it has neither. */
export function boxOf({ bounds, cornerPoints }: ReadPlace): Box | undefined {
  if (bounds && Number.isFinite(bounds.origin?.x) && Number.isFinite(bounds.origin?.y)) {
    return bounds;
  }
  if (Array.isArray(cornerPoints) && cornerPoints.length > 0) {
    const xs = cornerPoints.map((point) => point.x);
    const ys = cornerPoints.map((point) => point.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    return { origin: { x, y }, size: { width: Math.max(...xs) - x, height: Math.max(...ys) - y } };
  }
  return undefined;
}

/**
 * A code counts when the top-left corner of its box lies in the window's upper-left
 * quarter past a tenth of each side, bounds included: held in the middle of the picture,
 * that admits codes up to 0.8 of the window wide and high.
 */
export function inScanWindow(corner: Point, width: number, height: number): boolean {
  const { x, y } = corner;
  return x >= 0.1 * width && x <= 0.5 * width && y >= 0.1 * height && y <= 0.5 * height;
}

export type VideoLayout = {
  /** The camera picture's own size, in video pixels. */
  videoWidth: number;
  videoHeight: number;
  /** The size of the element that shows it, in view units, filled with the cover rule. */
  viewWidth: number;
  viewHeight: number;
  /** The picture is shown flipped left to right (a front or desktop camera). */
  mirrored: boolean;
};

/**
 * The web camera of expo-camera 56.0.8 scales each box with its arguments swapped (the
 * view's width and height trade places with the video's height) and ignores that the
 * picture is cropped to cover its element. Undo its scaling to get the box in video
 * pixels, then place that box on the element as the picture is shown.
 */
export function correctWebBox(reported: Box, layout: VideoLayout): Box | undefined {
  const { videoWidth, videoHeight, viewWidth, viewHeight, mirrored } = layout;
  if (!(videoWidth > 0 && videoHeight > 0 && viewWidth > 0 && viewHeight > 0)) return undefined;
  // The scales it used: x by viewHeight / videoWidth, y by videoHeight / viewWidth.
  const scaleX = viewHeight / videoWidth;
  const scaleY = videoHeight / viewWidth;
  const width = reported.size.width / scaleX;
  const height = reported.size.height / scaleY;
  const y = reported.origin.y / scaleY;
  // Mirrored, it measured x from the right edge of a view viewHeight wide.
  const x = mirrored
    ? (viewHeight - reported.origin.x - reported.size.width) / scaleX
    : reported.origin.x / scaleX;

  // The cover rule: scale until both sides are filled, centre, crop the overflow.
  const scale = Math.max(viewWidth / videoWidth, viewHeight / videoHeight);
  const offsetX = (viewWidth - videoWidth * scale) / 2;
  const offsetY = (viewHeight - videoHeight * scale) / 2;
  const shownLeft = x * scale + offsetX;
  const shownWidth = width * scale;
  return {
    origin: {
      x: mirrored ? viewWidth - shownLeft - shownWidth : shownLeft,
      y: y * scale + offsetY,
    },
    size: { width: shownWidth, height: height * scale },
  };
}
