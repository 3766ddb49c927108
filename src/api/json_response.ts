import { Json, JsonObject, JsonReadError, isJsonObject } from '../common/json';

/** The envelope of every reply of the platform's service. */
export class JsonResponse {
  readonly code?: number;
  readonly data?: Json;
  readonly message?: string;

  constructor(fields: { code?: number; data?: Json; message?: string } = {}) {
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
  }

  /**
   * Reads a decoded JSON object. An absent key leaves its field absent; a "code" that is not an
   * integer or a "msg" that is not a text is a type error, and so is anything but an object.
   */
  static fromJson(json: unknown): JsonResponse {
    if (!isJsonObject(json)) {
      throw new JsonReadError(
        `JsonResponse: expected object, got ${json === null ? 'null' : typeof json}`,
      );
    }
    const code = json.code;
    const msg = json.msg;
    if (
      code !== undefined &&
      code !== null &&
      !(typeof code === 'number' && Number.isInteger(code))
    ) {
      throw new JsonReadError(`"code": expected integer, got ${typeof code}`);
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new JsonReadError(`"msg": expected text, got ${typeof msg}`);
    }
    return new JsonResponse({
      code: code ?? undefined,
      data: json.data === null ? undefined : json.data,
      message: msg ?? undefined,
    });
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, data: this.data ?? null, msg: this.message ?? null };
  }
}
