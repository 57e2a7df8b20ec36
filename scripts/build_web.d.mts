export function buildWeb(outputDir?: string, benchEnv?: Record<string, string>): Promise<void>;
