// Media uploads to the community server: one multipart upload per file, form
// field "file", the community token in the header `token`; the answer's
// `data.url` is the stored file's name. Uploads of a list run one after
// another; an entry that already holds a stored name is kept as it is.
import { uploadFile } from '@/runtime/request';
import { tempFileOf } from '@/runtime/device';
import { isRecord } from '@/domain/read';
import { communityConfig } from './config';
import { communityStore } from './store';

export type UploadAccept = 'image' | 'video';

/** An entry of an upload list: `url` is a picked file's local path before its upload, the stored name after it. */
export interface UploadEntry {
  url: string;
  status?: '' | 'uploading' | 'success' | 'failed';
  message?: string;
  [k: string]: unknown;
}

export class UploadError extends Error {}

export function uploadAddress(accept: UploadAccept): string {
  return `${communityConfig.domain}${accept === 'video' ? 'upload/video' : 'upload/image'}`;
}

/** A picked file that is still to be uploaded (its path names a file on this phone). */
export const isLocal = (path: string): boolean => tempFileOf(path) !== undefined;

/** Uploads one local file; yields the stored name, rejects when no name comes back. */
export async function uploadFilePromise(path: string, opts: { accept?: UploadAccept; token?: string } = {}): Promise<string> {
  const file = tempFileOf(path);
  if (!file) throw new UploadError(`not a local file: ${path}`);
  const token = opts.token || communityStore.token;
  const res = await uploadFile({
    url: uploadAddress(opts.accept ?? 'image'),
    file,
    name: 'file',
    fileName: (file as File).name || 'file',
    header: token ? { token } : {},
  });
  if (res.statusCode !== 200) throw new UploadError(`upload answered HTTP ${res.statusCode}`);
  let body: unknown = res.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const url = isRecord(body) && isRecord(body.data) ? body.data.url : undefined;
  if (typeof url !== 'string' || url === '') throw new UploadError('upload answered no stored name');
  return url;
}

/**
 * Uploads the local entries of `list` in order, one after another, changing the
 * entries in place (the upload grid shows them); entries holding a stored name
 * are kept. Rejects at the first failed upload, which is marked failed; the
 * entries after it go back to waiting.
 */
export async function uploadAll(
  list: UploadEntry[],
  uploadOne: (path: string) => Promise<string>,
  local: (path: string) => boolean = isLocal,
): Promise<UploadEntry[]> {
  const todo = list.map((e) => local(e.url));
  list.forEach((e, i) => {
    if (todo[i]) list[i] = { ...e, status: 'uploading', message: '上传中' };
  });
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!todo[i]) {
      list[i] = { ...entry, status: 'success', message: '' };
      continue;
    }
    try {
      const name = await uploadOne(entry.url);
      list[i] = { ...entry, status: 'success', message: '', url: name };
    } catch (e) {
      list[i] = { ...entry, status: 'failed', message: '上传失败' };
      for (let j = i + 1; j < list.length; j++) if (todo[j]) list[j] = { ...list[j], status: '', message: '' };
      throw e;
    }
  }
  return list;
}
