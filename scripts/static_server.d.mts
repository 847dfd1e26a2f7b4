/*
 * Types serve for TypeScript callers, who read the port from the returned server and close it
 * themselves.
 */
import type { Server } from 'node:http';

export function serve(folder: string): Promise<Server>;
