// The two remote pages the app shows in a web view: the user agreement at
// "Userauthoritycopy/" and the privacy policy at "privacycopy" under the
// agreement host (the stand-in's "/agreement/"). Plain pages, no scripts.
import { Hono } from 'hono';

const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;

const AGREEMENT = page('用户协议', [
  '欢迎使用本应用。在使用前，请仔细阅读本协议的全部条款。',
  '一、账号由门店为员工开通，员工应妥善保管自己的登录名和密码，因保管不善造成的损失由账号使用人承担。',
  '二、应用中的营业、会员和库存数据归门店所有，仅供门店经营使用。',
  '三、用户不得利用本应用从事违反法律法规的活动。',
]);

const PRIVACY = page('隐私政策', [
  '我们重视您的个人信息保护。本政策说明我们收集哪些信息以及如何使用。',
  '一、为提供登录和门店经营服务，我们会处理您的手机号码、门店信息和操作记录。',
  '二、我们不会向门店以外的第三方出售您的个人信息。',
  '三、您可以联系门店或客服热线查询、更正您的个人信息。',
]);

export function agreementRoutes(): Hono {
  const r = new Hono();
  const html = { 'content-type': 'text/html; charset=utf-8' };
  r.get('/Userauthoritycopy/', (c) => c.body(AGREEMENT, 200, html));
  r.get('/privacycopy', (c) => c.body(PRIVACY, 200, html));
  return r;
}
