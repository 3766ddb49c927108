/**
 * The switches of the notification and permission pages move at once and send one request per
 * toggle. A reply that fails or is refused puts the switch back where the service last said it
 * was, unless a later toggle of the same switch is still under way (its own reply decides).
 */
export class SwitchRequests<K extends string> {
  private readonly confirmed = new Map<K, boolean>();
  private readonly latest = new Map<K, number>();
  private ticket = 0;

  /** The service's value of the switch, as loaded or as a successful update left it. */
  confirm(key: K, value: boolean): void {
    this.confirmed.set(key, value);
  }

  /** Before the request of a toggle; the ticket goes to `settle`. */
  begin(key: K): number {
    this.ticket += 1;
    this.latest.set(key, this.ticket);
    return this.ticket;
  }

  /**
   * After the reply: on success the sent value becomes the service's. Gives the position to
   * put the switch back to, or null to leave it as it is.
   */
  settle(key: K, ticket: number, sent: boolean, ok: boolean, shown: boolean): boolean | null {
    if (ok) {
      this.confirm(key, sent);
      return null;
    }
    if (this.latest.get(key) !== ticket) return null;
    const back = this.confirmed.get(key) ?? !sent;
    return back === shown ? null : back;
  }
}
