export function buildWeb(outputDir?: string): Promise<void>;
