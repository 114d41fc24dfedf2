import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, rmSync } from 'node:fs'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { TObject } from '@sinclair/typebox'
import type { FastifyRequest } from 'fastify'
import { refuse } from './http.ts'
import { formChecker, type Static } from './schemas.ts'

/** Kinds of file the app lets a user attach. */
const ATTACHABLE = new Set(['.pdf', '.doc', '.docx', '.jpg', '.jpeg', '.png', '.gif', '.zip', '.rar'])

/** A valid one-page PDF showing one line of text. */
export function onePagePdf(line: string): Buffer {
  const text = line.replace(/[\\()]/g, '\\$&')
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = objects.map((object, index) => {
    const offset = pdf.length
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

export interface StoredFile {
  /** The form field it came in ("attachment", "attachments[0][file]"). */
  field: string
  /** Where it is kept, under the uploads folder. */
  path: string
  /** The name it came with: a label only, never a path. */
  name: string
}

export interface FormOptions<F extends TObject> {
  /** The form's text fields, checked (and read as their types) like a query. */
  fields: F
  /** The folder under the uploads folder that keeps its files. */
  folder: string
  /** Which file fields it keeps, one file each: a name, or a test for numbered names. */
  files: string | ((field: string) => boolean)
}

/**
 * Reads a multipart form (or a JSON body, for callers without files), keeping the files of its file fields under
 * `folder` with generated names. A form that does not pass its checks is refused with 422 and keeps no file.
 */
export async function readForm<F extends TObject>(
  request: FastifyRequest,
  options: FormOptions<F>,
): Promise<{ fields: Static<F>; files: StoredFile[] }> {
  const check = checkers.get(options.fields) ?? formChecker(options.fields)
  checkers.set(options.fields, check)
  const read = await readParts(request, options)
  const checked = read.error ? read : check(read.fields)
  if ('error' in checked && checked.error) {
    for (const file of read.files) rmSync(join(request.server.uploadsDir, file.path), { force: true })
    refuse(422, checked.error)
  }
  return { fields: (checked as { fields: Static<F> }).fields, files: read.files }
}

const checkers = new WeakMap<TObject, ReturnType<typeof formChecker>>()

async function readParts(
  request: FastifyRequest,
  options: FormOptions<TObject>,
): Promise<{ fields: Record<string, unknown>; files: StoredFile[]; error?: string }> {
  const uploadsDir = request.server.uploadsDir
  const keeps = typeof options.files === 'string' ? (field: string) => field === options.files : options.files
  const result: { fields: Record<string, unknown>; files: StoredFile[]; error?: string } = {
    fields: {},
    files: [],
  }
  if (!request.isMultipart()) {
    const raw = request.body
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) Object.assign(result.fields, raw)
    return result
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        result.fields[part.fieldname] = String(part.value)
        continue
      }
      const extension = extname(part.filename).toLowerCase()
      const taken = result.files.some((f) => f.field === part.fieldname)
      if (!keeps(part.fieldname) || taken || result.error || !part.filename) {
        part.file.resume()
        continue
      }
      if (!ATTACHABLE.has(extension)) {
        result.error = 'The attachment must be a PDF, Word document, image, ZIP or RAR file.'
        part.file.resume()
        continue
      }
      mkdirSync(join(uploadsDir, options.folder), { recursive: true })
      const path = `${options.folder}/${randomBytes(12).toString('hex')}${extension}`
      request.storedFiles = [...(request.storedFiles ?? []), path]
      result.files.push({
        field: part.fieldname,
        path,
        name: part.filename.split(/[\\/]/).pop() || `attachment${extension}`,
      })
      await pipeline(part.file, createWriteStream(join(uploadsDir, path)))
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    result.error =
      code === 'FST_REQ_FILE_TOO_LARGE'
        ? 'The attachment is larger than 10 MB.'
        : 'The form could not be read.'
  }
  return result
}
