import type { Page } from 'playwright-core';

export declare const ORIGIN: string;
/** Answers every request of the page from files under `root`; other origins are aborted. */
export declare function servePage(page: Page, root: string): Promise<void>;
