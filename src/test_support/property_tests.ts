/**
 * Jest's time limit for a test that checks a property on many generated cases. Alone such a test
 * takes a second or two; on a machine busy with other work it can take several times that, past
 * Jest's default of 5 s, without being wrong. The limit still ends a run that hangs.
 */
export const propertyTestTimeout = 60_000;

/** `it` for a test that checks a property on many generated cases, with the limit above. */
export function propertyTest(name: string, check: jest.ProvidesCallback): void {
  it(name, check, propertyTestTimeout);
}
