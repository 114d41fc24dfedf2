import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import { LEAVE_ATTACHMENT, NOTICE_ATTACHMENT } from './seedActivity.ts'

/** Kinds of file the app lets a user attach. */
const ATTACHABLE = new Set(['.pdf', '.doc', '.docx', '.jpg', '.jpeg', '.png', '.gif', '.zip', '.rar'])

/** The files that seeded records point at, so their links work. */
export function seedUploads(dir: string): void {
  mkdirSync(join(dir, 'notices'), { recursive: true })
  mkdirSync(join(dir, 'leaves'), { recursive: true })
  writeFileSync(join(dir, NOTICE_ATTACHMENT), onePagePdf('Zentrel demo company - holiday schedule'))
  writeFileSync(join(dir, LEAVE_ATTACHMENT), onePagePdf('City Care Hospital - medical certificate'))
}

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

export interface FormUpload {
  fields: Record<string, string>
  /** The stored file of the named file field: its path under the uploads folder and the name it came with. */
  file?: { path: string; name: string }
  error?: string
}

/**
 * Reads a multipart form (or a JSON body, for callers without files) and keeps the one file of `fileField`
 * under `folder` with a generated name: the sender's file name is kept as a label only, never as a path.
 */
export async function readForm(
  request: FastifyRequest,
  uploadsDir: string,
  folder: string,
  fileField: string,
): Promise<FormUpload> {
  const result: FormUpload = { fields: {} }
  if (!request.isMultipart()) {
    const raw =
      request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    for (const [name, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null) result.fields[name] = String(value)
    }
    return result
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        result.fields[part.fieldname] = String(part.value)
        continue
      }
      const extension = extname(part.filename).toLowerCase()
      if (part.fieldname !== fileField || result.file || result.error || !part.filename) {
        part.file.resume()
        continue
      }
      if (!ATTACHABLE.has(extension)) {
        result.error = 'The attachment must be a PDF, Word document, image, ZIP or RAR file.'
        part.file.resume()
        continue
      }
      mkdirSync(join(uploadsDir, folder), { recursive: true })
      const path = `${folder}/${randomBytes(12).toString('hex')}${extension}`
      try {
        await pipeline(part.file, createWriteStream(join(uploadsDir, path)))
      } catch (error) {
        rmSync(join(uploadsDir, path), { force: true })
        throw error
      }
      result.file = { path, name: part.filename.split(/[\\/]/).pop() || `attachment${extension}` }
    }
  } catch (error) {
    if (result.file) rmSync(join(uploadsDir, result.file.path), { force: true })
    const code = (error as { code?: string }).code
    return {
      fields: result.fields,
      error:
        code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'The attachment is larger than 10 MB.'
          : 'The form could not be read.',
    }
  }
  return result
}
