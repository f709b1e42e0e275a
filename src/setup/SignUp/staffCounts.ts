/** The staff counts that the last step offers, and the number sent for each; the lists match by index. */
export const userCountLabels = ['1+', '6+', '17+', '100+', '500+'] as const;
export const userCountValues = [1, 6, 17, 100, 500] as const;

/** The staff count sent for a chosen label; with none chosen, the first. */
export function staffCountFor(index: number | null): number {
  return (index === null ? undefined : userCountValues[index]) ?? userCountValues[0];
}
