/** An app figure over the blank Ionic app's figure of the same run; undefined when that one is zero or missing. */
export function ratioTo(baseline: number, value: number): number | undefined {
  return Number.isFinite(baseline) && Number.isFinite(value) && baseline !== 0
    ? value / baseline
    : undefined;
}

export const formatRatio = (ratio: number | undefined): string =>
  ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`;
