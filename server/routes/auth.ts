import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isoDate } from '../dates.ts';
import { addMail, claimConfirmedReset, hasConfirmedReset } from '../data/outbox.ts';
import { endSession, endSessions, isLiveSession, startSession } from '../data/sessions.ts';
import { findUserByEmail, findUserByPublicId, insertUser, setPasswordHash } from '../data/users.ts';
import { emailKey, signInDelayMs, type AttemptLimits } from '../accounts/attempt_limits.ts';
import { checkNewPassword, checkPasswordRule } from '../accounts/password_rules.ts';
import { hashPassword, UNMATCHABLE_HASH, verifyPassword } from '../accounts/passwords.ts';
import { answer } from '../http/answers.ts';
import { badRequest, forbidden, HttpError } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import { requireSession } from '../http/guards.ts';
import { checkThrottles } from '../http/throttle.ts';
import { route } from '../http/api_routes.ts';

// Any top-level domain of two letters or more, as the app accepts.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,63}$/;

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

  api.get(route('isAuth'), { config: { requestToken: 'none' } }, async (request) => {
    const { userid, token } = readFields(request.params, { userid: TEXT.id, token: TEXT.id });
    const user = findUserByPublicId(db, userid);
    return answer(user !== undefined && isLiveSession(db, user.id, token));
  });

  // Ends the session the request carries; the member's other devices stay signed in.
  api.post(route('logout'), async (request) => {
    const { user, sessionToken } = requireSession(db, request);
    endSession(db, user.id, sessionToken);
    return answer(true);
  });

  api.post(route('login'), async (request) => {
    const { email, password } = readFields(request.body, {
      email: TEXT.email,
      password: TEXT.password,
    });
    const account = emailKey(email);
    const accountFromAddress = `${account} ${request.ip}`;
    // Guesses at one account spread over many addresses are slowed down, never refused: a refusal
    // would lock the member out for someone else's failures.
    const delay = signInDelayMs(limits.signInByAccount.count(account));
    if (delay > 0) await wait(delay);
    return limits.signInsByAddress.run(request.ip, async () => {
      checkThrottles([
        [limits.signInByAccountAndAddress, accountFromAddress],
        [limits.signInByAddress, request.ip],
      ]);
      const user = findUserByEmail(db, email);
      const matches = await verifyPassword(password, user?.password_hash ?? UNMATCHABLE_HASH);
      if (user === undefined || !matches) {
        limits.signInByAccountAndAddress.record(accountFromAddress);
        limits.signInByAddress.record(request.ip);
        limits.signInByAccount.record(account);
        throw new HttpError(401, 'wrong e-mail or password');
      }
      limits.signInByAccountAndAddress.forget(accountFromAddress);
      if (user.verified !== 1) throw forbidden('verify your e-mail address before signing in');
      return answer({ userid: user.public_id, token: startSession(db, user.id) });
    });
  });

  // An address that already has an account is answered as a new one, with the same work done
  // (a password hashed, a mail kept), so neither the answer nor its time tells who is a member; the
  // mail tells the account's owner, with a recovery link.
  api.post(route('register'), { config: { requestToken: 'date' } }, async (request, reply) => {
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
    const email = `register:${emailKey(body.email)}`;
    checkThrottles([
      [limits.registrationsByEmail, email],
      [limits.registrationsByAddress, request.ip],
    ]);
    limits.registrationsByEmail.record(email);
    limits.registrationsByAddress.record(request.ip);
    const passwordHash = await hashPassword(body.password);
    db.transaction(() => {
      const existing = findUserByEmail(db, body.email);
      if (existing !== undefined) {
        addMail(db, existing.email, 'reset', request.ip, 'registered-again');
        return;
      }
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
  api.post(route('registerResend'), async (request) => {
    const { email } = readFields(request.body, { email: TEXT.email });
    countMail(limits, 'verify', email);
    const user = findUserByEmail(db, email);
    if (user !== undefined && user.verified !== 1) addMail(db, user.email, 'verify', request.ip);
    return answer('if the address needs verifying, a new e-mail is on its way');
  });

  api.post(route('loginRecover'), async (request) => {
    const { email } = readFields(request.body, { email: TEXT.email });
    countMail(limits, 'reset', email);
    const user = findUserByEmail(db, email);
    // The confirmed state will count only for the address that asked.
    if (user !== undefined) addMail(db, user.email, 'reset', request.ip);
    return answer('if the address has an account, a reset e-mail is on its way');
  });

  api.get(route('loginConfirm'), async (request) => {
    const { email } = readFields(request.query, { email: TEXT.email });
    countRecoveryCheck(request.ip);
    return answer(hasConfirmedReset(db, email, request.ip));
  });

  api.post(route('loginReset'), async (request) => {
    const body = readFields(request.body, {
      email: TEXT.email,
      new_password: TEXT.password,
      confirm_password: TEXT.password,
    });
    countRecoveryCheck(request.ip);
    const user = findUserByEmail(db, body.email);
    if (user === undefined || !hasConfirmedReset(db, body.email, request.ip)) {
      throw forbidden('follow the link of the reset e-mail first');
    }
    checkNewPassword(body.new_password, body.confirm_password);
    // The link is spent before the slow hashing: of resets sent at once, only one gets past here.
    if (!claimConfirmedReset(db, body.email, request.ip)) {
      throw forbidden('follow the link of the reset e-mail first');
    }
    const passwordHash = await hashPassword(body.new_password);
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      // A reset is how a member locks out whoever knew the old password.
      endSessions(db, user.id);
    })();
    return answer('your password has been changed');
  });
}
