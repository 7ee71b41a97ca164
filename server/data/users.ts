import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface UserRow {
  id: number;
  public_id: string;
  email: string;
  password_hash: string;
  verified: number;
  first_name: string;
  last_name: string;
  gender: string;
  dob: string;
  region: string;
  city: string;
  addr: string;
  zipcode: string;
  phone: string;
  picture: string;
  driver_status: number;
  created_on: string;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  verified: boolean;
  createdOn: string;
}

export type ProfileDetails = Pick<
  UserRow,
  'first_name' | 'last_name' | 'gender' | 'dob' | 'region' | 'city' | 'addr' | 'zipcode' | 'phone'
>;

export const DRIVER_STATUS = { none: 0, pending: 1, approved: 2 } as const;

/** Paths name the user by this id: random rather than a guessable row number. */
function newPublicId(): string {
  return `u${randomBytes(8).toString('hex')}`;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
}

export function findUserByPublicId(db: Db, publicId: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE public_id = ?').get(publicId);
}

export function insertUser(db: Db, user: NewUser): UserRow {
  const publicId = newPublicId();
  db.prepare(
    `INSERT INTO users (public_id, email, password_hash, verified, first_name, last_name, created_on)
     VALUES (@publicId, @email, @passwordHash, @verified, @firstName, @lastName, @createdOn)`,
  ).run({ ...user, publicId, verified: user.verified ? 1 : 0 });
  const row = findUserByPublicId(db, publicId);
  if (row === undefined) throw new Error('user row vanished after insert');
  return row;
}

export function markVerified(db: Db, email: string): void {
  db.prepare('UPDATE users SET verified = 1 WHERE email = ?').run(email);
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

export function updateProfileDetails(db: Db, userId: number, details: ProfileDetails): void {
  db.prepare(
    `UPDATE users SET first_name = @first_name, last_name = @last_name, gender = @gender,
       dob = @dob, region = @region, city = @city, addr = @addr, zipcode = @zipcode, phone = @phone
     WHERE id = @id`,
  ).run({ ...details, id: userId });
}

export function setPicture(db: Db, userId: number, picture: string): void {
  db.prepare('UPDATE users SET picture = ? WHERE id = ?').run(picture, userId);
}

export function setDriverApplication(db: Db, userId: number, ssnLast4: string): void {
  db.prepare('UPDATE users SET driver_status = ?, ssn_last4 = ? WHERE id = ?').run(
    DRIVER_STATUS.pending,
    ssnLast4,
    userId,
  );
}
