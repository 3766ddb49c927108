import { create } from 'axios';

import { buildSettings } from '../../common/build_settings';

/**
 * The vendor's token check: the login token for the user's phone number, encrypted by the
 * vendor. Null when the request fails or the reply is no JSON object; "" when it has no phone.
 */
export async function verifyLoginToken(loginToken: string): Promise<string | null> {
  const settings = buildSettings();
  // A client of its own for this one request, so the app's interceptors never log the credential.
  const client = create();
  try {
    const reply = await client.post(
      `${settings.tokenVerifyHost}/v1/web/loginTokenVerify`,
      JSON.stringify({ loginToken, exID: '' }),
      {
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Basic ${settings.tokenVerifyCredential}`,
        },
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      },
    );
    const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const phone = (body as Record<string, unknown>).phone;
    if (phone === undefined || phone === null) return '';
    return String(phone);
  } catch {
    return null;
  }
}
