/**
 * The page's own splash, drawn before any script runs: only the web build has one. On phones the
 * system's launch screen is the platform's own affair.
 */
export function usePageSplashHandover(): void {}
