/**
 * A two-way table between the service's texts and an enumeration's members. `reverse` is
 * built afresh from the text table on every read.
 */
export class EnumValues<T extends string> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
    return this.reverseMap;
  }

  /** The member a text names, or nothing. */
  memberOf(text: string): T | undefined {
    return Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }

  /** The service's text of a member. */
  textOf(member: T): string {
    const text = this.reverse.get(member);
    if (text === undefined) throw new Error(`no text for ${member}`);
    return text;
  }
}
