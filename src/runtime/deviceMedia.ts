// The device services that few screens use, loaded with their first use:
// scanning a code (the camera where the browser has a barcode detector, a
// typed code otherwise), cropping a picture and naming a place.
import { showModal } from './feedback';
import { cancelled, cropBox, failed, registerTempFile, type ChosenPlace } from './device';

async function typedCode(): Promise<{ result: string }> {
  const r = await showModal({ title: '手动输入', editable: true, placeholderText: '请输入条码或二维码内容' });
  const code = (r.content ?? '').trim();
  if (!r.confirm || !code) throw cancelled('scanCode');
  return { result: code };
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Scans with the camera; rejects with 'cancel' when closed, with another error when the camera is unavailable. */
function cameraScan(): Promise<{ result: string }> {
  const Ctor = (globalThis as any).BarcodeDetector as (new () => Detector) | undefined;
  const media = navigator.mediaDevices;
  if (!Ctor || !media?.getUserMedia) return Promise.reject(failed('scanCode', 'no camera'));
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div');
    overlay.className = 'tv-scan';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center';
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.style.cssText = 'width:100%;max-height:80%;object-fit:cover';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'tv-scan-cancel';
    close.textContent = '取消';
    close.style.cssText = 'margin-top:24px;padding:10px 32px;font-size:16px;color:#fff;background:transparent;border:1px solid #fff;border-radius:20px';
    overlay.append(video, close);
    document.body.appendChild(overlay);

    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let over = false;
    const finish = (run: () => void) => {
      if (over) return;
      over = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      overlay.remove();
      run();
    };
    close.addEventListener('click', () => finish(() => reject(cancelled('scanCode'))));

    const detector = new Ctor();
    const tick = async () => {
      if (over) return;
      try {
        const codes = await detector.detect(video);
        const code = codes.find((c) => c.rawValue)?.rawValue;
        if (code) return finish(() => resolve({ result: code }));
      } catch {
        // a frame that is not ready yet
      }
      if (!over) timer = setTimeout(tick, 200);
    };
    media
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (s) => {
        stream = s;
        if (over) return s.getTracks().forEach((t) => t.stop());
        video.srcObject = s;
        await Promise.resolve(video.play()).catch(() => undefined);
        void tick();
      })
      .catch((e: unknown) => finish(() => reject(failed('scanCode', String((e as Error)?.message ?? e)))));
  });
}

export async function scanCode(): Promise<{ result: string }> {
  try {
    return await cameraScan();
  } catch (e) {
    if ((e as { errMsg?: string })?.errMsg === cancelled('scanCode').errMsg) throw e;
    return typedCode(); // no detector, no camera, or access refused
  }
}

/** Draws the kept part of the picture on a canvas and keeps it as a JPEG file. */
export function cropImage(opts: { src: string; ratio?: number; maxSize?: number }): Promise<{ tempFilePath: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const box = cropBox(img.naturalWidth, img.naturalHeight, opts.ratio ?? 1, opts.maxSize ?? 800);
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return reject(failed('cropImage', 'no canvas'));
      ctx.drawImage(img, box.sx, box.sy, box.sw, box.sh, 0, 0, box.width, box.height);
      canvas.toBlob(
        (blob) => (blob ? resolve({ tempFilePath: registerTempFile(new File([blob], 'crop.jpg', { type: 'image/jpeg' })) }) : reject(failed('cropImage', 'no picture'))),
        'image/jpeg',
        0.9,
      );
    };
    img.onerror = () => reject(failed('cropImage', 'not a picture'));
    img.src = opts.src;
  });
}

/**
 * A browser knows no places by name: a small dialog takes the place's name,
 * and the phone's position goes with it when the browser has told it by the
 * time the name is confirmed (no coordinates otherwise).
 */
export async function chooseLocation(): Promise<ChosenPlace> {
  let coords: { latitude: number; longitude: number } | null = null;
  try {
    navigator.geolocation?.getCurrentPosition(
      (p) => (coords = { latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
      { timeout: 60000, maximumAge: 600000 },
    );
  } catch {
    // no position here
  }
  const r = await showModal({ title: '选择位置', editable: true, placeholderText: '请输入地点名称' });
  const name = (r.content ?? '').trim();
  if (!r.confirm || !name) throw cancelled('chooseLocation');
  const at = coords as { latitude: number; longitude: number } | null;
  return { name, address: name, latitude: at?.latitude ?? null, longitude: at?.longitude ?? null };
}
