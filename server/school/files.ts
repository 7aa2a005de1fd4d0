/**
 * The school's files: news pictures, assignment and resource files, student
 * photos. They are read once at start; a request can only ever name one of
 * the files found then, by its plain name, so no path is ever built from
 * what the client sent.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { RequestContext } from '../core/context';
import { badRequest, notFound, sendBytes } from '../core/http';

export const UploadFolderNames = ['news_notices', 'resourcec_assignment', 'students'] as const;
export type UploadFolder = (typeof UploadFolderNames)[number];

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
};

/** A plain file name: no separators, no leading dot, no "..", printable characters only. */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9 ._()-]{0,119}$/;

export function isPlainFileName(name: string): boolean {
  return PLAIN_NAME.test(name) && !name.includes('..');
}

interface StoredFile {
  contentType: string;
  data: Buffer;
}

export class UploadStore {
  private readonly folders = new Map<UploadFolder, Map<string, StoredFile>>();

  constructor(root: string) {
    for (const folder of UploadFolderNames) {
      const files = new Map<string, StoredFile>();
      const dir = join(root, folder);
      let names: string[] = [];
      try {
        names = readdirSync(dir);
      } catch {
        // A missing folder serves nothing.
      }
      for (const name of names) {
        const contentType = CONTENT_TYPES[extname(name).toLowerCase()];
        if (!contentType || !isPlainFileName(name)) continue;
        const path = join(dir, name);
        if (!statSync(path).isFile()) continue;
        files.set(name, { contentType, data: readFileSync(path) });
      }
      this.folders.set(folder, files);
    }
  }

  names(folder: UploadFolder): string[] {
    return [...(this.folders.get(folder)?.keys() ?? [])].sort();
  }

  has(folder: UploadFolder, name: string): boolean {
    return this.folders.get(folder)?.has(name) ?? false;
  }

  /** Answers GET/HEAD of /uploads/<folder>/<name>; `rawName` is still percent-encoded. */
  serve(ctx: RequestContext, folder: UploadFolder, rawName: string): void {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      throw badRequest('Files are read with GET', ['method must be GET']);
    }
    let name: string;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      throw badRequest('The file name is not validly encoded', ['file name must be a plain file name']);
    }
    if (!isPlainFileName(name)) {
      throw badRequest('Not a plain file name', ['file name must be a plain file name']);
    }
    const file = this.folders.get(folder)?.get(name);
    if (!file) throw notFound('No such file');
    sendBytes(
      ctx.res,
      200,
      file.contentType,
      file.data,
      {
        'Cache-Control': 'public, max-age=300',
        'X-Content-Type-Options': 'nosniff',
        'Content-Disposition': 'inline',
      },
      ctx.method === 'HEAD',
    );
  }
}
