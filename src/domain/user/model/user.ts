/** The local user model, loaded from the database's user row. */
export class User {
  realName?: string;
  phone?: string;
  email?: string;

  constructor(init: { realName?: string; phone?: string; email?: string } = {}) {
    this.realName = init.realName;
    this.phone = init.phone;
    this.email = init.email;
  }
}
