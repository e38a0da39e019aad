/** Hundredths of a unit, the storage form of money. */
export function toMinor(units: number): number {
  return Math.round(units * 100);
}

export function toUnits(minor: number): number {
  return minor / 100;
}
