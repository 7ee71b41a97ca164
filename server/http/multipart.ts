import type { FastifyRequest } from 'fastify';
import { hasFileStructure } from '../file_structure.ts';
import { sniffFileKind, type FileKind } from '../uploads.ts';
import { badRequest, HttpError } from './errors.ts';
import { checkRequestToken } from './request_token.ts';

export interface UploadForm {
  fields: Record<string, string>;
  file: { bytes: Buffer; kind: FileKind };
}

export interface UploadRules {
  salt: string;
  /** Form name of the one file part. */
  fileField: string;
  accepted: readonly FileKind[];
}

/**
 * Reads a multipart upload: text fields first (the token among them), then the file. The token is
 * checked before any file byte is kept; the file's kind is decided by its content, and the file
 * must be laid out as a whole file of that kind.
 */
export async function readUploadForm(
  request: FastifyRequest,
  rules: UploadRules,
): Promise<UploadForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'expected a multipart form');
  try {
    return await readParts(request, rules);
  } catch (error) {
    // The parser's own complaints (no boundary, cut-off body) carry no status: the form is bad.
    if (error instanceof Error && !('statusCode' in error)) {
      throw badRequest('malformed multipart form');
    }
    throw error;
  }
}

async function readParts(request: FastifyRequest, rules: UploadRules): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  let file: UploadForm['file'] | undefined;
  let tokenChecked = false;

  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (part.valueTruncated) throw new HttpError(413, `field "${part.fieldname}" is too long`);
      fields[part.fieldname] = String(part.value);
      continue;
    }
    if (!tokenChecked) {
      checkRequestToken(fields.token, rules.salt);
      tokenChecked = true;
    }
    if (part.fieldname !== rules.fileField || file !== undefined) {
      throw badRequest(`unexpected file part "${part.fieldname}"`);
    }
    const bytes = await part.toBuffer();
    const kind = sniffFileKind(bytes);
    if (kind === undefined || !rules.accepted.includes(kind)) {
      throw new HttpError(415, `only ${rules.accepted.join(', ')} files are accepted`);
    }
    if (!hasFileStructure(kind, bytes)) throw badRequest(`the file is not a whole ${kind} file`);
    file = { bytes, kind };
  }

  if (!tokenChecked) checkRequestToken(fields.token, rules.salt);
  if (file === undefined) throw badRequest(`file part "${rules.fileField}" is missing`);
  return { fields, file };
}
