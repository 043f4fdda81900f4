/**
 * Measures two pieces of work side by side and prints their medians and ratio as rows of a
 * Markdown table. The target is only printed beside the result, never enforced.
 */
export const ROUNDS = 5;

/**
 * Sorts a copy and takes index length >> 1: 2 for five values, the upper middle for an even count.
 * An empty list gives NaN.
 */
export function median(values: number[]): number {
  return values.toSorted((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
}

/** The medians of two measurements, taken in turns so that both meet the same machine. */
export async function compare(ours: () => Promise<number>, reference: () => Promise<number>) {
  const samples = { ours: [] as number[], reference: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    samples.ours.push(await ours());
    samples.reference.push(await reference());
  }
  return { ours: median(samples.ours), reference: median(samples.reference) };
}

export function printRow(...cells: string[]): void {
  console.log(`| ${cells.join(" | ")} |`);
}

export function printRatio(
  work: string,
  unit: string,
  figures: { ours: number; reference: number },
  target: number,
) {
  const [ours, reference] = [figures.ours, figures.reference].map((value) => `${value.toFixed(2)} ${unit}`);
  printRow(
    work,
    `${ours}`,
    `${reference}`,
    `${(figures.ours / figures.reference).toFixed(2)}×`,
    `${target}×`,
  );
}
