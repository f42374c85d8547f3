/** A two-way lookup between the backend's texts and an enumeration. */
export class EnumValues<T> {
  /** The map `reverse` built last. */
  reverseMap: Map<T, string> | null = null;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value → text, built afresh on every read; when two texts share a value, the later one wins. */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}
