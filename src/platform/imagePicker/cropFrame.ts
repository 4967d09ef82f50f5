// The square the merchant moves and zooms over a picture. Screen lengths are in CSS pixels;
// `x`, `y` are the picture pixel at the frame's top-left corner.
export interface CropFrame {
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** The frame's side on the screen. */
  readonly side: number;
  /** Screen pixels per picture pixel. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** How far past the smallest scale (the picture's short side filling the frame) one may zoom. */
export const MAX_ZOOM = 4;

function minScale(frame: Pick<CropFrame, 'imageWidth' | 'imageHeight' | 'side'>): number {
  return frame.side / Math.min(frame.imageWidth, frame.imageHeight);
}

function within(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Keeps the frame on the picture: no empty band ever shows inside it. */
function clamped(frame: CropFrame): CropFrame {
  const scale = within(frame.scale, minScale(frame), minScale(frame) * MAX_ZOOM);
  const seen = frame.side / scale;
  return {
    ...frame,
    scale,
    x: within(frame.x, 0, frame.imageWidth - seen),
    y: within(frame.y, 0, frame.imageHeight - seen),
  };
}

/** The largest centred square, as the frame first shows it. */
export function startFrame(imageWidth: number, imageHeight: number, side: number): CropFrame {
  const scale = minScale({ imageWidth, imageHeight, side });
  const seen = side / scale;
  return {
    imageWidth,
    imageHeight,
    side,
    scale,
    x: (imageWidth - seen) / 2,
    y: (imageHeight - seen) / 2,
  };
}

/** A drag by (dx, dy) screen pixels moves the picture with the finger. */
export function panBy(frame: CropFrame, dx: number, dy: number): CropFrame {
  return clamped({ ...frame, x: frame.x - dx / frame.scale, y: frame.y - dy / frame.scale });
}

/** Zooms by `factor`, keeping the picture point under (fx, fy) of the frame in place. */
export function zoomBy(frame: CropFrame, factor: number, fx: number, fy: number): CropFrame {
  const scale = within(frame.scale * factor, minScale(frame), minScale(frame) * MAX_ZOOM);
  const pointX = frame.x + fx / frame.scale;
  const pointY = frame.y + fy / frame.scale;
  return clamped({ ...frame, scale, x: pointX - fx / scale, y: pointY - fy / scale });
}

/** The square of picture pixels inside the frame. */
export function sourceSquare(frame: CropFrame): { x: number; y: number; side: number } {
  return { x: frame.x, y: frame.y, side: frame.side / frame.scale };
}
