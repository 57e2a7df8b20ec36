export function chromiumExecutable(): string;
export const localOnlyArgs: string[];
