import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isIsoDate } from '../dates.ts';
import { endOtherSessions } from '../data/sessions.ts';
import { setPasswordHash, setPicture, updateProfileDetails } from '../data/users.ts';
import { checkNewPassword } from '../accounts/password_rules.ts';
import { hashPassword, verifyPassword } from '../accounts/passwords.ts';
import { deleteUpload, saveUpload } from '../uploads.ts';
import { answer } from '../http/answers.ts';
import { badRequest, forbidden } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import { requireMember, requireSession } from '../http/guards.ts';
import { readUploadForm } from '../http/multipart.ts';
import { route } from '../http/api_routes.ts';

/** The member's profile, its basic details, the password and the profile picture. */
export function registerProfileRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db, urls } = ctx;

  api.get(route('userProfile'), async (request) => {
    const user = requireMember(db, request);
    return answer({
      _email: user.email,
      _date: user.created_on,
      first_name: user.first_name,
      last_name: user.last_name,
      gender: user.gender,
      dob: user.dob,
      region: user.region,
      city: user.city,
      addr: user.addr,
      zipcode: user.zipcode,
      phone: user.phone,
      src: urls.absolute(user.picture),
    });
  });

  api.put(route('userUpdate'), async (request) => {
    const user = requireMember(db, request);
    const body = readFields(request.body, {
      firstname: TEXT.name,
      lastname: TEXT.name,
      phone: TEXT.phone,
      dob: TEXT.date,
      city: TEXT.city,
      gender: TEXT.gender,
      region: TEXT.region,
      address: TEXT.address,
      zipcode: TEXT.zipcode,
    });
    if (body.firstname.trim() === '' || body.lastname.trim() === '') {
      throw badRequest('first and last name are required');
    }
    if (body.dob !== '' && !isIsoDate(body.dob)) throw badRequest('"dob" must be yyyy-MM-dd');
    updateProfileDetails(db, user.id, {
      first_name: body.firstname,
      last_name: body.lastname,
      gender: body.gender,
      dob: body.dob,
      region: body.region,
      city: body.city,
      addr: body.address,
      zipcode: body.zipcode,
      phone: body.phone,
    });
    return answer('basic profile was successfully updated.');
  });

  api.put(route('userSecurity'), async (request) => {
    const { user, sessionToken } = requireSession(db, request);
    const body = readFields(request.body, {
      old_password: TEXT.password,
      new_password: TEXT.password,
      confirm_password: TEXT.password,
    });
    if (!(await verifyPassword(body.old_password, user.password_hash))) {
      throw forbidden('the old password is not correct');
    }
    checkNewPassword(body.new_password, body.confirm_password);
    const passwordHash = await hashPassword(body.new_password);
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      // Whoever else knew the old password is signed out; the session that changed it stays.
      endOtherSessions(db, user.id, sessionToken);
    })();
    return answer('password change was successful.');
  });

  api.post(route('uploadPic'), { config: { requestToken: 'form' } }, async (request) => {
    const user = requireMember(db, request);
    const { file } = await readUploadForm(request, {
      salt: ctx.salt,
      fileField: 'pic',
      accepted: ['jpg', 'png'],
    });
    const path = saveUpload(ctx.uploadsDir, file.bytes, file.kind);
    setPicture(db, user.id, path);
    // The replaced picture is nobody's any more: it does not stay on disk.
    if (user.picture !== '') deleteUpload(ctx.uploadsDir, user.picture);
    return answer(urls.absolute(path));
  });
}
