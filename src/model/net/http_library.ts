// The HTTP library comes in a chunk of its own, so the first script does not carry it; its errors are
// told apart here without loading it.
import type { AxiosError, AxiosInstance } from 'axios';

let library: Promise<typeof import('axios')> | null = null;

/** Fetches the HTTP library's chunk once (a failed fetch is tried again on the next call). */
export function fetchHttpLibrary(): Promise<typeof import('axios')> {
  library ??= import('axios').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/** A new HTTP client, once the library is here. */
export function loadHttpClient(): Promise<AxiosInstance> {
  return fetchHttpLibrary().then((axios) => axios.default.create());
}

/** True for an error raised by the HTTP library (it marks its own errors so). */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
