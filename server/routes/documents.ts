import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isIsoDate, timestampText } from '../dates.ts';
import {
  findDocumentOf,
  findDocumentType,
  insertDocument,
  listDocumentsOf,
  listDocumentTypes,
  updateDocument,
} from '../data/documents.ts';
import { saveUpload } from '../uploads.ts';
import { answer } from '../http/answers.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { field, readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import { requireMember } from '../http/guards.ts';
import { readUploadForm } from '../http/multipart.ts';
import { route } from '../http/api_routes.ts';

/** A newly sent document waits for the office to check it. */
const NEW_DOCUMENT_STATUS = 'pending';

interface DocumentDates {
  issued: string;
  expiry: string;
}

function checkDocumentDates({ issued, expiry }: DocumentDates): void {
  if (!isIsoDate(issued) || !isIsoDate(expiry)) {
    throw badRequest('"issued" and "expiry" must be dates written yyyy-MM-dd');
  }
  if (expiry < issued) throw badRequest('the expiry date lies before the issue date');
}

/** The driver's credentials: list, catalogue of types, one document, upload and change. */
export function registerDocumentRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db, urls, documentLinks } = ctx;

  api.get(route('driverDocs'), async (request) => {
    const user = requireMember(db, request);
    const documents = listDocumentsOf(db, user.id);
    if (documents.length === 0) return answer('no document available');
    return answer(
      documents.map((document) => ({
        doc_id: document.doc_id,
        exp_dt: document.exp_dt,
        title: document.title,
      })),
    );
  });

  api.get(route('driverDocTitles'), async (request) => {
    requireMember(db, request);
    return answer(listDocumentTypes(db));
  });

  api.get(route('driverDoc'), async (request) => {
    const user = requireMember(db, request);
    const { id } = readFields(request.query, { id: field.digits });
    const document = findDocumentOf(db, user.id, id);
    if (document === undefined) throw notFound('no such document');
    return answer({
      doc_id: document.doc_id,
      descn: document.descn,
      exp_dt: document.exp_dt,
      is_dt: document.is_dt,
      src: urls.absolute(documentLinks.sign(document.src)),
      last_updt: document.last_updt,
      title: document.title,
      status: document.status,
    });
  });

  api.post(route('uploadDoc'), { config: { requestToken: 'form' } }, async (request) => {
    const user = requireMember(db, request);
    const form = await readUploadForm(request, {
      salt: ctx.salt,
      fileField: 'attachment',
      accepted: ['jpg', 'png', 'pdf'],
    });
    const fields = readFields(form.fields, {
      doctype: field.digits,
      issued: TEXT.date,
      expiry: TEXT.date,
      info: TEXT.info,
    });
    const type = findDocumentType(db, fields.doctype);
    if (type === undefined) throw badRequest('unknown document type');
    checkDocumentDates(fields);
    const docId = insertDocument(db, {
      userId: user.id,
      doc: type.doc,
      issued: fields.issued,
      expiry: fields.expiry,
      info: fields.info,
      src: saveUpload(ctx.uploadsDir, form.file.bytes, form.file.kind),
      status: NEW_DOCUMENT_STATUS,
      updated: timestampText(new Date()),
    });
    return answer({ doc_id: docId, exp_dt: fields.expiry, title: type.title });
  });

  api.put(route('updateDoc'), async (request) => {
    const user = requireMember(db, request);
    const { id } = readFields(request.query, { id: field.digits });
    const body = readFields(request.body, {
      issued: TEXT.date,
      expiry: TEXT.date,
      info: TEXT.info,
    });
    if (findDocumentOf(db, user.id, id) === undefined) throw notFound('no such document');
    checkDocumentDates(body);
    updateDocument(db, id, { ...body, updated: timestampText(new Date()) });
    return answer('document was successfully updated.');
  });
}
