export function buildWeb(outputDir?: string): Promise<void>;
export function writeServiceWorker(outputDir: string): Promise<void>;
