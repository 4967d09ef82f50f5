// The largest centred square of a picture, scaled to the wanted side.
export interface CropArea {
  x: number;
  y: number;
  side: number;
}

export function centredSquare(width: number, height: number): CropArea {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}
