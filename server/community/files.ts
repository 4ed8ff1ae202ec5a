// The community's file storage: uploads kept in memory by a stored name, and
// the seeded pictures drawn on request. The processing query (resizes,
// snapshots) is ignored, except that a video's snapshot is a poster picture.
import type { CommunityState, CFile } from './types';
import { nextId } from './state';

const enc = new TextEncoder();

const HUES = [150, 30, 200, 95, 330, 260, 10, 55];

function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return HUES[h % HUES.length];
}

const LABELS: Record<string, string> = { avatar: '茶友', topic: '圈子', post: '茶', banner: '茶友圈', video: '视频' };

/** A seeded picture: a coloured card with a word on it, square for avatars and covers. */
function seededPicture(name: string): CFile {
  const kind = /^seed\/([a-z]+)-/.exec(name)?.[1] ?? 'post';
  const [w, h] = kind === 'banner' ? [750, 300] : kind === 'post' ? [600, 450] : [300, 300];
  const hue = hueOf(name);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},45%,72%)"/>` +
    `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.18}" fill="hsl(${hue},50%,85%)"/>` +
    `<text x="50%" y="58%" font-size="${Math.round(Math.min(w, h) / 5)}" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${LABELS[kind] ?? '茶'}</text>` +
    `</svg>`;
  return { type: 'image/svg+xml', bytes: enc.encode(svg), userId: null };
}

const ABOUT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>关于茶友圈</title></head>' +
  '<body style="font-family:sans-serif;padding:24px;color:#333"><h2>关于茶友圈</h2><p>在这里分享每一杯好茶。</p></body></html>';

const isVideoName = (name: string) => /\.(mp4|mov|m4v|webm)$/i.test(name);

/** The file stored under `name`, or null. */
export function readFile(state: CommunityState, name: string, query: Record<string, string>): CFile | null {
  const processing = query['x-oss-process'] ?? '';
  const stored = state.files.get(name);
  if (processing.startsWith('video/snapshot') && (isVideoName(name) || stored?.type.startsWith('video/'))) {
    return seededPicture(`seed/video-${name}`);
  }
  if (stored) return stored;
  if (name === 'seed/about.html') return { type: 'text/html; charset=utf-8', bytes: enc.encode(ABOUT_PAGE), userId: null };
  if (/^seed\/[a-z]+-[\w-]+\.svg$/.test(name)) return seededPicture(name);
  return null;
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/**
 * Keeps an uploaded picture or video and gives its stored name; null for a
 * file of another type (an HTML page served from the storage would run on
 * the app's origin).
 */
export async function storeUpload(state: CommunityState, kind: 'image' | 'video', file: File, userId: number, now: Date): Promise<string | null> {
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(file.name ?? '')?.[1]?.toLowerCase();
  const byName = Object.entries(EXT).find(([, e]) => e === fromName)?.[0];
  const type = file.type || byName || '';
  if (!type.startsWith(`${kind}/`) || type === 'image/svg+xml') return null;
  const ext = EXT[type] ?? (kind === 'video' ? 'mp4' : 'jpg');
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const name = `uploads/${kind}/${day}/${nextId(state, 'file')}.${ext}`;
  state.files.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()), userId });
  return name;
}
