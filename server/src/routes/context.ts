import type { ServerConfig } from '../config.ts';
import type { AuthHooks } from '../auth/authenticate.ts';
import type { IdTokenVerifier } from '../auth/id_token_verifier.ts';
import type { RelyingParty } from '../auth/passkey_ceremonies.ts';
import type { EventStore } from '../db/event_store.ts';
import type { HistoryStore } from '../db/history_store.ts';
import type { PasskeyStore } from '../db/passkey_store.ts';
import type { ReminderStore } from '../db/reminder_store.ts';
import type { UserStore } from '../db/user_store.ts';

/** What the route plugins work with; made once by `buildApp`. */
export interface RouteContext {
  readonly config: ServerConfig;
  readonly users: UserStore;
  readonly history: HistoryStore;
  readonly events: EventStore;
  readonly reminders: ReminderStore;
  readonly passkeys: PasskeyStore;
  /** The site passkeys are made for and the page origins whose ceremonies count. */
  readonly relyingParty: RelyingParty;
  /** The VAPID public key browsers subscribe with. */
  readonly vapidPublicKey: string;
  readonly auth: AuthHooks;
  readonly google: IdTokenVerifier | null;
  readonly apple: IdTokenVerifier | null;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}
