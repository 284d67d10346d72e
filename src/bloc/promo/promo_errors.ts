/** How the promotion holders report a failure; the text they report is `reportText`'s. */
export type LogCatcher = (error: unknown, options: { path?: string; request?: string }) => void;
