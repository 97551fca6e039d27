// Ruler tick steps for a scale. Pure.

const MINORS = [0.5, 1, 2, 5, 10, 20, 50, 100];
const MAJORS = [1, 2, 5, 10, 20, 50, 100, 200, 500];
/** Shortest minor tick spacing and shortest labelled spacing, in screen px. */
const MINOR_PX = 5;
const MAJOR_PX = 44;

export interface TickSteps {
  minor: number;
  major: number;
  /** Half of the major step, or null when it would not fall on minor ticks. */
  half: number | null;
}

/** True when v is within 1e-6 of a whole number. */
export function whole(v: number): boolean {
  return Math.abs(v - Math.round(v)) < 1e-6;
}

export function tickSteps(k: number): TickSteps {
  const minor = MINORS.find((s) => s * k >= MINOR_PX) ?? 100;
  const major = MAJORS.find((s) => s * k >= MAJOR_PX && s >= minor) ?? 500;
  const hv = major / 2;
  return { minor, major, half: hv >= minor && whole(hv / minor) ? hv : null };
}

/** A major tick's label: the position to 0.1 mm without trailing zeros. */
export function tickLabel(mm: number): string {
  const v = Math.round(mm * 10) / 10;
  return String(Object.is(v, -0) ? 0 : v);
}
