import { InteractiveException } from '../../common/exceptions';
import { MESSAGE_HTTP_FAILURE } from '../../data/transformer/exception_handler';

/**
 * The text a toast shows for a failed request: the data layer's own message, or, for a reply
 * that could not be read, the one the data layer gives a failed request.
 */
export function errorMessage(e: unknown): string {
  return e instanceof InteractiveException ? e.message : MESSAGE_HTTP_FAILURE;
}
