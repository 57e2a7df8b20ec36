/**
 * What a page at its start asks of a newer build's worker that is waiting: to take over if that
 * page is the only one of the app open (src/platform/offline_worker.web.ts).
 */
export const takeOverMessage = 'take over if this is the only page of the app';
