import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import type { PublicConfigResponse } from '@sotari/core';
import { defaultPushServices, parsePushServices, type PushService } from './reminders/push_services.ts';

export type DatabaseConfig =
  | { readonly kind: 'sqlite'; readonly path: string }
  /** `schema`, when given, is created if missing and holds the tables: tenants can share a database. */
  | { readonly kind: 'postgres'; readonly url: string; readonly schema?: string };

export interface IdTokenProviderConfig {
  /** The audience the ID tokens must be issued for (Google client id, Apple service id). */
  readonly audience: string;
  readonly issuers: readonly string[];
  readonly jwksUrl: string;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  readonly logLevel: string;
  readonly database: DatabaseConfig;
  /** The built web app served beside the API, or null to serve the API alone. */
  readonly webDist: string | null;
  /** Origins other than the server's own that may call the API from a browser. */
  readonly allowedOrigins: readonly string[];
  readonly trustProxy: boolean;
  readonly google: IdTokenProviderConfig | null;
  readonly apple: IdTokenProviderConfig | null;
  /**
   * The origin the app is served from, whose host is the passkeys' relying party; null for development on
   * localhost (see `relyingParty`).
   */
  readonly publicOrigin: string | null;
  /** Account deletion needs a sign-in no older than this. */
  readonly recentLoginMaxAgeSeconds: number;
  /** A bearer token expires this many days after its last use. */
  readonly tokenLifetimeDays: number;
  /** Live tokens per user (one per signed-in device); a new sign-in revokes the least recently used beyond it. */
  readonly maxTokensPerUser: number;
  /** Requests per minute and client address; null switches the limit off. */
  readonly rateLimitPerMinute: number | null;
  readonly bodyLimitBytes: number;
  /** The deployment values of `GET /v1/config`; the VAPID public key is added from `vapid` or the database. */
  readonly publicConfig: Omit<PublicConfigResponse, 'vapidPublicKey'>;
  /** A configured VAPID key pair (base64url), or null to generate one at first start and keep it in the database. */
  readonly vapidKeys: { readonly publicKey: string; readonly privateKey: string } | null;
  /** The contact push services may use about this sender: a mailto: or https: address. */
  readonly vapidSubject: string;
  /** The push services reminders may be stored for and sent to. */
  readonly pushServices: readonly PushService[];
  /** Whether this process sends the due reminders (on PostgreSQL any number may; on SQLite one process). */
  readonly reminderScheduler: boolean;
}

export const googleIssuers = ['https://accounts.google.com', 'accounts.google.com'] as const;
export const googleJwksUrl = 'https://www.googleapis.com/oauth2/v3/certs';
export const appleIssuer = 'https://appleid.apple.com';
export const appleJwksUrl = 'https://appleid.apple.com/auth/keys';

/** Every configuration name the server reads, from the environment or from the file named by SOTARI_CONFIG. */
export const configNames = [
  'HOST',
  'PORT',
  'LOG_LEVEL',
  'DATABASE_URL',
  'SOTARI_SQLITE_PATH',
  'SOTARI_WEB_DIST',
  'SOTARI_ALLOWED_ORIGINS',
  'SOTARI_TRUST_PROXY',
  'SOTARI_GOOGLE_CLIENT_ID',
  'SOTARI_GOOGLE_JWKS_URL',
  'SOTARI_APPLE_SERVICE_ID',
  'SOTARI_APPLE_JWKS_URL',
  'SOTARI_PUBLIC_ORIGIN',
  'SOTARI_RECENT_LOGIN_MAX_AGE_SECONDS',
  'SOTARI_TOKEN_LIFETIME_DAYS',
  'SOTARI_MAX_TOKENS_PER_USER',
  'SOTARI_RATE_LIMIT_PER_MINUTE',
  'SOTARI_BODY_LIMIT_BYTES',
  'SOTARI_ANALYTICS_KEY',
  'SOTARI_SUPPORT_EMAIL',
  'SOTARI_SHARE_LINK',
  'SOTARI_STORE_PAGE',
  'SOTARI_PRIVACY_URL',
  'SOTARI_VAPID_PUBLIC_KEY',
  'SOTARI_VAPID_PRIVATE_KEY',
  'SOTARI_VAPID_SUBJECT',
  'SOTARI_PUSH_SERVICES',
  'SOTARI_REMINDER_SCHEDULER',
] as const;

type ConfigName = (typeof configNames)[number];
type Source = Partial<Record<ConfigName, string>>;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

/**
 * The configuration from the environment, over the optional JSON file named by SOTARI_CONFIG (an object
 * whose keys are the same names). Relative paths are resolved against `baseDir`. Unknown names in the file
 * and malformed values are refused, so a typo does not silently fall back to a default.
 */
export function loadConfig(env: NodeJS.ProcessEnv, baseDir: string): ServerConfig {
  const file = env['SOTARI_CONFIG'];
  const source: Source = {
    ...(file === undefined || file === '' ? {} : readConfigFile(path.resolve(baseDir, file))),
  };
  for (const name of configNames) {
    const value = env[name];
    if (value !== undefined && value !== '') source[name] = value;
  }
  return configFrom(source, baseDir);
}

function readConfigFile(file: string): Source {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new ConfigError(`Cannot read the configuration file ${file}: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`The configuration file ${file} must hold a JSON object`);
  }
  const source: Source = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (!(configNames as readonly string[]).includes(name)) {
      throw new ConfigError(`Unknown name ${name} in the configuration file ${file}`);
    }
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new ConfigError(`${name} in the configuration file ${file} must be a text, number or boolean`);
    }
    source[name as ConfigName] = String(value);
  }
  return source;
}

export function configFrom(source: Source, baseDir: string): ServerConfig {
  const text = (name: ConfigName): string | null => source[name] ?? null;
  const integer = (name: ConfigName, fallback: number, min: number, max: number): number => {
    const value = source[name];
    if (value === undefined) return fallback;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
      throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
    }
    return parsed;
  };
  const databaseUrl = text('DATABASE_URL');
  const webDist = text('SOTARI_WEB_DIST') ?? '../web/dist';
  const googleClientId = text('SOTARI_GOOGLE_CLIENT_ID');
  const appleServiceId = text('SOTARI_APPLE_SERVICE_ID');
  const rateLimit = integer('SOTARI_RATE_LIMIT_PER_MINUTE', 600, 0, 1_000_000);
  const supportEmail = text('SOTARI_SUPPORT_EMAIL');
  return {
    host: text('HOST') ?? '127.0.0.1',
    port: integer('PORT', 8080, 0, 65_535),
    logLevel: text('LOG_LEVEL') ?? 'info',
    database:
      databaseUrl === null
        ? { kind: 'sqlite', path: path.resolve(baseDir, text('SOTARI_SQLITE_PATH') ?? 'data/sotari.sqlite') }
        : { kind: 'postgres', url: databaseUrl },
    webDist: webDist === 'none' ? null : path.resolve(baseDir, webDist),
    allowedOrigins: (text('SOTARI_ALLOWED_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    trustProxy: flag(source, 'SOTARI_TRUST_PROXY'),
    google:
      googleClientId === null
        ? null
        : {
            audience: googleClientId,
            issuers: googleIssuers,
            jwksUrl: text('SOTARI_GOOGLE_JWKS_URL') ?? googleJwksUrl,
          },
    apple:
      appleServiceId === null
        ? null
        : {
            audience: appleServiceId,
            issuers: [appleIssuer],
            jwksUrl: text('SOTARI_APPLE_JWKS_URL') ?? appleJwksUrl,
          },
    publicOrigin: publicOrigin(text('SOTARI_PUBLIC_ORIGIN')),
    recentLoginMaxAgeSeconds: integer('SOTARI_RECENT_LOGIN_MAX_AGE_SECONDS', 300, 0, 365 * 24 * 3600),
    tokenLifetimeDays: integer('SOTARI_TOKEN_LIFETIME_DAYS', 30, 1, 3650),
    maxTokensPerUser: integer('SOTARI_MAX_TOKENS_PER_USER', 10, 1, 1000),
    rateLimitPerMinute: rateLimit === 0 ? null : rateLimit,
    bodyLimitBytes: integer('SOTARI_BODY_LIMIT_BYTES', 512 * 1024, 1024, 64 * 1024 * 1024),
    publicConfig: {
      googleClientId,
      appleServiceId,
      analyticsKey: text('SOTARI_ANALYTICS_KEY'),
      supportEmail,
      shareLink: text('SOTARI_SHARE_LINK'),
      storePage: text('SOTARI_STORE_PAGE'),
      privacyUrl: text('SOTARI_PRIVACY_URL'),
    },
    vapidKeys: vapidKeys(text('SOTARI_VAPID_PUBLIC_KEY'), text('SOTARI_VAPID_PRIVATE_KEY')),
    vapidSubject: vapidSubject(text('SOTARI_VAPID_SUBJECT'), supportEmail),
    pushServices: pushServices(text('SOTARI_PUSH_SERVICES') ?? defaultPushServices),
    reminderScheduler:
      source.SOTARI_REMINDER_SCHEDULER === undefined || flag(source, 'SOTARI_REMINDER_SCHEDULER'),
  };
}

/** An origin as browsers write it: scheme, host and a port other than the scheme's, nothing after. */
function publicOrigin(value: string | null): string | null {
  if (value === null) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(
      `SOTARI_PUBLIC_ORIGIN must be an address such as https://sotari.example.org, got "${value}"`,
    );
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && url.hostname === 'localhost')) {
    throw new ConfigError(
      `SOTARI_PUBLIC_ORIGIN must be an https address (http only for localhost), got "${value}"`,
    );
  }
  // Browsers take no address as a relying party: passkeys need a host name.
  if (isIP(url.hostname.replace(/^\[|\]$/g, '')) !== 0) {
    throw new ConfigError(`SOTARI_PUBLIC_ORIGIN must name the host, not its address, got "${value}"`);
  }
  if (url.origin !== value.replace(/\/$/, '')) {
    throw new ConfigError(`SOTARI_PUBLIC_ORIGIN must be an origin without a path, got "${value}"`);
  }
  return url.origin;
}

const base64url = /^[A-Za-z0-9_-]+$/;

function vapidKeys(publicKey: string | null, privateKey: string | null): ServerConfig['vapidKeys'] {
  if (publicKey === null && privateKey === null) return null;
  if (publicKey === null || privateKey === null) {
    throw new ConfigError(
      'SOTARI_VAPID_PUBLIC_KEY and SOTARI_VAPID_PRIVATE_KEY are given together or not at all',
    );
  }
  // An uncompressed P-256 point is 65 bytes (87 characters), the private key 32 bytes (43 characters).
  if (!base64url.test(publicKey) || publicKey.length !== 87) {
    throw new ConfigError('SOTARI_VAPID_PUBLIC_KEY must be a P-256 public key in base64url (87 characters)');
  }
  if (!base64url.test(privateKey) || privateKey.length !== 43) {
    throw new ConfigError(
      'SOTARI_VAPID_PRIVATE_KEY must be a P-256 private key in base64url (43 characters)',
    );
  }
  return { publicKey, privateKey };
}

function vapidSubject(subject: string | null, supportEmail: string | null): string {
  if (subject === null) return `mailto:${supportEmail ?? 'reminders@sotari.invalid'}`;
  if (!/^(mailto:.+|https:\/\/.+)$/.test(subject)) {
    throw new ConfigError(`SOTARI_VAPID_SUBJECT must be a mailto: or https: address, got "${subject}"`);
  }
  return subject;
}

function pushServices(list: string): PushService[] {
  const services = parsePushServices(list);
  if ('error' in services) throw new ConfigError(`SOTARI_PUSH_SERVICES: ${services.error}`);
  return services;
}

function flag(source: Source, name: ConfigName): boolean {
  const value = source[name];
  if (value === undefined) return false;
  if (['1', 'true', 'yes'].includes(value.toLowerCase())) return true;
  if (['0', 'false', 'no'].includes(value.toLowerCase())) return false;
  throw new ConfigError(`${name} must be true or false, got "${value}"`);
}
