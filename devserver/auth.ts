/*
 * Stores passwords as `salt:hash` in hex, with a fresh salt each time, and checks them by
 * repeating the derivation.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  // Lengths are compared first because `timingSafeEqual` throws on buffers of different length.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
