// Texts the community shows that its server does not send.

/** A request that got no answer (no network, a time-out). */
export const NO_ANSWER = '无法连接服务器，请检查网络后重试';
/** An upload that did not end with a stored file. */
export const UPLOAD_FAILED = '上传失败，请重试';
