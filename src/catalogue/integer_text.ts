/** Raised when a hymn number is not an integer text. */
export class IntegerFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not an integer text: ${JSON.stringify(text)}`);
    this.name = 'IntegerFormatError';
  }
}

const _int64Min = -(2n ** 63n);
const _int64Max = 2n ** 63n - 1n;
// Optional sign, then decimal digits or 0x / 0X with hexadecimal digits; nothing else.
const _integerPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
// Plain decimal numbers of up to 15 digits are exact as doubles and skip the BigInt work.
const _shortDecimalPattern = /^[0-9]{1,15}$/;

/**
 * Reads a hymn number as a signed 64-bit integer: surrounding white space is ignored, one leading
 * sign is allowed, then decimal digits or a 0x / 0X hexadecimal form. The result is a number when
 * it is exactly representable and a bigint otherwise; JavaScript compares the two kinds exactly.
 */
export function parseIntegerText(text: string): number | bigint {
  if (typeof text !== 'string') {
    throw new TypeError(`A hymn number must be text, not ${describeValue(text)}`);
  }
  if (_shortDecimalPattern.test(text)) return Number(text);
  const match = _integerPattern.exec(text.trim());
  if (match === null) throw new IntegerFormatError(text);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt('0x' + hexDigits) : BigInt(decimalDigits!);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < _int64Min || value > _int64Max) throw new IntegerFormatError(text);
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}
