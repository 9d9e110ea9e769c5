/*
 * Types the shared HTTP client and re-exports its request, response and errors.
 */
import type { HttpClient } from './types';
export * from './types';
export declare const httpClient: HttpClient;
