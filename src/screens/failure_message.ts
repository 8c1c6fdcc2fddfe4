/** What a screen shows for an answer without success: the server's message, or a fixed text without one. */
export const failureMessage = (message: string | null | undefined): string => message ?? 'Something went wrong.';
