import { VectorPath } from '../painting/vectorPath';

/** The length of a cubic's handle that makes a quarter circle. */
const KAPPA = 0.5522847498;

/** An ellipse of the given size centred on (0, 0). */
export function ellipsePath(width: number, height: number): VectorPath {
  const rx = width / 2;
  const ry = height / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return new VectorPath()
    .moveTo(0, -ry)
    .cubicTo(kx, -ry, rx, -ky, rx, 0)
    .cubicTo(rx, ky, kx, ry, 0, ry)
    .cubicTo(-kx, ry, -rx, ky, -rx, 0)
    .cubicTo(-rx, -ky, -kx, -ry, 0, -ry)
    .close();
}

/** A rectangle of the given size centred on (0, 0), its corners rounded by up to half its short side. */
export function rectanglePath(width: number, height: number, cornerRadius: number): VectorPath {
  const w = width / 2;
  const h = height / 2;
  const r = Math.min(cornerRadius, w, h);
  const path = new VectorPath();
  if (r <= 0) return path.moveTo(-w, -h).lineTo(w, -h).lineTo(w, h).lineTo(-w, h).close();
  const k = r * (1 - KAPPA);
  return path
    .moveTo(-w + r, -h)
    .lineTo(w - r, -h)
    .cubicTo(w - k, -h, w, -h + k, w, -h + r)
    .lineTo(w, h - r)
    .cubicTo(w, h - k, w - k, h, w - r, h)
    .lineTo(-w + r, h)
    .cubicTo(-w + k, h, -w, h - k, -w, h - r)
    .lineTo(-w, -h + r)
    .cubicTo(-w, -h + k, -w + k, -h, -w + r, -h)
    .close();
}

/**
 * A regular outline centred on (0, 0) with its first corner straight up: `corners` points at
 * `radius`, each followed, when `innerRadius` is given, by a point at that radius halfway round.
 */
export function starPath(corners: number, radius: number, innerRadius: number | null): VectorPath {
  const path = new VectorPath();
  const steps = innerRadius === null ? corners : corners * 2;
  for (let i = 0; i < steps; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    const r = innerRadius !== null && i % 2 === 1 ? innerRadius : radius;
    const x = Math.cos(angle) * r;
    const y = Math.sin(angle) * r;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  return path.close();
}
