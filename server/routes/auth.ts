import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isoDate } from '../dates.ts';
import { addMail, confirmedReset, spendMail } from '../data/outbox.ts';
import { checkSession, endSessions, startSession } from '../data/sessions.ts';
import { findUserByEmail, findUserByPublicId, insertUser, setPasswordHash } from '../data/users.ts';
import { emailKey, type AttemptLimits } from '../accounts/attempt_limits.ts';
import { checkNewPassword, checkPasswordRule } from '../accounts/password_rules.ts';
import { hashPassword, UNMATCHABLE_HASH, verifyPassword } from '../accounts/passwords.ts';
import { answer } from '../http/answers.ts';
import { badRequest, forbidden, HttpError } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import { checkThrottles } from '../http/throttle.ts';

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

function checkEmail(email: string): void {
  if (!EMAIL.test(email)) throw badRequest('invalid email address');
}

/** Counts a mail to this address, refusing with 429 once it has had its share. */
function countMail(limits: AttemptLimits, kind: 'verify' | 'reset', email: string): void {
  const key = `${kind}:${emailKey(email)}`;
  checkThrottles([[limits.mailsByEmail, key]]);
  limits.mailsByEmail.record(key);
}

/** Sign-in, registration, verification and password recovery. */
export function registerAuthRoutes(api: FastifyInstance, { db, limits }: ApiContext): void {
  /** Counts a recovery check from this address, refusing with 429 once it has had its share. */
  const countRecoveryCheck = (address: string) => {
    checkThrottles([[limits.recoveryChecksByAddress, address]]);
    limits.recoveryChecksByAddress.record(address);
  };

  api.get('/is-auth/:userid/:token', { config: { requestToken: 'none' } }, async (request) => {
    const { userid, token } = readFields(request.params, { userid: TEXT.id, token: TEXT.id });
    const user = findUserByPublicId(db, userid);
    return answer(user !== undefined && checkSession(db, user.id, token, request.ip));
  });

  api.post('/login', async (request) => {
    const { email, password } = readFields(request.body, {
      email: TEXT.email,
      password: TEXT.password,
    });
    // Counted as a failure before the (slow) password check, so parallel guesses cannot all slip
    // in under the limit; taken back when the password turns out right.
    const key = emailKey(email);
    checkThrottles([
      [limits.signInByEmail, key],
      [limits.signInByAddress, request.ip],
    ]);
    limits.signInByEmail.record(key);
    const counted = limits.signInByAddress.record(request.ip);
    const user = findUserByEmail(db, email);
    const matches = await verifyPassword(password, user?.password_hash ?? UNMATCHABLE_HASH);
    if (user === undefined || !matches) throw new HttpError(401, 'wrong e-mail or password');
    limits.signInByEmail.forget(key);
    limits.signInByAddress.withdraw(request.ip, counted);
    if (user.verified !== 1) throw forbidden('verify your e-mail address before signing in');
    return answer({ userid: user.public_id, token: startSession(db, user.id, request.ip) });
  });

  api.post('/register', { config: { requestToken: 'date' } }, async (request, reply) => {
    const body = readFields(request.body, {
      firstname: TEXT.name,
      lastname: TEXT.name,
      email: TEXT.email,
      password: TEXT.password,
    });
    if (body.firstname.trim() === '' || body.lastname.trim() === '') {
      throw badRequest('first and last name are required');
    }
    checkEmail(body.email);
    checkPasswordRule(body.password);
    if (findUserByEmail(db, body.email) !== undefined) {
      throw new HttpError(409, 'an account with this e-mail already exists');
    }
    const passwordHash = await hashPassword(body.password);
    db.transaction(() => {
      insertUser(db, {
        email: body.email,
        passwordHash,
        firstName: body.firstname,
        lastName: body.lastname,
        verified: false,
        createdOn: isoDate(new Date()),
      });
      addMail(db, body.email, 'verify', request.ip);
    })();
    return reply.code(201).send(answer('account created, verify your e-mail to continue'));
  });

  // Both mail requests answer alike whether or not the address has an account, so they cannot
  // be used to find out who is a member.
  api.post('/register/resend', async (request) => {
    const { email } = readFields(request.body, { email: TEXT.email });
    countMail(limits, 'verify', email);
    const user = findUserByEmail(db, email);
    if (user !== undefined && user.verified !== 1) addMail(db, user.email, 'verify', request.ip);
    return answer('if the address needs verifying, a new e-mail is on its way');
  });

  api.post('/login/recover', async (request) => {
    const { email } = readFields(request.body, { email: TEXT.email });
    countMail(limits, 'reset', email);
    const user = findUserByEmail(db, email);
    // The confirmed state will count only for the address that asked.
    if (user !== undefined) addMail(db, user.email, 'reset', request.ip);
    return answer('if the address has an account, a reset e-mail is on its way');
  });

  api.get('/login/confirm', async (request) => {
    const { email } = readFields(request.query, { email: TEXT.email });
    countRecoveryCheck(request.ip);
    return answer(confirmedReset(db, email, request.ip) !== undefined);
  });

  api.post('/login/reset', async (request) => {
    const body = readFields(request.body, {
      email: TEXT.email,
      new_password: TEXT.password,
      confirm_password: TEXT.password,
    });
    countRecoveryCheck(request.ip);
    const user = findUserByEmail(db, body.email);
    const mail = confirmedReset(db, body.email, request.ip);
    if (user === undefined || mail === undefined) {
      throw forbidden('follow the link of the reset e-mail first');
    }
    checkNewPassword(body.new_password, body.confirm_password);
    const passwordHash = await hashPassword(body.new_password);
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      spendMail(db, mail);
      // A reset is how a member locks out whoever knew the old password.
      endSessions(db, user.id);
    })();
    return answer('your password has been changed');
  });
}
