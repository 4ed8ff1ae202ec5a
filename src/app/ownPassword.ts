// The signed-in user's own password change, as both password pages send it.
import { passwordAnswer } from '@/domain/rooms/password';
import { editMyPwd } from '@/api/master';

/** The server's text ("修改成功" or its reason); null when no answer or no text came. */
export async function changeOwnPassword(body: Parameters<typeof editMyPwd>[0]): Promise<string | null> {
  try {
    return passwordAnswer((await editMyPwd(body)).data);
  } catch {
    return null;
  }
}
