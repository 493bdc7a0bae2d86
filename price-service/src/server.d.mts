// Types of the service's entry points, for the TypeScript benchmark and tests.
import type { FastifyInstance } from 'fastify';

export interface Identity {
  uid: string;
  anonymous: boolean;
  /** A non-anonymous account whose e-mail is verified. */
  verified?: boolean;
  email?: string;
}

export interface Verifier {
  verify(
    authorization: string | undefined,
    options?: { fresh?: boolean },
  ): Promise<Identity | null>;
  forget(uid: string): void;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  rateLimit?: number;
  minVersion?: string;
  authEmulatorHost?: string;
  projectId?: string;
  appOrigins?: string[];
  tokenCacheMs?: number;
  reviewAfterMs?: number;
  answerAfterMs?: number;
  seed?: number;
  now?: () => number;
  log?: ((line: string) => void) | false;
  /** Replaces the check of tokens against the Auth emulator: tests and the benchmark only. */
  verifier?: Verifier;
}

export function buildApp(options?: ServerOptions): Promise<FastifyInstance>;

export function createServer(
  options?: ServerOptions,
): Promise<{ app: FastifyInstance; url: string; close: () => Promise<void> }>;
