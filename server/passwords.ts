import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** scrypt on the thread pool, so that a login never holds up other requests. */
function derive(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** Passwords are kept as "scrypt$salt$hash", never in the clear. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${(await derive(password, salt, KEY_LENGTH)).toString('hex')}`;
}

/** Stands in for the hash of an account that does not exist. */
const NO_ACCOUNT_SALT = randomBytes(16).toString('hex');

/**
 * Whether the password matches the stored hash. A missing or unreadable hash
 * (an unknown user) costs the same work as a real one, so the time taken
 * does not tell which user names exist.
 */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const [scheme, salt, hash] = typeof stored === 'string' ? stored.split('$') : [];
  const readable = scheme === 'scrypt' && !!salt && !!hash && hash.length === KEY_LENGTH * 2;
  const actual = await derive(password, readable ? salt : NO_ACCOUNT_SALT, KEY_LENGTH);
  return readable && timingSafeEqual(actual, Buffer.from(hash, 'hex'));
}

/** A readable password for a new account, sent to the student by mail only. */
export function newPassword(): string {
  return randomBytes(6).toString('base64url');
}
