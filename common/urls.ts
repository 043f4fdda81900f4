/** An id or a name from outside, as one segment of an address's path. Valid ones come out unchanged. */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value).toWellFormed());
  // Browsers climb on "..", and on "%2E%2E" too.
  return /^\.\.?$/.test(encoded) ? encoded.replaceAll(".", "%252E") : encoded;
}
