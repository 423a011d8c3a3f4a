/** A path parameter read as a decimal integer; anything else gives 0. */
export function intParam(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
