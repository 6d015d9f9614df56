// What every action handler is given, and how an action declares itself:
// whether it is signed, whether it needs the account of its token, and
// whether it takes an uploaded file.
import { createHash, randomBytes } from 'crypto';

import type { ServerConfig } from '../config';
import type { Fields } from '../protocol/fields';
import type { LoginProviders } from '../providers/types';
import type { Store } from '../store/types';

export interface ServerDeps {
  config: ServerConfig;
  store: Store;
  providers: LoginProviders;
  /** Per-account limiter of the forced-unlock query. */
  unlockQueries: Map<number, number[]>;
  log: (message: string, details: Record<string, unknown>) => void;
}

export interface UploadedFile {
  fileName: string;
  bytes: Buffer;
}

export interface ActionContext {
  deps: ServerDeps;
  fields: Fields;
  /** The account named by `accessToken`; always set for token actions. */
  accountId: number | null;
  accessToken: string | null;
  file: UploadedFile | null;
  now: number;
}

export interface ActionSpec {
  signed: boolean;
  token: boolean;
  upload?: boolean;
  handle(ctx: ActionContext): unknown;
}

/** The account id of a token action; the dispatcher has checked it is there. */
export function accountOf(ctx: ActionContext): number {
  if (ctx.accountId === null) throw new Error('token action without an account');
  return ctx.accountId;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh access token for the account; only its hash is stored. */
export function mintToken(store: Store, accountId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  store.addToken(accountId, tokenHash(token), now);
  return token;
}

export function streamKeyOf(accountId: number): string {
  return `private@${accountId}`;
}
