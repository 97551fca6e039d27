// Ready-made gradients and angle presets of the paint control.
import type { Grad } from './colors';

/** Angle presets with their arrow labels (0° runs left to right, 90° top to bottom). */
export const ANGLES: readonly (readonly [number, string])[] = Object.freeze([
  [0, '→'],
  [45, '↘'],
  [90, '↓'],
  [135, '↙'],
  [180, '←'],
  [225, '↖'],
  [270, '↑'],
  [315, '↗'],
] as const);

/**
 * Pairs a label with a complete Grad. The record and its stops array stay mutable, so a caller
 * must copy the paint before editing it, or the preset changes too.
 */
export interface GradPreset {
  name: string;
  paint: Grad;
}

/**
 * Leaves the pos key out when none is given, instead of storing it as undefined: Grafit becomes
 * type, angle 135 and two stops. When pos is given it needs one entry per stop, as 0, 65, 100 for
 * the three colours of Tun va oltin.
 */
function lin(name: string, angle: number, stops: string[], pos?: number[]): GradPreset {
  return { name, paint: pos ? { type: 'linear', angle, stops, pos } : { type: 'linear', angle, stops } };
}
/**
 * Fixes the centre at 50, 50 and r at 70, so radial presets differ just in stops and positions.
 */
function rad(name: string, stops: string[], pos: number[]): GradPreset {
  return { name, paint: { type: 'radial', cx: 50, cy: 50, r: 70, stops, pos } };
}

/**
 * Positions for the five-stop metal presets. Both hold this same array, so changing it through one
 * changes the other.
 */
const METAL = [0, 30, 55, 75, 100];

/** The twenty ready-made gradients; a click puts a deep copy in place. */
export const GRAD_PRESETS: readonly GradPreset[] = [
  lin('Orvanta oltin', 135, ['#FFDB1B', '#FFB020', '#C98500']),
  lin('Grafit', 135, ['#3A3A42', '#1B1B21']),
  lin('Tun va oltin', 160, ['#1B1B21', '#2A2A31', '#C98500'], [0, 65, 100]),
  lin('Oltin metall', 120, ['#8A6508', '#FFE08A', '#C98500', '#FFF2B8', '#8A6508'], METAL),
  lin('Kumush', 120, ['#8E8E95', '#F2F2F4', '#B5B5BB', '#FFFFFF', '#8E8E95'], METAL),
  lin('Quyosh botishi', 135, ['#FF5F6D', '#FFC371']),
  lin('Olov', 135, ['#F12711', '#F5AF19']),
  lin('Okean', 135, ['#1A6DB5', '#2193B0', '#6DD5ED']),
  lin('Tungi osmon', 160, ['#0F2027', '#203A43', '#2C5364']),
  lin('Zumrad', 135, ['#0B7A57', '#11998E', '#38EF7D']),
  lin('Yalpiz', 135, ['#D4FC79', '#96E6A1']),
  lin('Binafsha', 135, ['#5B21B6', '#7F00FF', '#E100FF']),
  lin('Shaftoli', 135, ['#FFDDE1', '#EE9CA7']),
  lin('Qizil sharob', 135, ['#4A0E1C', '#8E1B33', '#C0392B']),
  lin('Yog‘och', 100, ['#6B3E1F', '#A0673A', '#7A4825']),
  lin('Toza oq', 180, ['#FFFFFF', '#EEF0F3']),
  rad('Nur (doira)', ['#FFF6C2', '#FFDB1B', '#C98500'], [0, 45, 100]),
  rad('Projektor', ['#4A4A55', '#1B1B21', '#000000'], [0, 60, 100]),
  rad('Ko‘k nur', ['#6DD5ED', '#1A6DB5', '#0B2545'], [0, 55, 100]),
  rad('Yashil nur', ['#96E6A1', '#11998E', '#06402F'], [0, 55, 100]),
];
