import { TextEditingController } from '../text_controller';

export class LoginPasswordState {
  constructor(
    readonly accountController = new TextEditingController(),
    readonly passwordController = new TextEditingController(),
  ) {}

  clone(): LoginPasswordState {
    return new LoginPasswordState(this.accountController, this.passwordController);
  }
}

export function initState(): LoginPasswordState {
  return new LoginPasswordState();
}
