/** The IM log-in the home runs at start; the SDK fails with an error carrying code and text. */
export interface ImError {
  code: number;
  description: string;
}

export function isImError(e: unknown): e is ImError {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as ImError).code === 'number' &&
    typeof (e as ImError).description === 'string'
  );
}

export async function imLogin(_account: string, _password: string): Promise<void> {
  return undefined;
}
