/** The text of a thrown error as the reports carry it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export type LogCatcher = (error: unknown, options: { path?: string; request?: string }) => void;
