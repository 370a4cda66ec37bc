/*
 * Reads a request body and decodes it into a ParsedBody. readRaw collects the bytes up to a size
 * limit; parseBody takes such a buffer and picks the decoding by Content-Type, leaving multipart
 * forms to parseMultipart. A body that cannot be decoded is reported in the error field, whereas a
 * failed or oversized read rejects the promise.
 */
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import type { FormPart } from './records';

/**
 * 33,554,432 bytes; a body of exactly this size still passes. It also serves as the multipart
 * limit per field and file, since busboy would otherwise cut long fields at its own lower default.
 */
const MAX_BODY = 32 * 1024 * 1024;

export interface UploadedFile {
  name: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/**
 * parts holds fields and files in one sequence as sent, which the separate fields and files lists
 * cannot show.
 */
export interface ParsedBody {
  fields: { name: string; value: string }[];
  parts: FormPart[];
  files: UploadedFile[];
  json?: unknown;
  error?: string;
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (data: Buffer) => {
      size += data.length;
      if (size > MAX_BODY) {
        // Rejecting comes before destroy, so this message is the one the caller sees; a later
        // rejection by the error handler has no effect.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(data);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Reads a multipart form part by part, keeping the order in which the client sent the parts.
 * A multipart Content-Type without a boundary cannot be read (a real server sees no fields either);
 * an empty body counts as an empty form.
 */
export function parseMultipart(contentType: string, raw: Buffer): Promise<ParsedBody> {
  const result: ParsedBody = { fields: [], parts: [], files: [] };
  if (raw.length === 0) return Promise.resolve(result);
  if (!/;\s*boundary=/i.test(contentType)) {
    return Promise.resolve({ ...result, error: 'multipart body without a boundary' });
  }
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    // busboy throws from its constructor on a content type it cannot use; catching that keeps the
    // outcome in the error field.
    try {
      parser = busboy({
        headers: { 'content-type': contentType },
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_BODY, fieldSize: MAX_BODY },
      });
    } catch (error) {
      resolve({ ...result, error: String(error) });
      return;
    }
    parser.on('field', (name, value) => {
      result.fields.push({ name, value });
      result.parts.push({ kind: 'field', name, value });
    });
    parser.on('file', (name, stream, info) => {
      const part: FormPart = {
        kind: 'file',
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
      };
      // Pushed as soon as the file starts, to keep its place among the fields; size is filled in
      // on this same object once the stream ends.
      result.parts.push(part);
      const chunks: Buffer[] = [];
      // The stream has to be consumed, or the parser would not get to its close event.
      stream.on('data', (data: Buffer) => chunks.push(data));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        part.size = data.length;
        result.files.push({ name, filename: part.filename, mimeType: part.mimeType, data });
      });
    });
    // Fields and files read before the failure are kept beside the error. The close handler may
    // still run afterwards, but the promise is already settled.
    parser.on('error', (error) => resolve({ ...result, error: String(error) }));
    parser.on('close', () => resolve(result));
    parser.end(raw);
  });
}

export async function parseBody(contentType: string, raw: Buffer): Promise<ParsedBody> {
  const type = contentType.toLowerCase();
  // Gets the original header, not the lowercased copy, because a multipart boundary is
  // case-sensitive.
  if (type.startsWith('multipart/')) return parseMultipart(contentType, raw);
  const empty: ParsedBody = { fields: [], parts: [], files: [] };
  if (raw.length === 0) return empty;
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // Repeated names stay separate and in order: a=1&a=2 gives two fields named a.
    const fields = [...new URLSearchParams(text)].map(([name, value]) => ({ name, value }));
    return { ...empty, fields, parts: fields.map((f) => ({ kind: 'field', ...f })) };
  }
  if (type.includes('json')) {
    try {
      return { ...empty, json: JSON.parse(text) };
    } catch {
      return { ...empty, error: 'body is not valid JSON' };
    }
  }
  return { ...empty, error: `unexpected body of type "${contentType}"` };
}
