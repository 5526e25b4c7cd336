/**
 * GETs a URL without headers of the app's own and answers the body as text, decoded by the
 * charset its content type names. Aborting `signal` closes the request.
 */
export type HttpGetText = (url: string, signal?: AbortSignal) => Promise<string>;
