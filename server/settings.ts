import { resolve } from 'node:path';

/** Where the host listens, what it serves and where it keeps the check-ins. */
export interface ServerSettings {
  host: string;
  port: number;
  distDir: string;
  dbPath: string;
  contactEmail: string;
}

// A reserved example domain until the maker sets a real mailbox: no stranger's inbox gets the mail.
export const defaultContactEmail = 'feedback@eldrova.example';

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: readPort(env.PORT),
    distDir: resolve(env.ELDROVA_DIST || 'dist'),
    dbPath: resolve(env.ELDROVA_DB_PATH || 'data/eldrova.db'),
    contactEmail: env.ELDROVA_CONTACT_EMAIL || defaultContactEmail,
  };
}

function readPort(text: string | undefined): number {
  if (!text) return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}
