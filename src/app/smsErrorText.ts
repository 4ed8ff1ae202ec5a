// The SMS service's error texts are a long table that only a code request
// needs once the server has answered: it is loaded then, not with the app.
// A table that cannot be loaded leaves each code as it came.

type SmsText = (code: string) => string;

const asItCame: SmsText = (code) => code;

/** The table's lookup, loaded on the first ask. */
export function smsErrorTexts(): Promise<SmsText> {
  return import('@/domain/smsErrors').then(
    (m) => m.returnMsgError,
    () => asItCame,
  );
}

/** `returnMsgError` as an app-wide member: the text for one code. */
export async function returnMsgError(code: string): Promise<string> {
  return (await smsErrorTexts())(code);
}
