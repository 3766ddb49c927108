/*
 * Holds the form's two text controllers. Default arguments are evaluated per call, so each state
 * from initState gets its own pair.
 */
import { TextEditingController } from '../text_controller';
import { copyState } from '../../../../framework';

export class LoginPasswordState {
  constructor(
    readonly accountController = new TextEditingController(),
    readonly passwordController = new TextEditingController(),
  ) {}

  clone(): LoginPasswordState {
    return copyState(this);
  }
}

export function initState(): LoginPasswordState {
  return new LoginPasswordState();
}
