export function writeServiceWorker(outputDir: string): Promise<void>;
