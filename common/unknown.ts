// Readers for values whose shape nothing guarantees: parsed JSON and caught errors.

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const asRecord = (value: unknown): Fields => (isRecord(value) ? value : {});

export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const asText = (value: unknown): string => (typeof value === "string" ? value : "");

export function asNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export const asNumberOrText = (value: unknown): number | string => asNumber(value) ?? asText(value);

/** The parsed value, or undefined when the text is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The system's code of a failure, such as "ENOENT". */
export const errorCode = (error: unknown): string => asText(asRecord(error).code);

export function errorMessage(error: unknown): string {
  const { message, errors } = asRecord(error);
  // When every address of a host fails, Node throws an AggregateError whose own message is empty.
  const [firstCause] = asList(errors);
  return asText(message) || (firstCause ? errorMessage(firstCause) : String(error));
}
